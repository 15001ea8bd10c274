// One message of an exchange inquiry's thread.
import { readWireList, readWireRecord, type WireRecord } from './wireRecord';

export type InquiryMessage = WireRecord;

export const readInquiryMessage = readWireRecord;

export const readInquiryMessageList = readWireList;
