// What both views of a classifieds chat (the ad page's sheet and the inbox thread) decide alike.
import type { ChatMessage } from '../../api/models/chatMessage';
import { fieldText, idNumber, safeText } from '../../api/readers';

/** Who the chat is between: the signed-in user and the other party; 0 where unknown. */
export type ChatParties = { ownId: number; partnerId: number };

export const UNKNOWN_PARTIES: ChatParties = { ownId: 0, partnerId: 0 };

// The first of two fields, the second only when the first is absent, null or "".
function firstOf(message: ChatMessage, a: string, b: string): unknown {
  const value = message[a];
  return value === undefined || value === null || value === '' ? message[b] : value;
}

function hasOwnFlag(message: ChatMessage): boolean {
  return (
    message.is_mine === true ||
    message.is_mine === 1 ||
    message.mine === true ||
    message.direction === 'out' ||
    message.sender === 'me'
  );
}

// Its own-message flags, else its ids: a message with ids and no flag reads alike in both views.
export function isOwnMessage(message: ChatMessage, parties: ChatParties): boolean {
  if (hasOwnFlag(message)) return true;
  const { ownId, partnerId } = parties;
  const sender = idNumber(firstOf(message, 'sender_id', 'from_id'));
  const receiver = idNumber(firstOf(message, 'receiver_id', 'to_id'));
  if (sender !== 0 && ownId !== 0 && sender === ownId) return true;
  if (receiver !== 0 && partnerId !== 0 && receiver === partnerId) return true;
  return sender !== 0 && partnerId !== 0 && sender !== partnerId;
}

/** The text of a message as the ad page's bubble shows it. */
export function chatMessageText(message: ChatMessage): string {
  const value = firstOf(message, 'message', 'content');
  return typeof value === 'string' ? value : fieldText(value);
}

function compareKey(message: ChatMessage | undefined): string[] {
  const record = message ?? {};
  return [
    safeText(record.id),
    safeText(firstOf(record, 'message', 'content')),
    safeText(firstOf(record, 'created_at', 'date')),
    safeText(firstOf(record, 'sender_id', 'from_id')),
  ];
}

/** Whether a fresh load says the same as the list held, message by message. */
export function sameChatMessages(
  held: readonly ChatMessage[],
  next: readonly ChatMessage[],
): boolean {
  if (held.length !== next.length) return false;
  return held.every(
    (message, index) =>
      JSON.stringify(compareKey(message)) === JSON.stringify(compareKey(next[index])),
  );
}
