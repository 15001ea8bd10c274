// Two loopback HTTP servers standing in for the services site and the exchange server in tests.
// Each request is recorded in one shared log, so the order of attempts across both is visible.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ServerName = 'services' | 'exchange';

export type RecordedRequest = {
  server: ServerName;
  method: string;
  /** Path with query, exactly as it arrived. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering, to trip a client's time-out. */
  delayMs?: number;
  /** Send the headers and the first part of the body, then never finish it. */
  stallBody?: boolean;
};

export type Handler = (request: RecordedRequest) => Reply | undefined;

export const NO_ROUTE_REPLY: Reply = {
  status: 404,
  body: {
    code: 'rest_no_route',
    message: 'No route was found matching the URL and request method.',
    data: { status: 404 },
  },
};

export type TestServices = {
  servicesOrigin: string;
  exchangeOrigin: string;
  requests: RecordedRequest[];
  /** Answers every request; undefined from the handler means "no such route". */
  answer(handler: Handler): void;
  reset(): void;
  close(): Promise<void>;
};

function listen(name: ServerName, state: { handler: Handler; requests: RecordedRequest[] }) {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        server: name,
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.requests.push(recorded);
      const reply = state.handler(recorded) ?? NO_ROUTE_REPLY;
      const send = () => {
        if (res.destroyed) return;
        const text =
          typeof reply.body === 'string'
            ? reply.body
            : reply.body === undefined
              ? ''
              : JSON.stringify(reply.body);
        const isText = typeof reply.body === 'string';
        res.writeHead(reply.status ?? 200, {
          'Content-Type': isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
          ...(reply.stallBody ? { 'Content-Length': String(Buffer.byteLength(text) + 1) } : {}),
          ...reply.headers,
        });
        if (reply.stallBody) {
          // Headers go out at once; the body never ends until the client gives up.
          res.flushHeaders();
          res.write(text.slice(0, Math.floor(text.length / 2)));
          return;
        }
        res.end(text);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  return new Promise<http.Server>((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

export async function startTestServices(): Promise<TestServices> {
  const state: { handler: Handler; requests: RecordedRequest[] } = {
    handler: () => undefined,
    requests: [],
  };
  const services = await listen('services', state);
  const exchange = await listen('exchange', state);
  const origin = (server: http.Server) =>
    `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const stop = (server: http.Server) =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    servicesOrigin: origin(services),
    exchangeOrigin: origin(exchange),
    requests: state.requests,
    answer(handler) {
      state.handler = handler;
    },
    reset() {
      state.requests.length = 0;
      state.handler = () => undefined;
    },
    async close() {
      await Promise.all([stop(services), stop(exchange)]);
    },
  };
}

export const SERVICES_PREFIX = '/wp-json/tarvena/v1';

/** "S /oglasi?page=1" for the services site (under its prefix), "E /wp-json/…" for the exchange. */
export function labelOf(request: RecordedRequest): string {
  if (request.server === 'exchange') return `E ${request.url}`;
  const url = request.url.startsWith(SERVICES_PREFIX)
    ? request.url.slice(SERVICES_PREFIX.length)
    : request.url;
  return `S ${url}`;
}

export function attemptsOf(services: TestServices): string[] {
  return services.requests.map(labelOf);
}

/** Answers the attempts named as labelOf names them; every other attempt is a missing route. */
export function answerAttempts(services: TestServices, replies: Record<string, Reply>): void {
  services.answer((request) => replies[labelOf(request)]);
}
