// One message of a classifieds chat (`/chat/get`): `id`, the text in `message` or `content`,
// the time, the sender and receiver ids and the own-message marks.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type ChatMessage = WireRecord;

export const readChatMessage = readWireRecord;

export const readChatMessageList = readWireList;
