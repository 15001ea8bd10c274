// One message of an exchange inquiry's thread.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type InquiryMessage = WireRecord;

export const readInquiryMessage: (value: unknown) => InquiryMessage = readWireRecord;

export const readInquiryMessageList: (value: unknown) => InquiryMessage[] = readWireList;
