/*
 * Serves the inquiry endpoints through which a buyer and a producer talk about an offer. Handler
 * factories take the server context and return request handlers, which registerInquiryRoutes binds
 * to several URL families. Apart from list and create, the handlers pass through openInquiry,
 * which finds the inquiry and tells which side the signed-in user is on; that side then steers
 * names, unread counts, hiding and read marks. Stored rows leave as JSON through inquiryRecord and
 * messageRecord, which share a per-request user cache where many records are built.
 */
import type { ServerContext, UserRow } from '../context';
import { badRequest, HttpError, optId, optText, Router, type RequestContext } from '../http';
import { isCounty } from '../places';
import { displayNameOf, getUser } from '../users';
import { firstPresent, readFlag, readId } from './fields';
import { producerName } from './offers';
import {
  offerFromRow,
  offerTitle,
  siteTime,
  type InquiryRow,
  type MessageRow,
  type OfferRow,
} from './records';
import {
  addReply,
  createInquiry,
  getInquiry,
  hideInquiry,
  isHiddenFor,
  lastMessage,
  listInquiriesFor,
  listMessages,
  markInquiryRead,
  rejectInquiry,
  sideOf,
  unreadCountFor,
  type InquirySide,
} from './store';

/**
 * Shared by the opening message and by replies, under either field name, so a text accepted in one
 * place is not refused for length in the other.
 */
const MESSAGE_MAX = 5000;

type Users = (id: number) => UserRow | null;

/**
 * Remembers user rows for the length of one request, since a list or a thread names the same two
 * parties again and again. Handlers make a new cache per request, so a changed profile shows up in
 * the next response.
 */
function userCache(ctx: ServerContext): Users {
  const cache = new Map<number, UserRow | null>();
  return (id) => {
    // Testing with has() rather than by value lets a null result be remembered too, so a user who
    // is not found is looked up once and not for each record.
    if (!cache.has(id)) cache.set(id, getUser(ctx.db, id));
    return cache.get(id) ?? null;
  };
}

/**
 * The same person can be named differently by side: as a producer by `naziv` when it is filled in,
 * as a buyer by the display name. A user without a row becomes 'Korisnik' on either side, so
 * producerName's own null text is not reached from here.
 */
function nameOf(user: UserRow | null, side: InquirySide): string {
  if (!user) return 'Korisnik';
  return side === 'producer' ? producerName(user) : displayNameOf(user);
}

/** An inquiry as the signed-in user sees it: the other party, their unread count, the status. */
export function inquiryRecord(
  ctx: ServerContext,
  req: RequestContext,
  inquiry: InquiryRow,
  side: InquirySide,
  users: Users = userCache(ctx),
): Record<string, unknown> {
  // Both parties are loaded whichever side is viewing, because the record carries both names as
  // well as the `other_user_*` fields. For a buyer the other party is the producer, and the
  // reverse. Several values go out under two keys, such as `quantity` and `requested_quantity`,
  // and the pairs must stay equal.
  const buyer = users(inquiry.buyer_id);
  const producer = users(inquiry.producer_id);
  const other = side === 'buyer' ? producer : buyer;
  const otherSide: InquirySide = side === 'buyer' ? 'producer' : 'buyer';
  const unread = unreadCountFor(ctx.db, inquiry, side);
  // With no message found, the `last_*` fields fall back to the inquiry itself: its text, its
  // buyer as sender and its creation time.
  const last = lastMessage(ctx.db, inquiry.id);
  return {
    id: inquiry.id,
    inquiry_id: inquiry.id,
    offer_id: inquiry.offer_id ?? 0,
    demand_id: inquiry.demand_id ?? 0,
    buyer_id: inquiry.buyer_id,
    producer_id: inquiry.producer_id,
    buyer_name: nameOf(buyer, 'buyer'),
    producer_name: nameOf(producer, 'producer'),
    viewer_role: side,
    other_user_id: other?.id ?? 0,
    other_user_name: nameOf(other, otherSide),
    other_user_profile: other ? ctx.publicUser(other, req, false) : null,
    avatar: other ? ctx.mediaUrl(req, other.profile_photo) : '',
    product_name: inquiry.product_name,
    offer_title: inquiry.product_name,
    activity: inquiry.activity,
    category: inquiry.category,
    subcategory: inquiry.subcategory,
    category_label: inquiry.category_label,
    subcategory_label: inquiry.subcategory_label,
    quantity: inquiry.quantity,
    requested_quantity: inquiry.quantity,
    unit: inquiry.unit,
    sale_type: inquiry.sale_type,
    county: inquiry.county,
    delivery_county: inquiry.county,
    delivery: inquiry.delivery === 1,
    delivery_requested: inquiry.delivery === 1,
    ...(inquiry.pickup === null ? {} : { pickup: inquiry.pickup === 1 }),
    ...(inquiry.price_eur ? { price_eur: inquiry.price_eur } : {}),
    message: inquiry.message,
    last_message: last?.message ?? inquiry.message,
    last_sender_id: last?.sender_id ?? inquiry.buyer_id,
    last_message_at: siteTime(last?.created_at ?? inquiry.created_at),
    status: inquiry.status,
    inquiry_status: inquiry.status,
    rejected_at: siteTime(inquiry.rejected_at) || null,
    rejected_by: inquiry.rejected_by,
    origin: inquiry.origin,
    source_app: inquiry.origin,
    unread_count: unread,
    is_read: unread === 0,
    created_at: siteTime(inquiry.created_at),
    updated_at: siteTime(inquiry.updated_at),
  };
}

function messageRecord(
  ctx: ServerContext,
  req: RequestContext,
  message: MessageRow,
  inquiry: InquiryRow,
  viewerId: number,
  users: Users,
): Record<string, unknown> {
  // A sender who is not the buyer is taken to be the producer, so this holds only for messages
  // written by one of the two parties. The receiver is not read from the message but derived as
  // the opposite party: with buyer 4 and producer 9, a message from 4 has receiver 9.
  const senderSide: InquirySide = message.sender_id === inquiry.buyer_id ? 'buyer' : 'producer';
  const receiverId = senderSide === 'buyer' ? inquiry.producer_id : inquiry.buyer_id;
  const sender = users(message.sender_id);
  const receiver = users(receiverId);
  // Depends on the viewer, unlike sender and receiver: the same message is 'out' for its writer
  // and 'in' for the other party.
  const mine = message.sender_id === viewerId;
  return {
    id: message.id,
    message_id: message.id,
    inquiry_id: inquiry.id,
    message: message.message,
    content: message.message,
    sender_id: message.sender_id,
    receiver_id: receiverId,
    sender_name: nameOf(sender, senderSide),
    receiver_name: nameOf(receiver, senderSide === 'buyer' ? 'producer' : 'buyer'),
    sender_profile: sender ? ctx.publicUser(sender, req, false) : null,
    receiver_profile: receiver ? ctx.publicUser(receiver, req, false) : null,
    is_mine: mine,
    direction: mine ? 'out' : 'in',
    created_at: siteTime(message.created_at),
  };
}

const NOT_FOUND = 'Upit nije pronađen.';

/**
 * The inquiry behind a request, if the signed-in user takes part in it. Strangers get the same
 * 404 as for a missing inquiry, so ids reveal nothing.
 */
function openInquiry(
  ctx: ServerContext,
  req: RequestContext,
  user: UserRow,
  { allowHidden = false } = {},
): { inquiry: InquiryRow; side: InquirySide } {
  // The id in the path wins, then `inquiry_id` and `id` in the body, then the query string. This
  // order lets one handler serve both the `/:id/...` routes and the ones without an id in the
  // path.
  const raw =
    req.params.id ?? firstPresent(req.body, ['inquiry_id', 'id']) ?? req.query.get('inquiry_id');
  // An empty text counts as missing and gets its own error code; without this check readId would
  // report it as a malformed number.
  if (raw === undefined || raw === null || raw === '') {
    throw badRequest('Nedostaje ID upita (inquiry_id).', 'rest_missing_callback_param');
  }
  const id = readId(raw, 'ID upita mora biti pozitivan cijeli broj.');
  const inquiry = getInquiry(ctx.db, id);
  const side = inquiry ? sideOf(inquiry, user.id) : null;
  // Hiding is judged for the caller's side, so an inquiry deleted by the buyer is a 404 for the
  // buyer while the producer's access depends on the producer's own side. `allowHidden` lifts just
  // this condition, not the need to be a party.
  if (!inquiry || !side || (!allowHidden && isHiddenFor(inquiry, side))) {
    throw new HttpError(404, NOT_FOUND, 'rest_inquiry_not_found');
  }
  return { inquiry, side };
}

/**
 * Timestamps come from the context's clock rather than from `new Date()`, so a replaced clock
 * governs what is stored.
 */
function nowIso(ctx: ServerContext): string {
  return ctx.now().toISOString();
}

/**
 * The same user may be buyer in one inquiry and producer in the next, so the side is worked out
 * per row. The `!` relies on listInquiriesFor returning only inquiries the user takes part in.
 */
function listHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const users = userCache(ctx);
    const items = listInquiriesFor(ctx.db, user.id).map((inquiry) =>
      inquiryRecord(ctx, req, inquiry, sideOf(inquiry, user.id)!, users),
    );
    // `unread_total` counts inquiries that have something unread, not messages: two inquiries with
    // 3 and 1 unread messages give 2.
    return {
      success: true,
      items,
      total: items.length,
      unread_total: items.filter((i) => Number(i.unread_count) > 0).length,
    };
  };
}

/**
 * Stands in when the buyer writes no text. The delivery line is there in either case, so the
 * result is never empty: 'Veleprodaja' with delivery gives 'Način: Veleprodaja' and 'Dostava: da'
 * on two lines, and no sale type with no delivery gives just 'Dostava: ne'.
 */
function composeFallbackMessage(saleType: string, delivery: boolean): string {
  return [saleType ? `Način: ${saleType}` : '', `Dostava: ${delivery ? 'da' : 'ne'}`]
    .filter(Boolean)
    .join('\n');
}

/**
 * Checks run from the offer outwards and all come before the write, so a refused request stores
 * nothing. The producer and the product details are taken from the stored offer, not from the
 * body, so a client cannot address an inquiry to someone who does not own the offer.
 */
function createHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const body = req.body;
    const rawOffer = firstPresent(body, ['offer_id', 'post_id']);
    if (rawOffer === undefined || rawOffer === '') {
      throw badRequest('Nedostaje ponuda za upit (offer_id).', 'rest_missing_callback_param');
    }
    const offerId = readId(rawOffer, 'ID ponude mora biti pozitivan cijeli broj.');
    const row = ctx.db.prepare('SELECT * FROM exchange_offers WHERE id = ?').get(offerId) as
      OfferRow | undefined;
    // A withdrawn offer gives the same 404 as a missing one.
    if (!row || row.active !== 1) {
      throw new HttpError(
        404,
        'Ponuda nije pronađena ili više nije aktivna.',
        'rest_offer_not_found',
      );
    }
    const offer = offerFromRow(row);
    // The client need not name the producer. If it does, the id has to agree with the offer's
    // owner, which catches a client working from mismatched data.
    const producerId = optId(body.producer_id, 'producer_id');
    if (producerId && producerId !== offer.producer_id) {
      throw badRequest('Ponuda ne pripada navedenom proizvođaču.');
    }
    if (offer.producer_id === user.id) {
      throw badRequest('Ne možeš poslati upit za vlastitu ponudu.');
    }
    // The query asks for the id and the owner together, so a buyer can link only their own demand,
    // and someone else's demand reads the same as one that does not exist.
    const demandId = optId(body.demand_id, 'demand_id');
    if (demandId) {
      const demand = ctx.db
        .prepare('SELECT id FROM exchange_demands WHERE id = ? AND user_id = ?')
        .get(demandId, user.id);
      if (!demand) throw badRequest('Navedena potražnja ne postoji.');
    }
    // An empty first field falls through to its second name, as for quantity and origin below. The
    // county is optional, but one that is given must be a known name, whichever field it came in.
    const county = optText(body, 'county', 60) || optText(body, 'delivery_county', 60);
    if (county && !isCounty(county)) throw badRequest(`Nepoznata županija: ${county}.`);
    const quantity = optText(body, 'quantity', 40) || optText(body, 'requested_quantity', 40);
    const saleType = optText(body, 'sale_type', 40);
    const delivery = readFlag(body, 'delivery');
    const origin = (
      optText(body, 'origin', 40) ||
      optText(body, 'source_app', 40) ||
      'tarvena'
    ).toLowerCase();
    const message =
      optText(body, 'message', MESSAGE_MAX) || composeFallbackMessage(saleType, delivery);
    // transaction() returns a function, hence the extra call at the end; without it nothing would
    // be written. `pickup` is null because the body is not asked about it, and inquiryRecord
    // leaves that key out for null instead of reporting a false "no".
    const inquiry = ctx.db.transaction(() =>
      createInquiry(
        ctx.db,
        {
          offer_id: offer.id,
          demand_id: demandId || null,
          buyer_id: user.id,
          producer_id: offer.producer_id,
          origin,
          sale_type: saleType,
          quantity,
          unit: optText(body, 'unit', 20),
          delivery,
          pickup: null,
          county,
          price_eur: '',
          product_name: offerTitle(offer),
          activity: offer.activity,
          category: offer.category,
          subcategory: offer.subcategory,
          category_label: offer.category_label,
          subcategory_label: offer.subcategory_label,
          message,
        },
        nowIso(ctx),
      ),
    )();
    // The top-level `message` is a confirmation for the user; the inquiry's own text is in `item`.
    // The caller is the buyer here by construction, so the side needs no lookup.
    return {
      success: true,
      id: inquiry.id,
      inquiry_id: inquiry.id,
      message: 'Upit je poslan.',
      item: inquiryRecord(ctx, req, inquiry, 'buyer'),
    };
  };
}

/**
 * Reading the thread does not mark it as read; the client does that with a separate mark-read
 * request. One cache serves the messages and the inquiry record, as they name the same two people.
 */
function messagesHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const { inquiry, side } = openInquiry(ctx, req, user);
    const users = userCache(ctx);
    return {
      success: true,
      inquiry_id: inquiry.id,
      items: listMessages(ctx.db, inquiry.id).map((m) =>
        messageRecord(ctx, req, m, inquiry, user.id, users),
      ),
      inquiry: inquiryRecord(ctx, req, inquiry, side, users),
    };
  };
}

/**
 * Either party may reply, and the text may come as `message` or `content`. An empty text is
 * refused before the status is looked at, so an empty reply to a rejected inquiry gives the 400
 * and not the 409.
 */
function replyHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const { inquiry, side } = openInquiry(ctx, req, user);
    const text =
      optText(req.body, 'message', MESSAGE_MAX) || optText(req.body, 'content', MESSAGE_MAX);
    if (!text) throw badRequest('Poruka je prazna.', 'rest_missing_callback_param');
    if (inquiry.status === 'rejected') {
      throw new HttpError(409, 'Upit je odbijen i više ne prima poruke.', 'rest_inquiry_rejected');
    }
    // The side goes along with the text so that the store knows which party is writing. The stored
    // message comes back, and as the caller is its sender it is reported as `is_mine` with
    // direction 'out'.
    const message = ctx.db.transaction(() => addReply(ctx.db, inquiry, side, text, nowIso(ctx)))();
    return {
      success: true,
      inquiry_id: inquiry.id,
      item: messageRecord(ctx, req, message, inquiry, user.id, userCache(ctx)),
    };
  };
}

/**
 * Passes the caller's side on, since unread counts are kept apart for buyer and producer. The zero
 * in the answer is fixed, not counted again.
 */
function markReadHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const { inquiry, side } = openInquiry(ctx, req, user);
    markInquiryRead(ctx.db, inquiry, side);
    return { success: true, inquiry_id: inquiry.id, unread_count: 0 };
  };
}

/**
 * Open to both sides, with the caller's id recorded as the one who rejected. From then on
 * replyHandler answers 409, while reading the thread stays possible.
 */
function rejectHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const { inquiry, side } = openInquiry(ctx, req, user);
    rejectInquiry(ctx.db, inquiry, user.id, nowIso(ctx));
    // The row is read again because `inquiry` was loaded before the change, and the returned item
    // has to show the new status and rejection fields.
    return {
      success: true,
      inquiry_id: inquiry.id,
      status: 'rejected',
      item: inquiryRecord(ctx, req, getInquiry(ctx.db, inquiry.id)!, side),
    };
  };
}

/**
 * Hides the inquiry for the caller's side instead of removing it, so the other party does not lose
 * the conversation.
 */
function deleteHandler(ctx: ServerContext) {
  return (req: RequestContext) => {
    const user = ctx.requireUser(req);
    // Deleting twice is not an error: the second request finds the work done.
    const { inquiry, side } = openInquiry(ctx, req, user, { allowHidden: true });
    hideInquiry(ctx.db, inquiry, side);
    return { success: true, inquiry_id: inquiry.id, deleted: true };
  };
}

/**
 * Paths present in both families. A route added under one prefix by looping over this list is
 * available under the other too.
 */
const PREFIXES = ['/burza/inquiries', '/bridge/tarvena/burza/inquiries'];

/**
 * Runs once for each router. Handlers are built once per call and bound to several paths; they
 * keep no state between requests, so sharing them is harmless.
 */
export function registerInquiryRoutes(ctx: ServerContext, router: Router): void {
  const list = listHandler(ctx);
  for (const path of [...PREFIXES, '/inquiries', '/notifications']) router.get(path, list);

  const create = createHandler(ctx);
  for (const prefix of PREFIXES) router.post(prefix, create);

  const messages = messagesHandler(ctx);
  const reply = replyHandler(ctx);
  const markRead = markReadHandler(ctx);
  const reject = rejectHandler(ctx);
  const remove = deleteHandler(ctx);
  // Actions exist with the id in the path and without it, in which case openInquiry takes it from
  // the body or the query. The two forms differ in the number of path segments, so 'mark-read' is
  // not mistaken for an `:id`.
  for (const prefix of PREFIXES) {
    router.get(`${prefix}/:id/messages`, messages);
    router.post(`${prefix}/:id/messages`, reply);
    router.post(`${prefix}/:id/mark-read`, markRead);
    router.post(`${prefix}/mark-read`, markRead);
    router.post(`${prefix}/:id/reject`, reject);
    router.post(`${prefix}/reject`, reject);
    router.post(`${prefix}/:id/delete`, remove);
    router.post(`${prefix}/delete`, remove);
  }
  // Short paths that carry no id, so the client has to send `inquiry_id`. Replying has its own
  // path here, whereas under the prefixes it is a POST to the messages path.
  router.get('/inquiries/messages', messages);
  router.post('/inquiries/reply', reply);
  router.post('/inquiries/mark-read', markRead);
  router.post('/inquiries/reject', reject);
  router.post('/inquiries/delete', remove);
}
