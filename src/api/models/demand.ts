// The exchange's answers about a demand request: the send result and the sending status.
import { asRecord, firstSet, safeNumber, safeText, type RawRecord } from '../readers';
import { firstPresent } from './answerList';

export type DemandSubmitResult = {
  /** The first set of request_id, demand_id, potraznja_id, id, then data's; "" when none. */
  demand_id: string;
  /** Producers queued: the first set of four count fields, else 0. */
  queued_messages: number;
  sent_messages: number;
  /** What the result card shows as found: queued_messages, else matched_providers, as sent. */
  providers_found: string;
  /** The sending delay in minutes as sent; "" when not set. */
  delay_minutes: string;
  /** The whole answer, which the history keeps with its item. */
  raw: RawRecord;
};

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

export function readDemandSubmitResult(body: unknown): DemandSubmitResult {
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
    providers_found: shownText(record, ['queued_messages', 'matched_providers']),
    delay_minutes: shownText(record, ['delay_minutes']),
    raw: record,
  };
}

/** Counts are null when the answer leaves them out, so the stored count stays. */
export type DemandStatus = {
  status_label: string;
  queued_messages: number | null;
  sent_messages: number | null;
  failed_messages: number | null;
  raw: RawRecord;
};

// Present means anything but missing or null, so a 0 in the answer replaces the old count.
function presentCount(record: RawRecord, fields: readonly string[]): number | null {
  const value = firstPresent(record, fields);
  return value === undefined ? null : safeNumber(value);
}

export function readDemandStatus(body: unknown): DemandStatus {
  const record = asRecord(body);
  return {
    status_label: safeText(firstSet(record, ['status_label', 'status'])).trim(),
    queued_messages: presentCount(record, ['queued_messages', 'queued']),
    sent_messages: presentCount(record, ['sent_messages', 'sent']),
    failed_messages: presentCount(record, ['failed_messages', 'failed']),
    raw: record,
  };
}
