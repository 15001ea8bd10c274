// One exchange inquiry of the notifications list: ids, product, buyer, status, the inquiry's
// facts and unread markers, read by the inbox's conversation model.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type Inquiry = WireRecord;

export const readInquiry = readWireRecord;

export const readInquiryList = readWireList;
