/*
 * Turns a permalink path into a status and a complete HTML page. The caller asks isAdPagePath
 * whether a path belongs here; adPage then matches the same pattern again to take out the id,
 * loads the published ad with its first picture and its seller, and fills the template. Texts from
 * the database pass through escapeHtml before they enter the markup.
 */
import { priceLabelOf } from './classifieds';
import type { ServerContext } from './context';
import { HTML_404 } from './http';
import { displayNameOf, getUser } from './users';

// The public page behind an ad's permalink ("/oglas/12-domace-jabuke-idared/"), as the services
// site's own theme would show it: enough for a shared link to lead somewhere, and a link that
// opens the ad in the app.

const PERMALINK = /^\/oglas\/([1-9]\d{0,11})(?:-[a-z0-9-]*)?\/?$/;

interface PageAd {
  id: number;
  author_id: number;
  title: string;
  price: number | null;
  price_unit: string;
  zupanija: string;
  mjesto: string;
}

/**
 * The ampersand has to go first: replaced later, it would also hit the entities just written, and
 * &lt; would become &amp;lt;.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function isAdPagePath(pathname: string): boolean {
  return PERMALINK.test(pathname);
}

/** The page for a permalink path: 200 with the ad, 404 when it is not (or no longer) published. */
export function adPage(
  ctx: ServerContext,
  pathname: string,
  origin: string,
): { status: number; html: string } {
  // Only the id counts: "/oglas/12-domace-jabuke-idared/" gives 12, and the slug is not compared
  // with the title. An id has at most 12 digits, which Number holds exactly.
  const match = PERMALINK.exec(pathname);
  const ad = match
    ? (ctx.db
        .prepare(
          `SELECT id, author_id, title, price, price_unit, zupanija, mjesto FROM ads
           WHERE id = ? AND status = 'publish'`,
        )
        .get(Number(match[1])) as PageAd | undefined)
    : undefined;
  if (!ad) return { status: 404, html: HTML_404 };

  const picture = ctx.db
    .prepare('SELECT path FROM ad_images WHERE ad_id = ? ORDER BY sort, id LIMIT 1')
    .get(ad.id) as { path: string } | undefined;
  const pictureUrl = picture
    ? /^https?:\/\//i.test(picture.path)
      ? picture.path
      : origin + (picture.path.startsWith('/') ? picture.path : `/${picture.path}`)
    : '';
  const seller = getUser(ctx.db, ad.author_id);
  // Leaves out a missing town or county, so no stray comma remains.
  const place = [ad.mjesto, ad.zupanija].filter(Boolean).join(', ');
  // Title and price are escaped here, once, because the template repeats them in text and
  // attributes; escaping them there again would show entities to the reader.
  const title = escapeHtml(ad.title || 'Oglas');
  const price = escapeHtml(priceLabelOf(ad));
  const appLink = `tarvena://oglas/${ad.id}`;

  const html = `<!DOCTYPE html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Tarvena</title>
<meta property="og:title" content="${title}">
<meta property="og:description" content="${price}">
${pictureUrl ? `<meta property="og:image" content="${escapeHtml(pictureUrl)}">` : ''}
<style>
body { font-family: system-ui, sans-serif; margin: 0; background: #f6f7f2; color: #1f2a1f; }
main { max-width: 640px; margin: 0 auto; padding: 16px; }
img { width: 100%; max-height: 420px; object-fit: cover; border-radius: 12px; }
.price { font-size: 1.25rem; font-weight: 700; color: #b91c1c; }
.open { display: inline-block; margin-top: 12px; padding: 12px 20px; border-radius: 999px;
  background: #15803d; color: #fff; font-weight: 700; text-decoration: none; }
</style>
</head>
<body>
<main>
${pictureUrl ? `<img src="${escapeHtml(pictureUrl)}" alt="${title}">` : ''}
<h1>${title}</h1>
<p class="price">${price}</p>
${place ? `<p>Mjesto: ${escapeHtml(place)}</p>` : ''}
${seller ? `<p>Prodavatelj: ${escapeHtml(displayNameOf(seller))}</p>` : ''}
<a class="open" href="${appLink}">Otvori u aplikaciji Tarvena</a>
</main>
</body>
</html>
`;
  return { status: 200, html };
}
