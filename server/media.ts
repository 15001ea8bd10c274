/*
 * Stores uploaded images on disk and answers requests for them under one URL prefix. An upload is
 * checked for size and leading bytes, written under a random hex name, and returned as a URL path
 * that serveMedia later maps back to the file. Paths below the seed prefix never touch the disk:
 * their pictures are rendered from the name alone. The name format made by saveMedia and the
 * pattern in serveMedia must stay in step.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';

import { badRequest, type UploadedFile } from './http';
import { renderSeedPicture } from './png';

export const UPLOADS_URL_PREFIX = '/wp-content/uploads/tarvena/';
/** Seed pictures are drawn on first request, which keeps a fresh seed fast. */
export const SEED_PICTURES_PREFIX = `${UPLOADS_URL_PREFIX}seed/`;
export const PHOTO_LIMIT = 5 * 1024 * 1024;

const TYPES: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    // Bytes 4 to 7 of a RIFF file hold its size, so they are left out of the test.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Kind of an image by its first bytes; the client's name and type are not trusted. */
export function detectImage(data: Buffer): { ext: string; type: string } | null {
  // Data shorter than a signature simply fails to match, since subarray clamps and a missing byte
  // is undefined.
  return TYPES.find((t) => t.test(data)) ?? null;
}

/** Stores an uploaded photo under a random name; returns its media path. */
export function saveImageUpload(dataDir: string, file: UploadedFile, label: string): string {
  if (file.data.length === 0)
    throw badRequest(`${label}: datoteka je prazna.`, 'rest_upload_empty');
  // Exactly 5242880 bytes still passes; one more is refused.
  if (file.data.length > PHOTO_LIMIT) {
    throw badRequest(`${label}: slika je prevelika (najviše 5 MB).`, 'rest_upload_too_large');
  }
  const kind = detectImage(file.data);
  if (!kind) {
    throw badRequest(
      `${label}: dopuštene su samo slike (JPEG, PNG, GIF, WebP).`,
      'rest_upload_type',
    );
  }
  return saveMedia(dataDir, file.data, kind.ext);
}

export function saveMedia(dataDir: string, data: Buffer, ext: string): string {
  const dir = uploadsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  // Twelve random bytes give 24 hex digits, the length serveMedia expects. An ext outside its
  // pattern would be stored but never served.
  const name = `${randomBytes(12).toString('hex')}.${ext}`;
  fs.writeFileSync(path.join(dir, name), data);
  return UPLOADS_URL_PREFIX + name;
}

/** Serves /wp-content/uploads/tarvena/<name>; false when the path is not one of ours. */
export function serveMedia(dataDir: string, pathname: string, res: ServerResponse): boolean {
  // This test must come first: the seed prefix also starts with the uploads prefix, and a seed
  // name would fail the hex pattern below.
  if (pathname.startsWith(SEED_PICTURES_PREFIX)) {
    const png = renderSeedPicture(pathname.slice(SEED_PICTURES_PREFIX.length));
    if (!png) return false;
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(png);
    return true;
  }
  if (!pathname.startsWith(UPLOADS_URL_PREFIX)) return false;
  const name = pathname.slice(UPLOADS_URL_PREFIX.length);
  // Names are ours: hex and an extension, never a client path.
  const match = /^[0-9a-f]{24}\.(png|jpg|gif|webp|svg)$/.exec(name);
  if (!match) return false;
  const file = path.join(uploadsDir(dataDir), name);
  let data: Buffer;
  try {
    data = fs.readFileSync(file);
  } catch {
    // A well-formed name without a readable file counts as not ours, like any other unknown path.
    return false;
  }
  const ext = match[1];
  const type =
    ext === 'svg'
      ? 'image/svg+xml'
      : (TYPES.find((t) => t.ext === ext)?.type ?? 'application/octet-stream');
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': data.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(data);
  return true;
}
