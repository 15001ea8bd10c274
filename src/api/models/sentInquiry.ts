// The exchange's answer to an inquiry about an offer: only the id it was filed under is of use.
// Apart from the offers, which come as a chunk of their own.
import { asRecord, fieldText, firstSet } from '../readers';

export type SentInquiry = { inquiry_id: string };

export function readSentInquiry(body: unknown): SentInquiry {
  const record = asRecord(body);
  const id = firstSet(record, ['inquiry_id', 'id']) ?? firstSet(asRecord(record.data), ['id']);
  return { inquiry_id: fieldText(id) };
}
