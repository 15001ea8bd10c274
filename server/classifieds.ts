/*
 * Serves the classified ads, user profiles, followed categories and ad chat as JSON over HTTP. One
 * registration call builds handlers as closures over the server context, so they share its
 * database, clock and sign-in helpers and keep nothing in memory between requests. Read routes are
 * mounted on both the services and the exchange router, while followed categories and chat live on
 * services alone and require a signed-in user. Ad rows pass through one card builder that the
 * list, the similar ads and the detail share; chat rows pass through one message builder. Invalid
 * input and rows that can't be found end a request by throwing an HTTP error.
 */
import type { ServerContext, UserRow } from './context';
import { badRequest, HttpError, optId, reqText, type RequestContext, type Router } from './http';
import { LIST_PAGE_SIZE_KEY } from './controlAds';
import { getMeta } from './db';
import { wpDate } from './seedClassifieds';
import { displayNameOf, getUser } from './users';

/**
 * Fallback for the list size: used when the stored setting is absent, zero or not a number.
 */
export const PAGE_SIZE = 12;
/**
 * Only the two price values trigger a sort. The empty string, date and newest all pass validation
 * and keep the order of the SQL query, newest first.
 */
const ORDERS = ['', 'price_asc', 'price_desc', 'date', 'newest'];
const MESSAGE_LIMIT = 2000;

/**
 * Matches the columns of ads. The cast from a query result is unchecked, and listCategories
 * selects just the two category ids, so the other fields are undefined there. A null price means
 * the price is on request.
 */
interface AdRow {
  id: number;
  author_id: number;
  title: string;
  description_html: string;
  price: number | null;
  price_unit: string;
  category_id: number;
  subcategory_id: number;
  zupanija: string;
  mjesto: string;
  phone: string;
  status: string;
  views: number;
  created_at: string;
}

/**
 * listCategories spreads this row into its answer, so a column added to the SELECT in categories()
 * also reaches clients.
 */
interface CategoryRow {
  id: number;
  parent: number;
  name: string;
  slug: string;
}

/**
 * A null read_at means the receiver has not read the message yet. The table also has
 * deleted_by_sender and deleted_by_receiver; the SQL conditions use them, but this type leaves
 * them out.
 */
interface ChatRow {
  id: number;
  ad_id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  created_at: string;
  read_at: string | null;
}

/** Lower case without diacritics, so "sljive" finds "Šljive". */
export function foldText(text: string): string {
  // Lower-casing comes first so that "Đ" also becomes "đ", which needs its own replacement because
  // Unicode has no decomposition for it. NFD splits the other letters into base and mark, "š" into
  // "s" plus a caron, and the last step drops the marks.
  return text
    .toLowerCase()
    .replace(/đ/g, 'd')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

function stripTags(html: string): string {
  // Each tag becomes a space rather than nothing, so "<p>med</p><p>sir</p>" stays two words for
  // the search instead of turning into "medsir".
  return html.replace(/<[^>]*>/g, ' ');
}

/**
 * Whole prices are shown without decimals, others with two and a decimal comma: 3 gives "3 €" and
 * 2.5 gives "2,50 €".
 */
function formatPrice(price: number | null): string {
  if (price === null) return 'Na upit';
  const text = Number.isInteger(price) ? String(price) : price.toFixed(2).replace('.', ',');
  return `${text} €`;
}

/** The price as ads show it: "Na upit", or the price with its unit ("2,50 € / kg"). */
export function priceLabelOf(ad: { price: number | null; price_unit: string }): string {
  // Checked before the unit is added, so an ad on request that has a unit doesn't read "Na upit /
  // kg".
  if (ad.price === null) return 'Na upit';
  return `${formatPrice(ad.price)}${ad.price_unit ? ` / ${ad.price_unit}` : ''}`;
}

/**
 * Takes one to twelve digits after trimming and refuses zero: "007" gives 7, while "0", "-5" and
 * "1e3" raise the given message as a bad request. Twelve digits stay well inside the range where a
 * number holds integers exactly.
 */
function pathId(value: string | undefined, message: string): number {
  const text = (value ?? '').trim();
  if (!/^\d{1,12}$/.test(text) || Number(text) === 0)
    throw badRequest(message, 'rest_invalid_param');
  return Number(text);
}

/**
 * The helpers are const functions, so a handler may use one declared further down, as card does
 * with conditionOf, because it runs only after registration is over. Handlers passed to mountReads
 * are different: they are read during registration and must be declared above that call.
 */
export function registerClassifiedsRoutes(ctx: ServerContext): void {
  // Looks up ctx.db at each use instead of keeping the handle, so a database replaced on the
  // context is picked up by the next query.
  const db = () => ctx.db;

  // Queried anew on each call, so a changed category shows in the next answer. categoryById
  // searches this same list and gives undefined for an unknown id, which card turns into an empty
  // name.
  const categories = () =>
    db()
      .prepare('SELECT id, parent, name, slug FROM ad_categories ORDER BY parent, sort, id')
      .all() as CategoryRow[];
  const categoryById = (id: number) => categories().find((c) => c.id === id);

  // The order matters because card takes the first entry as the ad's main picture; id settles
  // equal sort values. An ad without pictures gives an empty array.
  const images = (req: RequestContext, adId: number) =>
    (
      db().prepare('SELECT path FROM ad_images WHERE ad_id = ? ORDER BY sort, id').all(adId) as {
        path: string;
      }[]
    ).map((row) => ctx.mediaUrl(req, row.path));

  // Builds the slug from the title after the same folding as foldText, then joins the remaining
  // runs of letters and digits with hyphens. Ad 7 titled "Šljive, domaće!" ends in
  // /oglas/7-sljive-domace/. The id comes first, so ads with equal titles still get different
  // links.
  const permalink = (req: RequestContext, ad: AdRow) =>
    `${req.origin}/oglas/${ad.id}-${ad.title
      .toLowerCase()
      .replace(/đ/g, 'd')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')}/`;

  // Callers that already hold the author pass it in to save a query. Both null and undefined lead
  // to a lookup here, and if that finds nobody the seller is shown as "Korisnik".
  const card = (req: RequestContext, ad: AdRow, author?: UserRow | null) => {
    const gallery = images(req, ad.id);
    const cat = categoryById(ad.category_id);
    const sub = categoryById(ad.subcategory_id);
    const seller = author ?? getUser(db(), ad.author_id);
    // Only ads in these two subcategories have their description searched for a condition; others
    // get an empty string without running the pattern.
    const condition = ad.subcategory_id === 91 || ad.subcategory_id === 92 ? conditionOf(ad) : '';
    // Several values go out under two names, such as image and featured_image or author_id and
    // user_id, so change both together. A null price becomes an empty string, and price_on_request
    // is the string "1" or "0", not a boolean. An ad counts as highlighted from 251 views on.
    return {
      id: ad.id,
      title: ad.title,
      price: ad.price ?? '',
      price_unit: ad.price_unit,
      price_label: priceLabelOf(ad),
      price_on_request: ad.price === null ? '1' : '0',
      condition,
      zupanija: ad.zupanija,
      mjesto: ad.mjesto,
      image: gallery[0] ?? '',
      featured_image: gallery[0] ?? '',
      gallery,
      category_id: ad.category_id,
      subcategory_id: ad.subcategory_id,
      main_category: cat?.name ?? '',
      category: sub?.name ?? cat?.name ?? '',
      author_id: ad.author_id,
      user_id: ad.author_id,
      author_name: seller ? displayNameOf(seller) : 'Korisnik',
      is_highlighted: ad.views > 250,
      date: wpDate(new Date(ad.created_at)),
      created_at: wpDate(new Date(ad.created_at)),
      permalink: permalink(req, ad),
    };
  };

  // Equipment carries its state in the description; everything else is produce.
  const conditionOf = (ad: AdRow) => /Stanje: (\w+)/.exec(ad.description_html)?.[1] ?? '';

  // Checks the parameters first, then loads the published ads and filters, sorts and cuts them in
  // memory. The filters combine, so an ad must pass each one that was given.
  const listAds = (req: RequestContext) => {
    const q = req.query;
    // A missing or blank page means page 1. Anything else has to be one to six digits and at least
    // 1, so "0", "-1" and "1.5" are refused.
    const pageText = (q.get('page') ?? '1').trim() || '1';
    if (!/^\d{1,6}$/.test(pageText) || Number(pageText) < 1) {
      throw badRequest('Parametar page mora biti pozitivan cijeli broj.');
    }
    const page = Number(pageText);
    const orderby = (q.get('orderby') ?? '').trim();
    if (!ORDERS.includes(orderby)) {
      throw badRequest('Parametar orderby mora biti price_asc, price_desc ili prazan.');
    }
    const search = foldText((q.get('search') ?? '').trim());
    const zupanija = (q.get('zupanija') ?? '').trim();
    const categoryId = optId(q.get('category_id') ?? '', 'category_id');
    const subcategoryId = optId(q.get('subcategory_id') ?? '', 'subcategory_id');
    // This order is what clients get without a price sort, and it also decides between equal
    // prices later. The id keeps ads created at the same moment in a fixed order from page to
    // page.
    let ads = db()
      .prepare("SELECT * FROM ads WHERE status = 'publish' ORDER BY created_at DESC, id DESC")
      .all() as AdRow[];
    // Every word has to occur somewhere in the title, description or place, in any order and also
    // as part of a longer word: "med kesten" finds "Kestenov med". Both sides are folded, so
    // diacritics and case don't matter.
    if (search) {
      const words = search.split(/\s+/).filter(Boolean);
      ads = ads.filter((ad) => {
        const hay = foldText(`${ad.title} ${stripTags(ad.description_html)} ${ad.mjesto}`);
        return words.every((w) => hay.includes(w));
      });
    }
    if (zupanija) ads = ads.filter((ad) => ad.zupanija === zupanija);
    // A subcategory id given as category_id still narrows to that subcategory.
    if (categoryId)
      ads = ads.filter((ad) => ad.category_id === categoryId || ad.subcategory_id === categoryId);
    if (subcategoryId) ads = ads.filter((ad) => ad.subcategory_id === subcategoryId);
    if (orderby === 'price_asc' || orderby === 'price_desc') {
      // The direction applies only between two real prices. Array sorting is stable, so ads with
      // the same price stay newest first in both directions.
      const dir = orderby === 'price_asc' ? 1 : -1;
      // Ads on request have no price to compare and go last either way.
      ads = [...ads].sort((a, b) =>
        a.price === null
          ? b.price === null
            ? 0
            : 1
          : b.price === null
            ? -1
            : (a.price - b.price) * dir,
      );
    }
    // Counted after the filters and before the cut, so it covers the matches on all pages.
    const total = ads.length;
    const perPage = Number(getMeta(db(), LIST_PAGE_SIZE_KEY)) || PAGE_SIZE;
    // With 25 matches and 12 per page there are 3 pages, and page 3 takes positions 24 to 35,
    // which holds one ad. No matches still reports one page, and a page past the end returns an
    // empty list rather than an error.
    const totalPages = Math.max(1, Math.ceil(total / perPage));
    const items = ads.slice((page - 1) * perPage, page * perPage).map((ad) => card(req, ad));
    return { success: true, items, page, per_page: perPage, total, total_pages: totalPages };
  };

  // The common gate for the detail, the similar ads and sending chat messages. An ad in another
  // status gets the same 404 as an id that doesn't exist, so the answer doesn't reveal that the
  // row is there.
  const findAd = (id: number): AdRow => {
    const ad = db().prepare("SELECT * FROM ads WHERE id = ? AND status = 'publish'").get(id) as
      AdRow | undefined;
    if (!ad) throw new HttpError(404, 'Oglas nije pronađen.', 'oglas_not_found');
    return ad;
  };

  const adDetail = (req: RequestContext) => {
    const ad = findAd(pathId(req.params.id, 'ID oglasa mora biti broj.'));
    // Runs for each successful detail request, the author's own included. The row in ad was read
    // earlier and keeps the old number, which is why the answer adds 1 to views itself.
    db().prepare('UPDATE ads SET views = views + 1 WHERE id = ?').run(ad.id);
    const author = getUser(db(), ad.author_id);
    const viewer = ctx.optionalUser(req);
    const avatar = author ? ctx.mediaUrl(req, author.profile_photo) : '';
    // The card is spread first so that the keys after it win. Signing in is optional here, and
    // current_user_id is 0 for a visitor who hasn't.
    return {
      success: true,
      item: {
        ...card(req, ad, author),
        description_html: ad.description_html,
        adresa: '',
        author_name: author ? displayNameOf(author) : 'Korisnik',
        naziv_gospodarstva: author?.naziv ?? '',
        author_avatar: avatar,
        phone: ad.phone,
        author: author
          ? {
              id: author.id,
              name: displayNameOf(author),
              avatar,
              phone: ad.phone,
              naziv: author.naziv,
            }
          : null,
        views: ad.views + 1,
        current_user_id: viewer?.id ?? 0,
      },
    };
  };

  // Stays within the ad's main category and leaves the ad itself out. The comparison in ORDER BY
  // yields 1 or 0, so ads from the same subcategory come first, each group newest first, six at
  // most.
  const similarAds = (req: RequestContext) => {
    const ad = findAd(pathId(req.params.id, 'ID oglasa mora biti broj.'));
    const rows = db()
      .prepare(
        `SELECT * FROM ads WHERE status = 'publish' AND id != ? AND category_id = ?
         ORDER BY (subcategory_id = ?) DESC, created_at DESC LIMIT 6`,
      )
      .all(ad.id, ad.category_id, ad.subcategory_id) as AdRow[];
    return { success: true, items: rows.map((row) => card(req, row)) };
  };

  // One pass over the published ads adds to the main category and to the subcategory. An ad with
  // category 3 and subcategory 40 raises both counts by one, and a category without ads is listed
  // with 0.
  const listCategories = () => {
    const counts = new Map<number, number>();
    for (const row of db()
      .prepare("SELECT category_id, subcategory_id FROM ads WHERE status = 'publish'")
      .all() as AdRow[]) {
      counts.set(row.category_id, (counts.get(row.category_id) ?? 0) + 1);
      counts.set(row.subcategory_id, (counts.get(row.subcategory_id) ?? 0) + 1);
    }
    return {
      success: true,
      items: categories().map((c) => ({ ...c, term_id: c.id, count: counts.get(c.id) ?? 0 })),
    };
  };

  // The profile can be read without signing in. The comparison with the viewer tells publicUser
  // whether people are looking at themselves, and it also exempts them from the phone rule below.
  const userProfile = (req: RequestContext) => {
    const id = pathId(req.params.id, 'ID korisnika mora biti broj.');
    const user = getUser(db(), id);
    if (!user) throw new HttpError(404, 'Korisnik nije pronađen.', 'user_not_found');
    const viewer = ctx.optionalUser(req);
    const shown = ctx.publicUser(user, req, viewer?.id === user.id);
    // Only published ads count. A user in another role than "proizvodjac" whose ads are all
    // unpublished therefore has 0 here, and the phone numbers are removed for other viewers.
    const adsCount = (
      db()
        .prepare("SELECT COUNT(*) AS n FROM ads WHERE author_id = ? AND status = 'publish'")
        .get(id) as { n: number }
    ).n;
    // A private buyer's phone stays private; sellers show theirs on their ads anyway.
    if (user.user_role !== 'proizvodjac' && adsCount === 0 && viewer?.id !== user.id) {
      delete shown.mobile_number;
      delete shown.phone_number;
    }
    return { success: true, user: { ...shown, ads_count: adsCount } };
  };

  // Both routers get the same handlers, so a client can turn to either one for reads and receive
  // the same data. The three user prefixes are aliases of one profile route.
  const mountReads = (router: Router) => {
    router.get('/oglasi', listAds);
    router.get('/oglasi/:id', adDetail);
    router.get('/oglasi/:id/similar', similarAds);
    router.get('/ads/categories', listCategories);
    for (const prefix of ['/velta-user', '/user', '/profile'])
      router.get(`${prefix}/:id`, userProfile);
  };
  mountReads(ctx.services);
  mountReads(ctx.exchange);

  // Followed categories.
  const followed = (userId: number) =>
    (
      db()
        .prepare('SELECT term_id FROM favorite_categories WHERE user_id = ? ORDER BY term_id')
        .all(userId) as { term_id: number }[]
    ).map((r) => r.term_id);
  ctx.services.get('/favorite-categories', (req) => {
    const user = ctx.requireUser(req);
    return { success: true, items: followed(user.id) };
  });
  // One route both follows and unfollows, so sending the same request twice restores the earlier
  // state. The category must exist before anything is written.
  ctx.services.post('/favorite-categories/toggle', (req) => {
    const user = ctx.requireUser(req);
    const termId = optId(req.body.term_id, 'term_id');
    if (!termId)
      throw badRequest('Odaberi kategoriju koju želiš pratiti.', 'rest_missing_callback_param');
    const cat = categoryById(termId);
    if (!cat) throw new HttpError(404, 'Kategorija nije pronađena.', 'term_not_found');
    // The delete doubles as the test for the current state. If it removes nothing, the user wasn't
    // following, so the row is inserted and followed is true; if it removes a row, followed is
    // false.
    const removed = db()
      .prepare('DELETE FROM favorite_categories WHERE user_id = ? AND term_id = ?')
      .run(user.id, termId);
    if (removed.changes === 0) {
      db()
        .prepare('INSERT INTO favorite_categories (user_id, term_id) VALUES (?, ?)')
        .run(user.id, termId);
    }
    const isFollowed = removed.changes === 0;
    return {
      success: true,
      term_id: termId,
      followed: isFollowed,
      is_favorite: isFollowed,
      message: isFollowed
        ? `Kategorija "${cat.name}" je dodana u praćene.`
        : `Kategorija "${cat.name}" je uklonjena iz praćenih.`,
      items: followed(user.id),
    };
  });

  // Classifieds chat. A conversation is always between an ad's author and one other user.
  const visibleTo = `((sender_id = @me AND deleted_by_sender = 0) OR (receiver_id = @me AND deleted_by_receiver = 0))`;

  // Callers rendering a whole thread pass one names map for all rows, so each participant is read
  // from the database once instead of once per message.
  const messageOut = (
    req: RequestContext,
    row: ChatRow,
    me: UserRow,
    names: Map<number, UserRow | null>,
  ) => {
    const userOf = (id: number) => {
      // Asks has() rather than looking at the value, because a user who wasn't found is stored as
      // null and shouldn't be queried again.
      if (!names.has(id)) names.set(id, getUser(db(), id));
      return names.get(id) ?? null;
    };
    const sender = userOf(row.sender_id);
    const receiver = userOf(row.receiver_id);
    return {
      id: row.id,
      ad_id: row.ad_id,
      post_id: row.ad_id,
      sender_id: row.sender_id,
      receiver_id: row.receiver_id,
      message: row.message,
      created_at: wpDate(new Date(row.created_at)),
      is_mine: row.sender_id === me.id,
      is_read: row.read_at !== null,
      sender_name: sender ? displayNameOf(sender) : 'Korisnik',
      receiver_name: receiver ? displayNameOf(receiver) : 'Korisnik',
      sender_avatar: sender ? ctx.mediaUrl(req, sender.profile_photo) : '',
    };
  };

  // Groups the messages the user can still see by ad and other participant. The same two people
  // talking about two ads have two conversations.
  const conversations = (req: RequestContext, me: UserRow) => {
    const rows = db()
      .prepare(`SELECT * FROM chat_messages WHERE ${visibleTo} ORDER BY created_at DESC, id DESC`)
      .all({ me: me.id }) as ChatRow[];
    const byKey = new Map<string, { last: ChatRow; unread: number }>();
    for (const row of rows) {
      const other = row.sender_id === me.id ? row.receiver_id : row.sender_id;
      const key = `${row.ad_id}:${other}`;
      // Rows arrive newest first, so the first one met for a key is its last message and later
      // rows only add to the unread count. The map keeps insertion order, which puts the most
      // recent conversation at the top.
      const entry = byKey.get(key) ?? { last: row, unread: 0 };
      if (row.receiver_id === me.id && row.read_at === null) entry.unread += 1;
      byKey.set(key, entry);
    }
    return [...byKey.values()].map(({ last, unread }) => {
      const otherId = last.sender_id === me.id ? last.receiver_id : last.sender_id;
      const other = getUser(db(), otherId);
      // Read without the status condition, unlike findAd, so a conversation keeps its title and
      // picture after the ad is no longer published. If the row is gone, "Oglas" stands in for the
      // title.
      const ad = db().prepare('SELECT * FROM ads WHERE id = ?').get(last.ad_id) as
        AdRow | undefined;
      const otherProfile = other ? ctx.publicUser(other, req, false) : null;
      return {
        id: `${last.ad_id}-${otherId}`,
        ad_id: last.ad_id,
        post_id: last.ad_id,
        ad_title: ad?.title ?? 'Oglas',
        ad_image: ad ? (images(req, ad.id)[0] ?? '') : '',
        ad_author_id: ad?.author_id ?? 0,
        other_user_id: otherId,
        other_user_name: other ? displayNameOf(other) : 'Korisnik',
        other_user_avatar: other ? ctx.mediaUrl(req, other.profile_photo) : '',
        other_user_profile: otherProfile,
        last_message: last.message,
        last_message_at: wpDate(new Date(last.created_at)),
        last_sender_id: last.sender_id,
        unread_count: unread,
        is_read: unread === 0,
      };
    });
  };

  ctx.services.get('/chat/conversations', (req) => {
    const me = ctx.requireUser(req);
    return { success: true, conversations: conversations(req, me) };
  });

  // Can be narrowed by ad, by other user or by both. The parameters are joined with || so that one
  // sent empty falls through to its alias, which ?? would not do.
  const chatMessages = (req: RequestContext) => {
    const me = ctx.requireUser(req);
    const q = req.query;
    const adId = optId(q.get('ad_id') || q.get('post_id') || '', 'ad_id');
    const otherId = optId(
      q.get('user_id') || q.get('receiver_id') || q.get('other_user_id') || '',
      'user_id',
    );
    if (!adId && !otherId) {
      // Without a thread named, this route lists the conversations.
      return { success: true, items: conversations(req, me) };
    }
    // In the conditions, 0 for the ad or the other user switches that filter off. The thread runs
    // oldest first, the reverse of the conversation list.
    const rows = db()
      .prepare(
        `SELECT * FROM chat_messages WHERE ${visibleTo}
          AND (@ad = 0 OR ad_id = @ad)
          AND (@other = 0 OR sender_id = @other OR receiver_id = @other)
         ORDER BY created_at, id`,
      )
      .all({ me: me.id, ad: adId, other: otherId }) as ChatRow[];
    // Reading a thread marks what the other side wrote as read.
    const unreadIds = rows
      .filter((r) => r.receiver_id === me.id && r.read_at === null)
      .map((r) => r.id);
    if (unreadIds.length) {
      // The marks share one timestamp and one transaction, so they are stored together or not at
      // all. The rows were loaded before this, so messages read for the first time still go out
      // with is_read false and show true on the next request.
      const mark = db().prepare('UPDATE chat_messages SET read_at = ? WHERE id = ?');
      const stamp = ctx.now().toISOString();
      db().transaction(() => unreadIds.forEach((id) => mark.run(stamp, id)))();
    }
    const names = new Map<number, UserRow | null>();
    return { success: true, items: rows.map((row) => messageOut(req, row, me, names)) };
  };
  ctx.services.get('/chat/get', chatMessages);
  ctx.services.get('/chat/messages', chatMessages);

  // The checks run from cheap to costly, with the ids and text before the database lookups, and
  // the insert comes only after all of them. Because the ad must pass findAd, an ad that isn't
  // published takes no new messages.
  ctx.services.post('/chat/send', (req) => {
    const me = ctx.requireUser(req);
    const b = req.body;
    const adId = optId(b.ad_id ?? b.post_id, 'ad_id');
    const receiverId = optId(b.receiver_id, 'receiver_id');
    if (!adId) throw badRequest('Nedostaje oglas za poruku.', 'rest_missing_callback_param');
    if (!receiverId) throw badRequest('Nedostaje primatelj poruke.', 'rest_missing_callback_param');
    const message = reqText(b, 'message', 'Poruka ne smije biti prazna.', MESSAGE_LIMIT);
    const ad = findAd(adId);
    if (receiverId === me.id) throw badRequest('Ne možeš slati poruke samom sebi.', 'chat_self');
    const receiver = getUser(db(), receiverId);
    if (!receiver) throw new HttpError(404, 'Primatelj poruke nije pronađen.', 'user_not_found');
    // Together with the check against writing to oneself, this makes exactly one of the two the
    // ad's author. For an ad by user 5, user 8 may write to 5, but 8 writing to 9 is refused.
    if (ad.author_id !== me.id && ad.author_id !== receiverId) {
      throw new HttpError(403, 'Poruke o ovom oglasu idu njegovom prodavatelju.', 'chat_forbidden');
    }
    if (ad.author_id === me.id) {
      // A seller answers only users who wrote about the ad first.
      const wrote = db()
        .prepare(
          'SELECT 1 FROM chat_messages WHERE ad_id = ? AND sender_id = ? AND receiver_id = ? LIMIT 1',
        )
        .get(adId, receiverId, me.id);
      if (!wrote)
        throw new HttpError(403, 'Ovaj korisnik ti još nije pisao o oglasu.', 'chat_forbidden');
    }
    const created = ctx.now().toISOString();
    const info = db()
      .prepare(
        'INSERT INTO chat_messages (ad_id, sender_id, receiver_id, message, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(adId, me.id, receiverId, message, created);
    // Reads the stored row back so that the answer includes its id and column defaults and has the
    // same form as messages in a thread.
    const row = db()
      .prepare('SELECT * FROM chat_messages WHERE id = ?')
      .get(info.lastInsertRowid) as ChatRow;
    return {
      success: true,
      message: 'Poruka je poslana.',
      item: messageOut(req, row, me, new Map()),
    };
  });

  // Hides the conversation from the caller only; no row is removed, and the other participant
  // still sees the messages. Without another user named, it covers all of the caller's
  // conversations about that ad.
  ctx.services.post('/chat/delete', (req) => {
    const me = ctx.requireUser(req);
    const b = req.body;
    const adId = optId(b.ad_id ?? b.post_id, 'ad_id');
    const otherId = optId(b.other_user_id ?? b.user_id, 'other_user_id');
    if (!adId)
      throw badRequest('Nedostaje razgovor koji treba obrisati.', 'rest_missing_callback_param');
    const params = { me: me.id, ad: adId, other: otherId };
    // The caller sent some of the messages and received others, and each role has its own flag,
    // hence two updates. The transaction prevents a conversation that is hidden by half.
    const tx = db().transaction(() => {
      const a = db()
        .prepare(
          'UPDATE chat_messages SET deleted_by_sender = 1 WHERE ad_id = @ad AND sender_id = @me AND deleted_by_sender = 0 AND (@other = 0 OR receiver_id = @other)',
        )
        .run(params).changes;
      // Received messages also become read when they are hidden. COALESCE keeps the time of an
      // earlier reading and fills in the present one only where there was none.
      const b2 = db()
        .prepare(
          'UPDATE chat_messages SET deleted_by_receiver = 1, read_at = COALESCE(read_at, @now) WHERE ad_id = @ad AND receiver_id = @me AND deleted_by_receiver = 0 AND (@other = 0 OR sender_id = @other)',
        )
        .run({ ...params, now: ctx.now().toISOString() }).changes;
      return a + b2;
    });
    const deleted = tx();
    // Rows hidden earlier don't match the updates again, so deleting the same conversation twice
    // gives 404 the second time.
    if (deleted === 0) throw new HttpError(404, 'Razgovor nije pronađen.', 'chat_not_found');
    return { success: true, deleted, message: 'Razgovor je obrisan.' };
  });
}
