/*
 * Provides the HTTP layer that handlers rest on: route matching, body parsing, CORS headers,
 * answer writing and field checks. parseRequestBody turns a raw request into text fields and
 * files, Router finds the handler for a method and path, and the handler receives both in a
 * RequestContext. Size, format and field errors are all raised as HttpError, so bad input takes
 * one path to a 400. The functions keep no state between requests; only a Router holds any, its
 * list of routes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * filename and contentType are what the client claimed, with contentType lower-cased and '' when
 * absent. data is a view into the request's buffer, not a copy, so holding on to it keeps the
 * whole body in memory.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface RequestContext {
  method: string;
  /** Path inside the namespace the route was mounted under, e.g. "/oglasi/12". */
  path: string;
  /** The namespace prefix the request came in on, e.g. "/wp-json/tarvena/v1". */
  namespace: string;
  /**
   * Keyed by the pattern's names without the colon, with values already percent-decoded.
   */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** JSON object, urlencoded or multipart text fields; {} when there was no body. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  /** Origin of this listener as the client reached it, e.g. "http://127.0.0.1:8787". */
  origin: string;
  raw: IncomingMessage;
}

export type Handler = (req: RequestContext) => unknown | Promise<unknown>;

/** A handler's answer with a status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** Raised inside handlers; answered as a WordPress REST error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = 'rest_error',
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function badRequest(message: string, code = 'rest_invalid_param'): HttpError {
  return new HttpError(400, message, code);
}

/**
 * extra is spread last, so a key such as success or data in it replaces the standard one.
 */
export function errorBody(status: number, code: string, message: string, extra = {}) {
  return { code, message, data: { status }, success: false, ...extra };
}

/**
 * Deliberately separate from errorBody's shape: it has no success field.
 */
export const NO_ROUTE_BODY = {
  code: 'rest_no_route',
  message: 'No route was found matching the URL and request method.',
  data: { status: 404 },
};

export const HTML_404 =
  '<!DOCTYPE html><html lang="hr"><head><meta charset="utf-8"><title>Stranica nije pronađena</title></head>' +
  '<body><h1>Stranica nije pronađena</h1><p>Tražena stranica ne postoji.</p></body></html>';

interface Route {
  method: Method;
  parts: string[];
  handler: Handler;
}

/** Method + path pattern ("/oglasi/:id/similar") → handler, for one or more namespaces. */
export class Router {
  private routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    // The pattern is split once here, so matching compares ready-made segments. Returning this
    // lets registrations be chained.
    this.routes.push({ method, parts: splitPath(pattern), handler });
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.add('POST', pattern, handler);
  }

  /** The route with the fewest ":param" segments wins, so "/x/mark-read" beats "/x/:id". */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segments = splitPath(path);
    let best: { handler: Handler; params: Record<string, string>; score: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchParts(route.parts, segments);
      if (!params) continue;
      const score = Object.keys(params).length;
      // The strict comparison lets the earlier route win a tie: "/a/:x" and "/:y/b" both score 1
      // for "/a/b", and whichever was added first is used.
      if (!best || score < best.score) best = { handler: route.handler, params, score };
    }
    return best && { handler: best.handler, params: best.params };
  }

  /** True when some method serves this path (for a 404 that is not a missing route). */
  hasPath(path: string): boolean {
    // The method is ignored, so a path registered only for POST also gives true when asked about
    // during a GET.
    const segments = splitPath(path);
    return this.routes.some((route) => matchParts(route.parts, segments) !== null);
  }
}

/**
 * Dropping empty segments makes "/oglasi", "/oglasi/" and "//oglasi" equal; "/" becomes an empty
 * list.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchParts(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    let seg: string;
    try {
      // Decoding comes after splitting, so an encoded slash stays inside its segment:
      // "/oglasi/a%2Fb" gives the id "a/b" and not a third segment.
      seg = decodeURIComponent(segments[i]);
    } catch {
      // A malformed escape such as "%zz" makes decoding throw; it is treated as no match so that a
      // bad URL doesn't end in an exception.
      return null;
    }
    if (p.startsWith(':')) params[p.slice(1)] = seg;
    else if (p !== seg) return null;
  }
  return params;
}

/**
 * Browsers send these on cross-origin calls only if the preflight allows them, so applyCors adds
 * them to its list. A new key header must be added here.
 */
export const KEY_HEADERS = [
  'X-TRVAPP-KEY',
  'X-VELTAAPP-KEY',
  'X-Ornava-Api-Key',
  'X-TRV-BRIDGE-KEY',
];

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  // Bearer tokens, not cookies, carry the session, so any origin may call.
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  // The allowed origin varies with the request, so a cache must not reuse one origin's answer for
  // another.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    ['Authorization', 'Content-Type', 'X-WP-Nonce', ...KEY_HEADERS].join(', '),
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Once headers are out, writeHead would throw. A late second answer, such as an error after a
  // reply, is dropped instead.
  if (res.headersSent) return;
  // JSON.stringify(undefined) gives no string and would break the length calculation below, so a
  // missing body is sent as {}; null becomes {} as well.
  const text = JSON.stringify(body ?? {});
  // The length must be in bytes: "č" is one character but two bytes in UTF-8, and a character
  // count would cut the answer short.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * In bytes. JSON_LIMIT covers every body that isn't multipart, urlencoded forms included.
 */
export const JSON_LIMIT = 1024 * 1024;
export const MULTIPART_LIMIT = 12 * 1024 * 1024;

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header this is NaN, and the check falls through to counting the bytes as they
    // arrive.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      // Lets the unread body drain away, so the connection isn't left blocked on data nobody
      // consumes.
      req.resume();
      reject(tooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // Once set, later chunks are discarded and the end is ignored: at most limit bytes are kept,
    // while the stream still runs to its end.
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

function tooLarge(limit: number): HttpError {
  // Rounds to one decimal: 1048576 bytes reads as 1, and a limit of 1572864 would read as 1.5.
  const mb = Math.round((limit / 1024 / 1024) * 10) / 10;
  return new HttpError(400, `Zahtjev je prevelik (najviše ${mb} MB).`, 'rest_body_too_large');
}

export async function parseRequestBody(
  req: IncomingMessage,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (req.method === 'GET' || req.method === 'HEAD') {
    req.resume();
    return { body: {}, files: [] };
  }
  if (type.startsWith('multipart/form-data')) {
    // Taken from the original header, not the lower-cased type, because boundaries are
    // case-sensitive. A quoted value lands in group 1, a bare one in group 2, ending at the next
    // semicolon.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(req.headers['content-type']));
    if (!boundary)
      throw badRequest('Multipart zahtjev nema granicu (boundary).', 'rest_invalid_body');
    const raw = await readBody(req, MULTIPART_LIMIT);
    return parseMultipart(raw, (boundary[1] ?? boundary[2]).trim());
  }
  const raw = await readBody(req, JSON_LIMIT);
  const text = raw.toString('utf8');
  // An empty body counts as no fields, so a handler reports what is missing instead of the client
  // getting a JSON error.
  if (text.trim() === '') return { body: {}, files: [] };
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // When a key is repeated, the last value wins.
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  let parsed: unknown;
  try {
    // Reached for any other content type, even a missing one, so a client that forgets the header
    // can still send JSON.
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('Tijelo zahtjeva nije ispravan JSON.', 'rest_invalid_json');
  }
  // null also has the type 'object', which is why the falsy test is needed alongside it.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badRequest('Tijelo zahtjeva mora biti JSON objekt.', 'rest_invalid_json');
  }
  return { body: parsed as Record<string, unknown>, files: [] };
}

export function parseMultipart(
  raw: Buffer,
  boundary: string,
): { body: Record<string, unknown>; files: UploadedFile[] } {
  const body: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  // Anything before the first delimiter is skipped. At the top of each pass, pos points at the
  // start of a delimiter.
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw badRequest('Multipart zahtjev nije ispravan.', 'rest_invalid_body');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) break;
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw badRequest('Multipart zahtjev nije ispravan.', 'rest_invalid_body');
    const headerText = raw.subarray(pos, headerEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so it is searched for as one
    // piece and kept out of the content. Line breaks inside a file stay intact, and so does
    // "--boundary" in the middle of a line.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw badRequest('Multipart zahtjev nije završen.', 'rest_invalid_body');
    const content = raw.subarray(headerEnd + 4, next);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    // The \b stops this from matching the end of filename="...", which would otherwise be taken as
    // the field name.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = /content-type:\s*([^\r\n;]+)/i.exec(headerText)?.[1]?.trim() ?? '';
    if (name !== undefined) {
      // The presence of a filename, even an empty one, makes a part a file. Its bytes stay raw,
      // while other parts are decoded as UTF-8 text, a repeated name keeping the last value.
      if (filename !== undefined) {
        files.push({
          field: name,
          filename,
          contentType: contentType.toLowerCase(),
          data: content,
        });
      } else {
        body[name] = content.toString('utf8');
      }
    }
    // Steps over the two bytes of the line break, which puts pos on the delimiter as the next pass
    // expects.
    pos = next + 2;
  }
  return { body, files };
}

// Readers of request fields. A field of the wrong kind is a 400, never a crash.

export function optText(body: Record<string, unknown>, name: string, max = 5000): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  // Numbers and booleans are accepted as text, so 12 becomes "12"; objects and lists fall through
  // to the error.
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    // Trimming comes before the length check, so surrounding spaces don't count towards max.
    const text = String(value).trim();
    if (text.length > max) throw badRequest(`Polje ${name} je predugo (najviše ${max} znakova).`);
    return text;
  }
  throw badRequest(`Polje ${name} mora biti tekst.`);
}

export function reqText(body: Record<string, unknown>, name: string, message: string, max = 5000) {
  const text = optText(body, name, max);
  // A value of only spaces has been trimmed to '' and counts as missing, while "0" is a non-empty
  // text and passes.
  if (!text) throw badRequest(message, 'rest_missing_callback_param');
  return text;
}

/** A positive integer id, from a number or a numeric text; 0 when absent. */
export function optId(value: unknown, name: string): number {
  if (value === undefined || value === null || value === '') return 0;
  // The whole text must be numeric: " 12 " gives 12, but "12abc" gives NaN and is refused, as are
  // 1.5, -3 and true.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isInteger(n) || n < 0) throw badRequest(`Polje ${name} mora biti broj.`);
  return n;
}

/**
 * Reads a flag that may come from JSON or from a form, where it arrives as text; hence '0' and
 * 'false' count as off. The match is exact, so 'False' or an empty list counts as set.
 */
export function isSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === '0' ||
    value === 'false'
  );
}
