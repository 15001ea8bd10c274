// One conversation of `/chat/conversations`; the inbox's conversation model knows its fallbacks.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type ChatConversation = WireRecord;

export const readChatConversation = readWireRecord;

export const readChatConversationList = readWireList;
