// A record as the services send it: JSON, with the wire's own field names. The readers that
// pick fields with their fallbacks sit beside the screens that show them.
import { isRecord } from '../readers';

export type WireValue =
  string | number | boolean | null | readonly WireValue[] | { readonly [field: string]: WireValue };

export type WireRecord = { readonly [field: string]: WireValue };

const EMPTY: WireRecord = Object.freeze({});

/** A parsed JSON value as a record; anything else reads as the empty record. */
export function readWireRecord(value: unknown): WireRecord {
  // Everything below a parsed record is JSON already, so the record itself is the model.
  return isRecord(value) ? (value as WireRecord) : EMPTY;
}

/** A list of records; an element that is not one keeps its place as the empty record. */
export function readWireList(value: unknown): WireRecord[] {
  return Array.isArray(value) ? value.map(readWireRecord) : [];
}
