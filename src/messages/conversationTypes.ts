/*
 * Gives classifieds conversations and exchange inquiries one common shape, with source telling the
 * two apart, down to the messages and the linked item of a thread.
 */
import type { RawRecord } from '../api/readers';
import type { DetailRow } from './profileModel';

export type ConversationSource = 'oglasnik' | 'burza';

// One classifieds conversation or exchange inquiry, as the inbox shows it.
export type Conversation = {
  id: string;
  source: ConversationSource;
  sourceLabel: string;
  originKey?: string;
  originLabel: string;
  originEmoji?: string;
  title: string;
  subtitle: string;
  message: string;
  /**
   * Typed unknown, so it has to be parsed and narrowed before two conversations can be compared or
   * the time printed; nothing here promises that it holds a valid date.
   */
  timestamp: unknown;
  avatar: string;
  otherUserProfile: RawRecord | null;
  unreadCount: number;
  status: string;
  statusKey?: string;
  inquiryId?: string;
  linkedAdId?: number;
  otherUserId: number;
  raw: RawRecord;
};

export type ThreadMessage = {
  id: string;
  text: string;
  timestamp: unknown;
  isMine: boolean;
  author: string;
  authorId: number;
  receiver: string;
  receiverId: number;
  senderProfile: RawRecord | null;
  receiverProfile: RawRecord | null;
  source: ConversationSource;
};

export type LinkedItem = {
  source: ConversationSource;
  title: string;
  owner: string;
  rows: DetailRow[];
};

export type SplitText = { detailText: string; userText: string };
