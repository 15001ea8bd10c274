import type { Database, ExchangeHandle, SeedUsers, ServerContext } from '../context';

// Placeholder until the exchange routes land.
export function createExchangeSchema(_db: Database): void {}

export function seedExchange(_db: Database, _users: SeedUsers): void {}

export function registerExchangeRoutes(_ctx: ServerContext): ExchangeHandle | void {}
