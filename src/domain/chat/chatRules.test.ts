/*
 * Checks the chat rules in two ways. Hand-written messages between user 5 and partner 7 fix the
 * order in which flags, ids and alternative field names decide. After them, generated JSON goes
 * through readChatMessage into the same rules, to check the kind of result on input nobody thought
 * of.
 */
import type { ChatMessage } from '../../api/models/chatMessage';
import { anyJson, checkReaders, isFlag, isText, recordWith } from '../../testing/hostileJson';
import * as fc from 'fast-check';
import { readChatMessage } from '../../api/models/chatMessage';
import { chatMessageText, isOwnMessage, sameChatMessages, UNKNOWN_PARTIES } from './chatRules';

const OWN = 5;
const PARTNER = 7;
const PARTIES = { ownId: OWN, partnerId: PARTNER };

describe('isOwnMessage', () => {
  // Sender 99 is neither 5 nor 7 and still counts as own: once the partner is known, a known
  // sender who is not the partner is taken for this side. The row with is_mine "1" names the
  // partner as sender, so it would turn true only if the text were read as a flag.
  it.each<[string, ChatMessage, boolean]>([
    ['is_mine true', { is_mine: true }, true],
    ['is_mine 1', { is_mine: 1 }, true],
    ['is_mine "1" is not a mark', { is_mine: '1', sender_id: PARTNER }, false],
    ['mine true', { mine: true }, true],
    ['direction out', { direction: 'out' }, true],
    ['sender me', { sender: 'me' }, true],
    ['sent by me', { sender_id: '5' }, true],
    ['sent by me as from_id', { from_id: OWN }, true],
    ['sent to the partner', { receiver_id: PARTNER }, true],
    ['sent to the partner as to_id', { to_id: '7' }, true],
    ['sent by someone other than the partner', { sender_id: 99 }, true],
    ['sent by the partner to me', { sender_id: PARTNER, receiver_id: OWN }, false],
    ['no ids', { message: 'x' }, false],
  ])('%s', (_case, message, own) => {
    expect(isOwnMessage(message, PARTIES)).toBe(own);
  });

  it('without an own id, a message from the partner is theirs and one to them is mine', () => {
    const parties = { ownId: 0, partnerId: PARTNER };
    // With ownId 0 the sender is not compared with the user. Here receiver 5 is not partner 7 and
    // sender 7 is the partner, so the result is false; the next message is own by its receiver 7.
    expect(isOwnMessage({ sender_id: PARTNER, receiver_id: OWN }, parties)).toBe(false);
    expect(isOwnMessage({ sender_id: OWN, receiver_id: PARTNER }, parties)).toBe(true);
  });

  it('decides a message with ids and no flag by its ids, and without known ids by flags alone', () => {
    const fromMe: ChatMessage = {
      id: 3,
      message: 'Ima li meda?',
      sender_id: OWN,
      receiver_id: PARTNER,
    };
    expect(isOwnMessage(fromMe, PARTIES)).toBe(true);
    // Both known ids are 0, which switches off each id rule, so the same message that was own
    // above is now not own.
    expect(isOwnMessage(fromMe, UNKNOWN_PARTIES)).toBe(false);
    expect(isOwnMessage({ is_mine: true }, UNKNOWN_PARTIES)).toBe(true);
  });
});

describe('chatMessageText', () => {
  // An empty message falls through to content, while a filled one wins over it. A value that is
  // not a string goes through fieldText, which makes "42" of 42 and an empty text of an object.
  it.each<[ChatMessage, string]>([
    [{ message: 'Dobar dan', content: 'x' }, 'Dobar dan'],
    [{ message: '', content: 'Pozdrav' }, 'Pozdrav'],
    [{ content: 42 }, '42'],
    [{ message: { text: 'x' } }, ''],
    [{}, ''],
  ])('%j reads %j', (message, text) => {
    expect(chatMessageText(message)).toBe(text);
  });
});

describe('sameChatMessages', () => {
  const held: ChatMessage[] = [
    { id: 1, message: 'Dobar dan', created_at: '2024-05-01 10:00:00', sender_id: 5 },
    { id: 2, content: 'Pozdrav', date: '2024-05-01 10:05:00', from_id: 7 },
  ];
  // Only id, text, time and sender count, each compared as text, so id 1 equals "1" and a new
  // is_read goes unnoticed. A temporary id giving way to another must count as a change, or the
  // held list would keep the old record.
  it.each<[string, ChatMessage[], boolean]>([
    ['the same list in fresh objects', held.map((m) => ({ ...m })), true],
    ['numbers and texts alike', [{ ...held[0], id: '1', sender_id: '5' }, held[1]], true],
    ['extra fields that are not compared', [{ ...held[0], is_read: true }, held[1]], true],
    ['one more message', [...held, { id: 3, message: 'Novo' }], false],
    ['a changed text', [{ ...held[0], message: 'Dobro jutro' }, held[1]], false],
    ['a changed time', [held[0], { ...held[1], date: '2024-05-01 10:06:00' }], false],
    ['a temporary message replaced', [held[0], { ...held[1], id: 'temp-1' }], false],
  ])('%s: %p', (_case, next, same) => {
    expect(sameChatMessages(held, next)).toBe(same);
  });
});

const message = recordWith([
  'id',
  'message',
  'content',
  'created_at',
  'sender_id',
  'receiver_id',
  'is_mine',
]);
/**
 * A value that is not an array becomes a list of one, so the list rule can be run on any generated
 * JSON.
 */
const asMessages = (value: unknown) =>
  (Array.isArray(value) ? value : [value]).map(readChatMessage);

describe('the chat rules on any JSON', () => {
  checkReaders([
    ['chatMessageText', (v) => chatMessageText(readChatMessage(v)), isText, message],
    [
      'isOwnMessage',
      (v) => isOwnMessage(readChatMessage(v), { ownId: 3, partnerId: 4 }),
      isFlag,
      message,
    ],
    [
      'sameChatMessages',
      (v) => sameChatMessages(asMessages(v), [...asMessages(v)]),
      isFlag,
      fc.oneof(fc.array(message, { maxLength: 4 }), anyJson),
    ],
  ]);
});
