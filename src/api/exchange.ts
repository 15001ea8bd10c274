// Ornava at the start (the inquiry list its poll reads); the rest lands with the screen using it.
import { getProtected, normalizeNotificationItems } from './marketplaceClient';
import type { BurzaPonudeQuery } from './exchangeOffers';
import type { Inquiry } from './models/inquiry';
import type { Offer } from './models/offer';

export async function fetchBurzaNotifications(input: { token?: string } = {}): Promise<Inquiry[]> {
  const body = await getProtected(
    ['/burza/inquiries', '/bridge/tarvena/burza/inquiries', '/inquiries', '/notifications'],
    input?.token,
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
