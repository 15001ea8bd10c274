// Where a value sits in an answer, decided in one place: the services wrap their lists in
// different fields (`items`, `rows`, `offers`, `items` inside `data`).
import { asRecord } from '../readers';

/** The first field that is there at all (not absent or null); a dotted name reaches inside. */
export function firstPresent(body: unknown, fields: readonly string[]): unknown {
  for (const field of fields) {
    let value: unknown = body;
    for (const step of field.split('.')) value = asRecord(value)[step];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The first field that is there, as a list; [] when it is not one or no field is there. */
export function answerList(body: unknown, fields: readonly string[]): unknown[] {
  const value = firstPresent(body, fields);
  return Array.isArray(value) ? value : [];
}
