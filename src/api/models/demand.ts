// The exchange's answers about a demand request: the send result and the sending status.
import { asRecord, firstSet, safeNumber, safeText, type RawRecord } from '../readers';
import { firstPresent } from './answerList';

function countOf(record: RawRecord, fields: readonly string[]): number {
  return safeNumber(firstSet(record, fields) ?? 0);
}

function shownText(record: RawRecord, fields: readonly string[]): string {
  return safeText(firstSet(record, fields));
}

export function getDemandId(body: unknown): string {
  const record = asRecord(body);
  const id =
    firstSet(record, ['request_id', 'demand_id', 'potraznja_id', 'id']) ??
    firstSet(asRecord(record.data), ['request_id', 'demand_id']);
  return safeText(id);
}

export function readDemandSubmitResult(body: unknown) {
  const record = asRecord(body);
  return {
    demand_id: getDemandId(record),
    queued_messages: countOf(record, [
      'queued_messages',
      'matched_providers',
      'matched_offers',
      'messages_queued',
    ]),
    sent_messages: countOf(record, ['sent_messages', 'messages_sent']),
    // What the result card shows as found, as sent.
    providers_found: shownText(record, ['queued_messages', 'matched_providers']),
    delay_minutes: shownText(record, ['delay_minutes']),
    // The whole answer, which the history keeps with its item.
    raw: record,
  };
}

export type DemandSubmitResult = ReturnType<typeof readDemandSubmitResult>;

// Null when the answer leaves a count out, so the stored count stays; a 0 replaces it.
function presentCount(record: RawRecord, fields: readonly string[]): number | null {
  const value = firstPresent(record, fields);
  return value === undefined ? null : safeNumber(value);
}

export function readDemandStatus(body: unknown) {
  const record = asRecord(body);
  return {
    status_label: safeText(firstSet(record, ['status_label', 'status'])).trim(),
    queued_messages: presentCount(record, ['queued_messages', 'queued']),
    sent_messages: presentCount(record, ['sent_messages', 'sent']),
    failed_messages: presentCount(record, ['failed_messages', 'failed']),
    raw: record,
  };
}

export type DemandStatus = ReturnType<typeof readDemandStatus>;
