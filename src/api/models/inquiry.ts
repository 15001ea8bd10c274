// One exchange inquiry of the notifications list: ids, product, buyer, status, the inquiry's
// facts and unread markers, read by the inbox's conversation model.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type Inquiry = WireRecord;

export const readInquiry: (value: unknown) => Inquiry = readWireRecord;

export const readInquiryList: (value: unknown) => Inquiry[] = readWireList;
