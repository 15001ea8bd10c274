// Helpers for the exchange tests: the services on free ports, sign-in, JSON calls, offer fixtures.
import { startServices, type RunningServices } from '../app';
import type { Database, ServerConfig } from '../context';
import { findCatalogEntry } from './catalog';

/**
 * Shared by startTestServices, which hands it over as demoPassword, and signIn, which sends it, so
 * the two must stay in step.
 */
export const PASSWORD = 'demo1234';
export const BUYER = 'kupac@tarvena.local';
export const PRODUCER1 = 'proizvodjac1@tarvena.local';
export const PRODUCER2 = 'proizvodjac2@tarvena.local';
export const PRODUCER3 = 'proizvodjac3@tarvena.local';

/**
 * Port 0 lets the system pick a free port, so test files can run side by side; use the addresses
 * on the returned object. Overrides are spread last and can replace any default. The caller has to
 * stop the services.
 */
export function startTestServices(overrides: Partial<ServerConfig> = {}): Promise<RunningServices> {
  return startServices({
    memory: true,
    port: 0,
    exchangePort: 0,
    host: '127.0.0.1',
    quiet: true,
    demoPassword: PASSWORD,
    ...overrides,
  });
}

export interface Answer {
  status: number;
  body: Record<string, unknown> & { items?: Record<string, unknown>[] };
}

/**
 * The token is fixed at construction, so acting as another user takes another Client. An empty
 * token sends no Authorization header, which is how to make an anonymous call.
 */
export class Client {
  constructor(
    readonly base: string,
    readonly token = '',
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    let payload: string | undefined;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      // A string goes out unchanged, which lets a test send broken JSON; any other value is
      // serialised. To send a JSON string, pass it already encoded.
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const res = await fetch(this.base + path, { method, headers, body: payload });
    // Reading text first allows an empty body, which JSON.parse would refuse; it becomes {}. An
    // error status is returned, not thrown, but a body that isn't JSON makes the call reject.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : {} };
  }

  get(path: string) {
    return this.call('GET', path);
  }

  /**
   * The default makes a post without arguments send "{}" with a JSON content type, whereas get
   * sends no body.
   */
  post(path: string, body: unknown = {}) {
    return this.call('POST', path, body);
  }
}

export async function signIn(running: RunningServices, email: string): Promise<Client> {
  const res = await new Client(running.apiBase).post('/auth/login', {
    username: email,
    password: PASSWORD,
  });
  // Stopping here names the account and status at once, instead of letting a missing token surface
  // later as an unrelated failed call.
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return new Client(running.apiBase, String(res.body.token));
}

/**
 * The email must belong to an existing user: without a row, reading id throws.
 */
export function userId(db: Database, email: string): number {
  return (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

/**
 * The three required fields are the catalog lookup key. Left-out options get their defaults in
 * insertOffer.
 */
export interface OfferFixture {
  activity: string;
  category: string;
  subcategory: string;
  products?: string[];
  delivery_counties?: string[];
  pickup_county?: string;
  whole_croatia?: boolean;
  active?: boolean;
  retail?: boolean;
  wholesale?: boolean;
  eco?: boolean;
}

/** Inserts an offer and returns its id. Category and subcategory are catalog slugs. */
export function insertOffer(db: Database, producerId: number, offer: OfferFixture): number {
  // Slugs the catalog doesn't know don't stop the insert; the offer is then stored with empty
  // labels.
  const entry = findCatalogEntry(offer.activity, offer.category, offer.subcategory);
  // Both lists are stored as JSON text. An offer is active unless active is exactly false, while
  // the other flags stay 0 unless set, so a bare fixture is active but neither retail nor
  // wholesale.
  const info = db
    .prepare(
      `INSERT INTO exchange_offers (producer_id, activity, category, subcategory, category_label,
        subcategory_label, products, delivery_counties, pickup_county, whole_croatia, active,
        retail, wholesale, eco, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      producerId,
      offer.activity,
      offer.category,
      offer.subcategory,
      entry?.categoryLabel ?? '',
      entry?.subcategoryLabel ?? '',
      JSON.stringify(offer.products ?? []),
      JSON.stringify(offer.delivery_counties ?? []),
      offer.pickup_county ?? '',
      offer.whole_croatia ? 1 : 0,
      offer.active === false ? 0 : 1,
      offer.retail ? 1 : 0,
      offer.wholesale ? 1 : 0,
      offer.eco ? 1 : 0,
      new Date().toISOString(),
    );
  return Number(info.lastInsertRowid);
}

/** Polls until the check holds, or fails after the time-out. */
export async function eventually<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  timeoutMs = 8000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    // The deadline is checked after a read, so the condition is tried at least once and a slow
    // read can run past the limit. The last value goes into the error to show how far things got.
    if (Date.now() > end) throw new Error(`condition not met: ${JSON.stringify(value)}`);
    // The 25 ms pause lets the services, which may share this process, do their work between
    // reads.
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
