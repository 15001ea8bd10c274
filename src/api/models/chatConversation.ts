// One classifieds conversation of the inbox list (`/chat/conversations`). Its fields (ad ids,
// the other party, the last message and its time, unread markers) are read by the inbox's
// conversation model, which knows their fallbacks.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type ChatConversation = WireRecord;

export const readChatConversation = readWireRecord;

export const readChatConversationList = readWireList;
