// Ornava exchange: what the app's start needs (the inquiry list its poll reads) and the
// helpers the exchange's other clients share. Offers, demands and an inquiry's messages each
// have their own module, so each lands with the one screen that uses it.
import {
  buildHeaders,
  normalizeNotificationItems,
  requestProtectedTrvJson,
} from './marketplaceClient';
import type { Inquiry } from './models/inquiry';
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
