// What the system check reads: the services site's health probe, and the few things it takes
// from the other services' answers (who is signed in, how many ads a page holds).
import { asRecord, fieldText, isRecord } from '../readers';
import { answerList } from './answerList';

export type HealthReport = {
  /** The service's own words about its state; "" when it sent none. */
  message: string;
};

export function readHealthReport(body: unknown): HealthReport {
  return { message: fieldText(asRecord(body).message) };
}

/** The user of a "/me" answer: its `user`, else `data.user`, else the answer; "Korisnik" unnamed. */
export function readSignedInName(body: unknown): string {
  const root = asRecord(body);
  const user = asRecord([root.user, asRecord(root.data).user, root].find(isRecord));
  const joined = `${fieldText(user.first_name)} ${fieldText(user.last_name)}`.trim();
  return fieldText(user.display_name) || joined || fieldText(user.email) || 'Korisnik';
}

/** Ads on a page answer: `items`, else `rows`, else `data.items`; a bare list is no page. */
export function countPageAds(body: unknown): number {
  return answerList(body, ['items', 'rows', 'data.items']).length;
}
