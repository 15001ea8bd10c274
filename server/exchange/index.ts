import type { Database, ExchangeHandle, SeedUsers, ServerContext } from '../context';
import { registerDemandRoutes } from './demands';
import { registerInquiryRoutes } from './inquiries';
import { listOffers, OFFER_PATHS } from './offers';
import { DemandScheduler } from './queue';
import { createExchangeSchema as createSchema } from './schema';
import { seedExchange as seed } from './seed';

export function createExchangeSchema(db: Database): void {
  createSchema(db);
}

export function seedExchange(db: Database, users: SeedUsers): void {
  seed(db, users);
}

/**
 * Offers, inquiries and demand requests on both sites: the services site answers them under
 * its own paths and the bridge paths, the exchange server under its two namespaces. The demand
 * queue's timer is armed at once, so messages left queued by an earlier run go out.
 */
export function registerExchangeRoutes(ctx: ServerContext): ExchangeHandle {
  const scheduler = new DemandScheduler(
    () => ctx.db,
    ctx.config.demandSendIntervalMs,
    () => ctx.now(),
    (error) => {
      if (!ctx.config.quiet) console.error('Greška reda slanja potražnji:', error);
    },
  );
  for (const router of [ctx.services, ctx.exchange]) {
    for (const path of OFFER_PATHS) router.get(path, (req) => listOffers(ctx, req));
    registerInquiryRoutes(ctx, router);
    registerDemandRoutes(ctx, router, scheduler);
  }
  scheduler.arm();
  return { stop: () => scheduler.stop() };
}
