import type BetterSqlite3 from 'better-sqlite3';

import type { RequestContext, Router } from './http';

export type Database = BetterSqlite3.Database;

export interface ServerConfig {
  /** Listener of the services site (0 picks a free port). */
  port: number;
  /** Listener of the exchange server (0 picks a free port). */
  exchangePort: number;
  host: string;
  /** Folder of the database file and uploads; a temp folder in memory mode. */
  dataDir: string;
  memory: boolean;
  /** When not empty, every /wp-json request must carry it in one of the key headers. */
  apiKey: string;
  /** Enables the /__control routes (faults and reset). Tests only. */
  faults: boolean;
  demandSendIntervalMs: number;
  demoPassword: string;
  quiet: boolean;
}

/** A user row as stored. */
export interface UserRow {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  display_name: string;
  naziv: string;
  zupanija: string;
  mjesto: string;
  ulica_i_broj: string;
  mobile_number: string;
  /** "kupac" or "proizvodjac". */
  user_role: string;
  user_subrole: string;
  djelatnosti: string;
  profile_photo: string;
  cover_photo: string;
  created_at: string;
}

export interface SeedUser {
  id: number;
  email: string;
  name: string;
  first_name: string;
  last_name: string;
  zupanija: string;
  mjesto: string;
  mobile_number: string;
}

/** Demo accounts made by the core seed; `producers` holds every producer, 1 and 2 first. */
export interface SeedUsers {
  buyer: SeedUser;
  producer1: SeedUser;
  producer2: SeedUser;
  producers: SeedUser[];
}

/**
 * What route modules get. Handlers receive a RequestContext and return a JSON-able value
 * (200), a `Reply` for another status, or throw `HttpError` (answered as a WordPress error).
 */
export interface ServerContext {
  config: ServerConfig;
  /** Read `ctx.db` at call time; a reset rebuilds the tables in the same connection. */
  db: Database;
  /** Mounted under /wp-json/tarvena/v1 on the services site; bridge paths go here too. */
  services: Router;
  /** Mounted under /wp-json/ornava/v1 and /wp-json/veltaapp/v1 on the exchange server. */
  exchange: Router;
  /** The signed-in user of a bearer token, or HttpError 401. */
  requireUser(req: RequestContext): UserRow;
  /** The signed-in user, or null for no or an unknown token. */
  optionalUser(req: RequestContext): UserRow | null;
  /** A user as answers show it; the private fields (e-mail, address) only when `self`. */
  publicUser(user: UserRow, req: RequestContext, self?: boolean): Record<string, unknown>;
  /** A stored media path ("/wp-content/uploads/…") as a whole URL of the listener asked. */
  mediaUrl(req: RequestContext, stored: string): string;
  /** Current time; tests may replace it. */
  now(): Date;
}

/** Started by the exchange module; stopped when the services stop. */
export interface ExchangeHandle {
  stop(): void;
}

/**
 * The exchange part (server/exchange/index.ts) exports:
 *   createExchangeSchema(db): void            — CREATE TABLE IF NOT EXISTS …
 *   seedExchange(db, users: SeedUsers): void  — offers, inquiries; runs once on an empty db
 *   registerExchangeRoutes(ctx): ExchangeHandle | void — routes on ctx.services / ctx.exchange, queue timer
 * Order at start: core schema, exchange schema, core seed, exchange seed, routes.
 */
export interface ExchangeModule {
  createExchangeSchema(db: Database): void;
  seedExchange(db: Database, users: SeedUsers): void;
  registerExchangeRoutes(ctx: ServerContext): ExchangeHandle | void;
}
