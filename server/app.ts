/*
 * Runs two HTTP servers, the services site and the exchange, over one database, one fault table
 * and one context. startServices opens and seeds the database, lets the route modules fill the two
 * routers, and only then starts listening. Each request goes through dispatch, which tries
 * preflight, control routes, injected faults, media files and public pages in that order before
 * the API routes. An API request needs a matching route first, then a valid key, and only then is
 * its body read. Errors thrown on the way end in one JSON error format.
 */
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { registerAccountRoutes } from './accounts';
import { adPage, isAdPagePath } from './adPage';
import { hasValidKey, requireUser, userForToken, bearerToken } from './auth';
import { registerClassifiedsRoutes } from './classifieds';
import { addControlAd, fillControlAds, withdrawControlAd } from './controlAds';
import type {
  ExchangeHandle,
  ExchangeModule,
  ServerConfig,
  ServerContext,
  UserRow,
} from './context';
import { createCoreSchema, dropAllTables, getMeta, openDatabase, setMeta } from './db';
import * as defaultExchange from './exchange';
import { faultAnswer, FaultTable, parseFaultRule } from './faults';
import {
  applyCors,
  errorBody,
  HTML_404,
  HttpError,
  NO_ROUTE_BODY,
  parseRequestBody,
  Reply,
  Router,
  sendJson,
  sendText,
  type RequestContext,
} from './http';
import { serveMedia } from './media';
import { publicUser } from './users';
import { seedCore } from './seed';

export const SERVICES_NAMESPACE = '/wp-json/tarvena/v1';
/**
 * Both prefixes lead to the same exchange router, so each exchange route answers under either one.
 */
export const EXCHANGE_NAMESPACES = ['/wp-json/ornava/v1', '/wp-json/veltaapp/v1'];

export type Site = 'services' | 'exchange';

export interface RunningServices {
  /** Origin of the services site, e.g. "http://127.0.0.1:8787". */
  servicesUrl: string;
  /** The app's API_BASE for these services. */
  apiBase: string;
  /** Origin of the exchange server (the app's EXCHANGE_ORIGIN). */
  exchangeUrl: string;
  /**
   * The live context the servers work with, not a copy, so a change made through it affects the
   * requests that follow.
   */
  ctx: ServerContext;
  faults: FaultTable;
  /** Drops all data and seeds afresh; clears faults. */
  reset(): void;
  stop(): Promise<void>;
}

export function defaultConfig(): ServerConfig {
  return {
    port: 8787,
    exchangePort: 8788,
    host: '0.0.0.0',
    dataDir: path.resolve('.data'),
    memory: false,
    apiKey: '',
    faults: false,
    demandSendIntervalMs: 300000,
    demoPassword: 'demo1234',
    quiet: false,
  };
}

/**
 * Settings come from defaults, then the environment, and two switches from the command line.
 * Variables that are unset or empty keep the default for host, data directory and demo password.
 */
export function configFromEnv(argv: string[], env: NodeJS.ProcessEnv): ServerConfig {
  const base = defaultConfig();
  // Takes finite numbers from 0 up: "9000" gives 9000, while "abc", "-1" or an empty value give
  // the fallback. Zero is let through on purpose of the check n >= 0, and as a port it makes the
  // system pick a free one.
  const num = (value: string | undefined, fallback: number) => {
    const n = Number(value);
    return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
  };
  return {
    ...base,
    port: num(env.PORT, base.port),
    exchangePort: num(env.EXCHANGE_PORT, base.exchangePort),
    host: env.HOST || base.host,
    dataDir: path.resolve(env.DATA_DIR || base.dataDir),
    memory: argv.includes('--memory'),
    apiKey: (env.API_KEY ?? '').trim(),
    faults: env.FAULTS === '1',
    demandSendIntervalMs: num(env.DEMAND_SEND_INTERVAL_MS, base.demandSendIntervalMs),
    demoPassword: env.DEMO_PASSWORD || base.demoPassword,
    quiet: argv.includes('--quiet'),
  };
}

/**
 * Runs at start and again on reset. The schema calls are made each time, even on a seeded
 * database, so they have to tolerate existing tables.
 */
function seedIfEmpty(ctx: ServerContext, exchange: ExchangeModule): void {
  const { db, config } = ctx;
  createCoreSchema(db);
  exchange.createExchangeSchema(db);
  if (getMeta(db, 'seeded_at')) return;
  // The seeded_at mark is written in the same transaction as the data. If seeding throws, neither
  // stays, and the next start seeds again instead of taking a half-filled database for a finished
  // one.
  db.transaction(() => {
    const users = seedCore(db, config, ctx.now());
    exchange.seedExchange(db, users);
    setMeta(db, 'seeded_at', ctx.now().toISOString());
  })();
}

export async function startServices(
  overrides: Partial<ServerConfig> = {},
  exchange: ExchangeModule = defaultExchange,
): Promise<RunningServices> {
  const config: ServerConfig = { ...defaultConfig(), ...overrides };
  let tempDir = '';
  // Files such as uploads need a directory even when the database is in memory. dataDir is
  // replaced before the database and the context use it, and stop removes the directory.
  if (config.memory) {
    tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-services-'));
    config.dataDir = tempDir;
  }
  const db = openDatabase(config.dataDir, config.memory);

  const ctx: ServerContext = {
    config,
    db,
    services: new Router(),
    exchange: new Router(),
    // These functions read ctx.db and ctx.now when called, not when created, so replacing ctx.now
    // also moves the clock for token expiry.
    requireUser: (req) => requireUser(ctx.db, req, ctx.now()),
    optionalUser: (req) => userForToken(ctx.db, bearerToken(req), ctx.now()),
    publicUser: (user: UserRow, req: RequestContext, self = false) =>
      publicUser(user, (p) => ctx.mediaUrl(req, p), self),
    // Absolute URLs pass unchanged and other paths get the origin of the current request. The same
    // stored picture therefore has a different URL on each of the two servers.
    mediaUrl: (req, stored) => {
      if (!stored) return '';
      if (/^https?:\/\//i.test(stored)) return stored;
      return req.origin + (stored.startsWith('/') ? stored : `/${stored}`);
    },
    now: () => new Date(),
  };

  seedIfEmpty(ctx, exchange);
  registerAccountRoutes(ctx);
  registerClassifiedsRoutes(ctx);
  const handle: ExchangeHandle | void = exchange.registerExchangeRoutes(ctx);

  const faults = new FaultTable();

  // Works on the same ctx, so the registered routes stay valid. It relies on dropAllTables
  // removing the seeded_at mark too; otherwise seedIfEmpty would return early and leave no data.
  const reset = () => {
    faults.clear();
    dropAllTables(ctx.db);
    fs.rmSync(path.join(config.dataDir, 'uploads'), { recursive: true, force: true });
    seedIfEmpty(ctx, exchange);
  };

  // Both listeners share the context, faults and reset; only the site name tells dispatch which
  // namespaces and router to use.
  const servicesServer = http.createServer((req, res) =>
    dispatch(ctx, faults, reset, 'services', req, res),
  );
  const exchangeServer = http.createServer((req, res) =>
    dispatch(ctx, faults, reset, 'exchange', req, res),
  );
  await listen(servicesServer, config.port, config.host);
  await listen(exchangeServer, config.exchangePort, config.host);
  // A wildcard address is good for listening but not for connecting, so the URLs name the loopback
  // address instead. The ports are read from the sockets because a configured port 0 is known only
  // after listening.
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const servicesUrl = `http://${shownHost}:${(servicesServer.address() as AddressInfo).port}`;
  const exchangeUrl = `http://${shownHost}:${(exchangeServer.address() as AddressInfo).port}`;

  let stopped = false;
  return {
    servicesUrl,
    apiBase: servicesUrl + SERVICES_NAMESPACE,
    exchangeUrl,
    ctx,
    faults,
    reset,
    // The order matters: the exchange's own work and both servers end before the database they use
    // is closed, and the temporary directory goes last. The flag is set before the first await, so
    // a second call does nothing, even while the first is still closing.
    stop: async () => {
      if (stopped) return;
      stopped = true;
      handle?.stop();
      await Promise.all([close(servicesServer), close(exchangeServer)]);
      ctx.db.close();
      if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an error event and rejects the
    // promise. Once listening, the handler is taken off again, as it concerns only the start.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // server.close waits for open connections. Without this line, a client stuck on a stalled body
    // would keep stop from finishing.
    server.closeAllConnections();
  });
}

function namespacesOf(site: Site): string[] {
  return site === 'services' ? [SERVICES_NAMESPACE] : EXCHANGE_NAMESPACES;
}

/**
 * On the services site "/wp-json/tarvena/v1/oglasi/2" gives the rest "/oglasi/2", and the bare
 * namespace gives "/". The slash in the check keeps "/wp-json/tarvena/v10" from counting as v1.
 * Null means the path is not an API path of this site.
 */
function splitNamespace(site: Site, pathname: string): { namespace: string; rest: string } | null {
  for (const ns of namespacesOf(site)) {
    if (pathname === ns || pathname.startsWith(`${ns}/`)) {
      return { namespace: ns, rest: pathname.slice(ns.length) || '/' };
    }
  }
  return null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Promises the whole body, sends half of it and then nothing; the client has to give up. The
// socket is closed when the client goes or the services stop.
function stallBody(res: ServerResponse, answer: { status: number; type: string; text: string }) {
  // The length is counted in bytes, since letters like "č" take two in UTF-8. res.end is left out
  // on purpose of the stall: ending here would close the answer early.
  res.writeHead(answer.status, {
    'Content-Type': answer.type,
    'Content-Length': Buffer.byteLength(answer.text),
  });
  res.write(answer.text.slice(0, Math.floor(answer.text.length / 2)));
}

// The listener's origin as the client reached it; a Host header that is not a plain host
// name and port is not trusted.
function originOf(req: IncomingMessage): string {
  // The pattern also admits brackets and colons, for IPv6 hosts such as "[::1]:8787". Otherwise
  // the loopback address with the port of this connection is used.
  const host =
    typeof req.headers.host === 'string' && /^[\w.\-:[\]]+$/.test(req.headers.host)
      ? req.headers.host
      : `127.0.0.1:${req.socket.localPort ?? 0}`;
  return `http://${host}`;
}

async function dispatch(
  ctx: ServerContext,
  faults: FaultTable,
  reset: () => void,
  site: Site,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  try {
    // Set before anything can answer or throw, so that a browser client can also read error
    // answers.
    applyCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // Where a request is answered without reading its body, resume discards the body so that the
      // connection can go on to its next request.
      req.resume();
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      req.resume();
      sendJson(res, 400, errorBody(400, 'rest_invalid_url', 'Neispravan URL zahtjeva.'));
      return;
    }
    const pathname = url.pathname;

    // Handled before the faults, so a broad fault rule cannot block the call that clears it. With
    // config.faults off, these paths fall through to the ordinary 404 page.
    if (ctx.config.faults && pathname.startsWith('/__control/')) {
      await handleControl(ctx, faults, reset, method, pathname, req, res);
      return;
    }

    const ns = splitNamespace(site, pathname);
    const fault = faults.take(site, method, pathname, ns?.rest ?? '');
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.kind === 'reset') {
        req.socket.destroy();
        return;
      }
      // A fault without an answer of its own only delays: the request then continues normally. A
      // reset fault has already cut the connection above, with no response at all.
      const answer = faultAnswer(fault);
      if (answer && fault.kind === 'stall-body') {
        req.resume();
        stallBody(res, answer);
        return;
      }
      if (answer) {
        req.resume();
        sendText(res, answer.status, answer.type, answer.text);
        return;
      }
    }

    // A true result means serveMedia has already answered, so nothing more may be sent.
    if ((method === 'GET' || method === 'HEAD') && serveMedia(ctx.config.dataDir, pathname, res)) {
      return;
    }

    if (!ns) {
      req.resume();
      if ((method === 'GET' || method === 'HEAD') && isAdPagePath(pathname)) {
        const page = adPage(ctx, pathname, originOf(req));
        sendText(res, page.status, 'text/html; charset=UTF-8', page.html);
      } else if (pathname === '/wp-json' || pathname === '/wp-json/') {
        sendJson(res, 200, {
          name: site === 'services' ? 'Tarvena' : 'Ornava',
          namespaces: namespacesOf(site).map((n) => n.slice(9)),
        });
      } else if (pathname.startsWith('/wp-json/')) {
        sendJson(res, 404, NO_ROUTE_BODY);
      } else {
        sendText(res, 404, 'text/html; charset=UTF-8', HTML_404);
      }
      return;
    }

    const router = site === 'services' ? ctx.services : ctx.exchange;
    const found = router.match(method, ns.rest);
    if (!found) {
      req.resume();
      sendJson(res, 404, NO_ROUTE_BODY);
      return;
    }
    // Comes after the route match, so an unknown route is 404 even without a key, and before the
    // body is parsed, so a refused upload is not processed.
    if (!hasValidKey(req.headers, ctx.config.apiKey)) {
      req.resume();
      sendJson(
        res,
        401,
        errorBody(401, 'rest_forbidden_key', 'API ključ nedostaje ili nije ispravan.'),
      );
      return;
    }
    const { body, files } = await parseRequestBody(req);
    const context: RequestContext = {
      method,
      path: ns.rest,
      namespace: ns.namespace,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      files,
      origin: originOf(req),
      raw: req,
    };
    const result = await found.handler(context);
    // A handler returns a Reply to choose its own status; other values are sent with 200, and null
    // or undefined becomes an empty object.
    if (result instanceof Reply) sendJson(res, result.status, result.body);
    else sendJson(res, 200, result ?? {});
  } catch (error) {
    if (!req.complete) req.resume();
    // An HttpError is meant for the client and keeps its status, code and message. Anything else
    // is logged, unless quiet, and the client sees only the general 500 text.
    if (error instanceof HttpError) {
      sendJson(res, error.status, errorBody(error.status, error.code, error.message, error.extra));
      return;
    }
    if (!ctx.config.quiet) console.error('Greška poslužitelja:', error);
    sendJson(
      res,
      500,
      errorBody(500, 'internal_server_error', 'Interna greška poslužitelja. Pokušaj ponovno.'),
    );
  }
}

async function handleControl(
  ctx: ServerContext,
  faults: FaultTable,
  reset: () => void,
  method: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { body } = await parseRequestBody(req);
  if (pathname === '/__control/faults' && method === 'GET') {
    sendJson(res, 200, { faults: faults.list() });
  } else if (pathname === '/__control/faults' && method === 'POST') {
    const rules = Array.isArray(body.rules) ? body.rules : [body];
    // All rules are parsed before the first is added, so if parsing one throws, the table stays as
    // it was. A body without a rules array counts as a single rule.
    const parsed = rules.map((r) => parseFaultRule((r ?? {}) as Record<string, unknown>));
    parsed.forEach((r) => faults.add(r));
    sendJson(res, 200, { success: true, faults: faults.list() });
  } else if (pathname === '/__control/faults' && method === 'DELETE') {
    faults.clear();
    sendJson(res, 200, { success: true });
  } else if (pathname === '/__control/reset' && method === 'POST') {
    reset();
    sendJson(res, 200, { success: true });
  } else if (pathname === '/__control/ads' && method === 'POST') {
    sendJson(res, 200, { success: true, ...addControlAd(ctx, body) });
  } else if (pathname === '/__control/ads/fill' && method === 'POST') {
    sendJson(res, 200, { success: true, ...fillControlAds(ctx, body) });
  } else if (pathname.startsWith('/__control/ads/') && method === 'DELETE') {
    withdrawControlAd(ctx, pathname.slice('/__control/ads/'.length));
    sendJson(res, 200, { success: true });
  } else {
    sendJson(res, 404, NO_ROUTE_BODY);
  }
  void ctx;
}
