import type { ServerContext } from './context';
import { setMeta } from './db';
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

/** Key in `meta` of the list's page size while a test has set one; a reset drops it. */
export const LIST_PAGE_SIZE_KEY = 'control_list_page_size';

/**
 * Copies the published ads, oldest after newest, until `total` are published, each copy older
 * than every ad before it so the seeded ones stay on top; `perPage` sets the list's page size.
 */
export function fillControlAds(
  ctx: ServerContext,
  body: Record<string, unknown>,
): { total: number; per_page: number | null } {
  const total = optId(body.total, 'total');
  if (!total || total > 20000) throw badRequest('Polje total mora biti između 1 i 20000.');
  const perPage = body.per_page === undefined ? 0 : optId(body.per_page, 'per_page');
  const db = ctx.db;
  const published = db
    .prepare(
      "SELECT id, title, created_at FROM ads WHERE status = 'publish' ORDER BY created_at DESC, id DESC",
    )
    .all() as { id: number; title: string; created_at: string }[];
  if (published.length === 0) throw new HttpError(404, 'Nema oglasa za kopiranje.', 'no_ads');
  const copyAd = db.prepare(
    `INSERT INTO ads (author_id, title, description_html, price, price_unit, category_id,
      subcategory_id, zupanija, mjesto, phone, status, views, created_at)
     SELECT author_id, ?, description_html, price, price_unit, category_id, subcategory_id,
      zupanija, mjesto, phone, 'publish', views, ? FROM ads WHERE id = ?`,
  );
  const copyImages = db.prepare(
    'INSERT INTO ad_images (ad_id, path, sort) SELECT ?, path, sort FROM ad_images WHERE ad_id = ?',
  );
  const oldest = Date.parse(published[published.length - 1].created_at) || Date.now();
  db.transaction(() => {
    for (let n = published.length; n < total; n++) {
      const like = published[n % published.length];
      const created = new Date(oldest - (n - published.length + 1) * 60000).toISOString();
      const id = Number(copyAd.run(`${like.title} · ${n + 1}`, created, like.id).lastInsertRowid);
      copyImages.run(id, like.id);
    }
    if (perPage) setMeta(db, LIST_PAGE_SIZE_KEY, String(perPage));
  })();
  return { total: Math.max(total, published.length), per_page: perPage || null };
}
