/*
 * Takes a buyer's request for produce, checks it against the catalogue and the counties, and puts
 * it in the send queue; a second route reports how far the sending has come. A submission passes
 * the sign-in check, the field checks, the queue and then the scheduler, and a failed check stops
 * it before the queue is touched. Matching and counting are left to the queue module, whose
 * results the handlers turn into answers.
 */
import type { ServerContext } from '../context';
import { badRequest, HttpError, optText, Router, type RequestContext } from '../http';
import { isCounty } from '../places';
import { ACTIVITIES, findCatalogEntry, isCatalogCategory } from './catalog';
import { firstPresent, readFlag, readId, readTextList } from './fields';
import { demandCounts, demandState, type DemandScheduler, queueDemand } from './queue';
import { siteTime, type DemandRow } from './records';

/** Minutes as the app shows them ("Odmak slanja: 5 min"), to two decimals for short test intervals. */
export function delayMinutes(intervalMs: number): number {
  // Dividing by 600 gives hundredths of a minute, which are rounded and scaled back. 300000 ms
  // gives 500 and then 5; 1500 ms gives 2.5, rounded to 3, and then 0.03. An interval under 300 ms
  // comes out as 0.
  return Math.round(intervalMs / 600) / 100;
}

function required(body: Record<string, unknown>, name: string, message: string, max: number) {
  const text = optText(body, name, max);
  if (!text) throw badRequest(message, 'rest_missing_callback_param');
  return text;
}

/** The buyer's own words: the app sends them in several message fields and leaves `note` empty. */
function demandMessage(body: Record<string, unknown>): string {
  // The first field with text wins, so the order is a ranking: `note` is read last and counts when
  // the others are empty.
  for (const name of [
    'user_message',
    'buyer_message',
    'chat_message',
    'message',
    'content',
    'note',
  ]) {
    const text = optText(body, name, 2000);
    if (text) return text;
  }
  return '';
}

/**
 * Throws at the first field that does not hold. The catalogue path is checked from the outside in,
 * so a wrong category is reported as such and not as a wrong subcategory.
 */
function readDemand(body: Record<string, unknown>) {
  const activity = required(body, 'activity', 'Odaberi djelatnost.', 80);
  if (!ACTIVITIES.includes(activity)) throw badRequest(`Nepoznata djelatnost: ${activity}.`);
  const category = required(body, 'category', 'Odaberi kategoriju.', 120);
  if (!isCatalogCategory(activity, category)) {
    throw badRequest('Kategorija ne pripada odabranoj djelatnosti.');
  }
  const subcategory = required(body, 'subcategory', 'Odaberi podkategoriju.', 160);
  // The labels are taken from this entry, not from the body, so the wording passed on matches the
  // catalogue.
  const entry = findCatalogEntry(activity, category, subcategory);
  if (!entry) throw badRequest('Podkategorija ne pripada odabranoj kategoriji.');
  const products = readTextList(body, 'products');
  if (products.length === 0) throw badRequest('Odaberi barem jedan proizvod koji želiš kupiti.');
  const quantity = required(body, 'quantity', 'Upiši okvirnu količinu koju želiš kupiti.', 40);
  const county = required(body, 'county', 'Odaberi županiju.', 60);
  if (!isCounty(county)) throw badRequest(`Nepoznata županija: ${county}.`);
  const delivery = readFlag(body, 'delivery');
  const pickup = readFlag(body, 'pickup');
  if (!delivery && !pickup) throw badRequest('Označi barem dostavu ili preuzimanje.');
  // The price is optional and may come under three names. It is wrapped in a new object so that
  // the text check runs under the single name `price`; a missing price becomes empty text.
  const priceField = firstPresent(body, ['price', 'price_eur', 'target_price_eur']);
  const price = priceField === undefined ? '' : optText({ price: priceField }, 'price', 40);
  return {
    activity,
    category,
    subcategory,
    category_label: entry.categoryLabel,
    subcategory_label: entry.subcategoryLabel,
    products,
    quantity,
    unit: optText(body, 'unit', 20) || 'kg',
    price,
    county,
    delivery,
    pickup,
    message: demandMessage(body),
    origin: (optText(body, 'origin', 40) || 'tarvena').toLowerCase(),
    sale_type: optText(body, 'sale_type', 40),
  };
}

function statusRecord(ctx: ServerContext, demand: DemandRow) {
  // In the answer `queued_messages` is the whole queue and `pending_messages` the part still
  // waiting: with 10 messages, 4 sent and 1 failed, they are 10 and 5.
  const counts = demandCounts(ctx.db, demand.id);
  const state = demandState(counts);
  return {
    success: true,
    id: demand.id,
    request_id: demand.id,
    demand_id: demand.id,
    ...state,
    // The whole queue, so the app can show "poslano {sent}/{queued}".
    queued_messages: counts.total,
    sent_messages: counts.sent,
    failed_messages: counts.failed,
    pending_messages: counts.queued,
    total_messages: counts.total,
    delay_minutes: delayMinutes(ctx.config.demandSendIntervalMs),
    next_send_at: counts.queued > 0 ? siteTime(new Date(demand.next_send_ms).toISOString()) : null,
    created_at: siteTime(demand.created_at),
  };
}

export function registerDemandRoutes(
  ctx: ServerContext,
  router: Router,
  scheduler: DemandScheduler,
): void {
  const submit = (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const input = readDemand(req.body);
    // `user_id` comes from the signed-in user, not from the body; the status route later compares
    // it to decide who may see the demand.
    const { demandId, queued, matchedOffers } = queueDemand(
      ctx.db,
      { ...input, user_id: user.id },
      ctx.now(),
    );
    // Armed after the demand has been queued, and also when nothing matched.
    scheduler.arm();
    return {
      success: true,
      id: demandId,
      request_id: demandId,
      demand_id: demandId,
      status: queued > 0 ? 'queued' : 'no_match',
      status_label: queued > 0 ? 'U redu slanja' : 'Nema pronađenih ponuditelja',
      queued_messages: queued,
      matched_providers: queued,
      matched_offers: matchedOffers,
      sent_messages: 0,
      failed_messages: 0,
      delay_minutes: delayMinutes(ctx.config.demandSendIntervalMs),
      message:
        queued > 0
          ? `Pronađeno je ${queued} odgovarajućih ponuditelja. Poruke se šalju postupno s vremenskim odmakom.`
          : 'Trenutno nema odgovarajućih ponuditelja za odabrane uvjete.',
    };
  };

  const status = (req: RequestContext) => {
    const user = ctx.requireUser(req);
    const id = readId(req.params.id, 'ID potražnje mora biti pozitivan cijeli broj.');
    const demand = ctx.db.prepare('SELECT * FROM exchange_demands WHERE id = ?').get(id) as
      DemandRow | undefined;
    // Someone else's demand answers like a missing one.
    if (!demand || demand.user_id !== user.id) {
      throw new HttpError(404, 'Potražnja nije pronađena.', 'rest_demand_not_found');
    }
    return statusRecord(ctx, demand);
  };

  // The same two handlers serve each prefix, so a demand sent under one path can be followed under
  // another.
  for (const prefix of ['/ornava/potraznja', '/burza/potraznja', '/potraznja']) {
    router.post(prefix, submit);
    router.get(`${prefix}/:id/status`, status);
  }
}
