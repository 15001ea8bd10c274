// Ornava exchange: what the app's start needs (the inquiry list its poll reads) and the
// helpers the exchange's other clients share. Offers, demands and an inquiry's messages each
// have their own module, so each lands with the one screen that uses it.
import {
  buildHeaders,
  normalizeNotificationItems,
  requestProtectedTrvJson,
} from './marketplaceClient';
import type { BurzaPonudeQuery } from './exchangeOffers';
import type { Inquiry } from './models/inquiry';
import type { Offer } from './models/offer';
import { safeText } from './transport';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export type Id = number | string;

export function text(value: unknown): string {
  return safeText(value);
}

export function postJson(
  paths: readonly string[],
  token: string | undefined,
  body: Record<string, unknown>,
  timeoutMs: number,
): Promise<unknown> {
  return requestProtectedTrvJson(
    paths,
    {
      method: 'POST',
      headers: buildHeaders(token ?? '', JSON_HEADERS),
      body: JSON.stringify(body),
    },
    timeoutMs,
  );
}

export async function fetchBurzaNotifications(input: { token?: string } = {}): Promise<Inquiry[]> {
  const body = await requestProtectedTrvJson(
    ['/burza/inquiries', '/bridge/tarvena/burza/inquiries', '/inquiries', '/notifications'],
    { method: 'GET', headers: buildHeaders(input?.token ?? '') },
    8000,
  );
  return normalizeNotificationItems(body);
}

// The offers serve two screens (Ornava and the system check): they come as a chunk of their own,
// which each screen asks for as it opens, so that its loads start at once.
let offers: typeof import('./exchangeOffers') | undefined;

export const preloadOffers = () => import('./exchangeOffers').then((module) => (offers = module));

export function fetchBurzaPonude(query: BurzaPonudeQuery = {}): Promise<Offer[]> {
  if (offers) return offers.fetchBurzaPonude(query);
  return preloadOffers().then((module) => module.fetchBurzaPonude(query));
}
