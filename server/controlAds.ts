import type { ServerContext } from './context';
import { badRequest, HttpError, optId, optText } from './http';

// Tests only (FAULTS=1): ads appear and disappear the way sellers would make them.

/** A new published ad, now, copied from `like` with the given fields changed; answers its id. */
export function addControlAd(ctx: ServerContext, body: Record<string, unknown>): { id: number } {
  const likeId = optId(body.like, 'like');
  if (!likeId) throw badRequest('Polje like mora biti ID postojećeg oglasa.');
  const like = ctx.db.prepare('SELECT * FROM ads WHERE id = ?').get(likeId) as
    Record<string, unknown> | undefined;
  if (!like) throw new HttpError(404, 'Oglas nije pronađen.', 'oglas_not_found');
  const title = optText(body, 'title', 200) || String(like.title);
  const info = ctx.db
    .prepare(
      `INSERT INTO ads (author_id, title, description_html, price, price_unit, category_id,
        subcategory_id, zupanija, mjesto, phone, status, views, created_at)
       SELECT author_id, ?, description_html, price, price_unit, category_id, subcategory_id,
        zupanija, mjesto, phone, 'publish', 0, ? FROM ads WHERE id = ?`,
    )
    .run(title, new Date().toISOString(), likeId);
  const id = Number(info.lastInsertRowid);
  ctx.db
    .prepare(
      'INSERT INTO ad_images (ad_id, path, sort) SELECT ?, path, sort FROM ad_images WHERE ad_id = ?',
    )
    .run(id, likeId);
  return { id };
}

/** Takes an ad off the board: its detail then answers 404. */
export function withdrawControlAd(ctx: ServerContext, idText: string): void {
  const id = optId(idText, 'id');
  const changed = ctx.db
    .prepare("UPDATE ads SET status = 'draft' WHERE id = ? AND status = 'publish'")
    .run(id).changes;
  if (!changed) throw new HttpError(404, 'Oglas nije pronađen.', 'oglas_not_found');
}
