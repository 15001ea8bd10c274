/*
 * Hashes passwords with scrypt and manages bearer tokens and the API key. A token is handed out in
 * clear once by issueToken; later requests carry it in the Authorization header, and bearerToken,
 * userForToken and requireUser lead from there to a user row. The API key is a separate check that
 * says nothing about who the user is.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Database, UserRow } from './context';
import { HttpError, KEY_HEADERS, type RequestContext } from './http';

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LENGTH = 32;
/** Tokens live 30 days from their last use. */
export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: SCRYPT_N, r: SCRYPT_R, p: SCRYPT_P });
  // Base64 has no "$", so verifyPassword can split the six parts again. Storing the cost numbers
  // with each hash keeps older hashes verifiable when the constants change.
  return [
    'scrypt',
    SCRYPT_N,
    SCRYPT_R,
    SCRYPT_P,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first; the
  // same holds in sameText.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Has no salt, unlike the passwords, because the token row is looked up by this hash and the same
 * token must give the same value.
 */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new bearer token; only its hash is stored. */
export function issueToken(db: Database, userId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userId, now.toISOString(), now.toISOString());
  return token;
}

export function revokeToken(db: Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
}

export function bearerToken(req: RequestContext): string {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  // The scheme may be in any case, but exactly one token without spaces must follow: "bearer abc"
  // gives "abc", "Bearer abc def" gives none.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return match ? match[1] : '';
}

export function userForToken(db: Database, token: string, now: Date): UserRow | null {
  if (!token) return null;
  const row = db
    .prepare('SELECT user_id, last_used_at FROM tokens WHERE token_hash = ?')
    .get(tokenHash(token)) as { user_id: number; last_used_at: string } | undefined;
  if (!row) return null;
  // Each successful use restarts the 30 days: a token used on day 29 lasts until day 59. One left
  // longer is deleted on its next use.
  if (now.getTime() - Date.parse(row.last_used_at) > TOKEN_TTL_MS) {
    revokeToken(db, token);
    return null;
  }
  db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(
    now.toISOString(),
    tokenHash(token),
  );
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow) ?? null;
}

/**
 * Both failures are 401, but the code tells a client that sent no token from one whose token is
 * unknown or expired.
 */
export function requireUser(db: Database, req: RequestContext, now: Date): UserRow {
  const token = bearerToken(req);
  if (!token) {
    throw new HttpError(401, 'Za ovu radnju se prvo prijavi.', 'rest_not_logged_in');
  }
  const user = userForToken(db, token, now);
  if (!user) {
    throw new HttpError(401, 'Prijava je istekla. Prijavi se ponovno.', 'rest_invalid_token');
  }
  return user;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** With a key configured, one of the key headers must carry it. */
export function hasValidKey(headers: RequestContext['headers'], apiKey: string): boolean {
  if (!apiKey) return true;
  return KEY_HEADERS.some((name) => {
    // Node gives header names in lower case, so the lookup must use lower case too.
    const value = headers[name.toLowerCase()];
    const text = Array.isArray(value) ? value[0] : value;
    return typeof text === 'string' && sameText(text.trim(), apiKey);
  });
}
