/*
 * Turns a buyer's demand into inquiries that go out to matching producers one at a time.
 * queueDemand stores the demand with one message row per recipient; DemandScheduler wakes at the
 * earliest next_send_ms, lets sendDueDemandMessages handle one message for each due demand, and
 * arms itself again while queued rows remain. A row goes from queued to sent or failed and is not
 * tried again after that. queueDemand does not wake the scheduler, so its caller has to call arm.
 * demandCounts and demandState derive the progress from the rows alone.
 */
import type { Database } from '../context';
import { findDemandRecipients, offerMatchesDemand, type DemandCriteria } from './matching';
import { loadActiveOffers, readTextList, type DemandRow } from './records';
import { createInquiry } from './store';

/**
 * Flags are booleans and products a list here; queueDemand converts them for storage. Quantity and
 * price stay text and may be empty, in which case buildDemandMessage leaves out their line.
 */
export interface NewDemand {
  user_id: number;
  activity: string;
  category: string;
  subcategory: string;
  category_label: string;
  subcategory_label: string;
  products: string[];
  quantity: string;
  unit: string;
  price: string;
  county: string;
  delivery: boolean;
  pickup: boolean;
  message: string;
  origin: string;
  sale_type: string;
}

/**
 * Reads the county of all users in one query, so matching needs no lookup per offer. deliver
 * builds the map anew for each message and so sees a county changed since queueing.
 */
function producerCounties(db: Database): Map<number, string> {
  const rows = db.prepare('SELECT id, zupanija FROM users').all() as {
    id: number;
    zupanija: string;
  }[];
  return new Map(rows.map((r) => [r.id, r.zupanija]));
}

/**
 * Products come separately because a stored row holds them as JSON text and a new demand as a
 * list. This way matching at queueing and at sending works from the same criteria.
 */
function criteriaOf(
  demand: Pick<DemandRow, 'user_id' | 'activity' | 'category' | 'subcategory' | 'county'>,
  products: string[],
): DemandCriteria {
  return {
    userId: demand.user_id,
    activity: demand.activity,
    category: demand.category,
    subcategory: demand.subcategory,
    products,
    county: demand.county,
  };
}

/**
 * Stores the demand and queues one message per matching producer. The first message is due
 * at once; the scheduler spaces the rest by the send interval.
 */
export function queueDemand(
  db: Database,
  input: NewDemand,
  now: Date,
): { demandId: number; queued: number; matchedOffers: number } {
  // One transaction covers the demand and its messages, so an error in matching or inserting
  // leaves neither behind. A demand without recipients is still stored and returns queued 0.
  return db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO exchange_demands (user_id, activity, category, subcategory, category_label,
          subcategory_label, products, quantity, unit, price, county, delivery, pickup, message,
          origin, sale_type, created_at, next_send_ms)
         VALUES (@user_id, @activity, @category, @subcategory, @category_label, @subcategory_label,
          @products, @quantity, @unit, @price, @county, @delivery, @pickup, @message, @origin,
          @sale_type, @created_at, @next_send_ms)`,
      )
      .run({
        ...input,
        products: JSON.stringify(input.products),
        delivery: input.delivery ? 1 : 0,
        pickup: input.pickup ? 1 : 0,
        created_at: now.toISOString(),
        next_send_ms: now.getTime(),
      });
    const demandId = Number(info.lastInsertRowid);
    const { recipients, matchedOffers } = findDemandRecipients(
      loadActiveOffers(db),
      criteriaOf(input, input.products),
      producerCounties(db),
    );
    const insert = db.prepare(
      'INSERT INTO exchange_demand_messages (demand_id, producer_id, offer_id) VALUES (?, ?, ?)',
    );
    // Messages are later taken by ascending id, so the order of this loop normally decides who is
    // written to first.
    for (const r of recipients) insert.run(demandId, r.producerId, r.offerId);
    return { demandId, queued: recipients.length, matchedOffers };
  })();
}

/**
 * A price that already carries the sign is left alone: "120" becomes "120 €", and "120 €" stays as
 * it is.
 */
function withEuro(price: string): string {
  return price.includes('€') ? price : `${price} €`;
}

/** The text a producer receives: the facts as labelled lines, then the buyer's own words. */
export function buildDemandMessage(demand: DemandRow): string {
  const products = readTextList(demand.products);
  // Missing facts become empty strings, which the filter below removes, as it does an empty
  // message. With quantity "4" and no unit the line would end in a space, so trimEnd makes it
  // "Količina: 4".
  const lines = [
    products.length ? `Proizvod: ${products.join(', ')}` : '',
    demand.quantity ? `Količina: ${demand.quantity} ${demand.unit}`.trimEnd() : '',
    demand.price ? `Cijena: ${withEuro(demand.price)}` : '',
    demand.county ? `Županija: ${demand.county}` : '',
    `Dostava: ${demand.delivery ? 'da' : 'ne'}`,
    demand.message,
  ];
  return lines.filter(Boolean).join('\n');
}

interface QueuedMessage {
  id: number;
  demand_id: number;
  producer_id: number;
  offer_id: number | null;
}

/** Sends one queued message as an inquiry, or marks it failed when it can no longer go out. */
function deliver(db: Database, demand: DemandRow, message: QueuedMessage, nowIso: string): void {
  const products = readTextList(demand.products);
  const counties = producerCounties(db);
  // The producer may have withdrawn the offer since the demand was queued.
  const stillOffered = loadActiveOffers(db).some(
    (offer) =>
      offer.producer_id === message.producer_id &&
      offerMatchesDemand(
        offer,
        criteriaOf(demand, products),
        counties.get(offer.producer_id) ?? '',
      ),
  );
  // The check goes by producer and not by offer_id, so one active matching offer of that producer
  // is enough.
  if (!stillOffered) {
    db.prepare(
      "UPDATE exchange_demand_messages SET status = 'failed', error = ?, sent_at = ? WHERE id = ?",
    ).run('Ponuditelj više nema aktivnu odgovarajuću ponudu.', nowIso, message.id);
    return;
  }
  const inquiry = createInquiry(
    db,
    {
      offer_id: message.offer_id,
      demand_id: demand.id,
      buyer_id: demand.user_id,
      producer_id: message.producer_id,
      origin: demand.origin,
      sale_type: demand.sale_type,
      quantity: demand.quantity,
      unit: demand.unit,
      delivery: demand.delivery === 1,
      pickup: demand.pickup === 1,
      county: demand.county,
      price_eur: demand.price,
      product_name: products.join(', '),
      activity: demand.activity,
      category: demand.category,
      subcategory: demand.subcategory,
      category_label: demand.category_label,
      subcategory_label: demand.subcategory_label,
      message: buildDemandMessage(demand),
    },
    nowIso,
  );
  // The caller runs deliver in a transaction, so the inquiry and the sent mark are kept or undone
  // together.
  db.prepare(
    "UPDATE exchange_demand_messages SET status = 'sent', inquiry_id = ?, sent_at = ? WHERE id = ?",
  ).run(inquiry.id, nowIso, message.id);
}

/**
 * Sends, for every demand whose turn has come, its next queued message, and sets that demand's
 * next turn one interval later. Returns how many messages were handled.
 */
export function sendDueDemandMessages(db: Database, now: Date, intervalMs: number): number {
  const nowMs = now.getTime();
  const nowIso = now.toISOString();
  // A finished demand keeps its old next_send_ms, so the EXISTS test is what stops it from being
  // picked up for ever. The list is read completely before the loop starts updating the same
  // table.
  const due = db
    .prepare(
      `SELECT d.* FROM exchange_demands d
       WHERE d.next_send_ms <= ?
         AND EXISTS (SELECT 1 FROM exchange_demand_messages m
                     WHERE m.demand_id = d.id AND m.status = 'queued')
       ORDER BY d.next_send_ms, d.id`,
    )
    .all(nowMs) as DemandRow[];
  let handled = 0;
  for (const demand of due) {
    const message = db
      .prepare(
        `SELECT id, demand_id, producer_id, offer_id FROM exchange_demand_messages
         WHERE demand_id = ? AND status = 'queued' ORDER BY id LIMIT 1`,
      )
      .get(demand.id) as QueuedMessage | undefined;
    // Skipping here leaves both the demand's turn and the returned count unchanged.
    if (!message) continue;
    try {
      // An error first undoes the half-made inquiry; only then does the catch mark the message
      // failed, outside the undone transaction. The loop goes on, so one bad message does not hold
      // up other demands.
      db.transaction(() => deliver(db, demand, message, nowIso))();
    } catch (error) {
      // Anything can be thrown in JavaScript, so values that are no Error are turned into text as
      // well.
      const text = error instanceof Error ? error.message : String(error);
      db.prepare(
        "UPDATE exchange_demand_messages SET status = 'failed', error = ?, sent_at = ? WHERE id = ?",
      ).run(text.slice(0, 300), nowIso, message.id);
    }
    // Runs after success and failure alike, otherwise the demand would stay due and send its next
    // message at once. The turn counts from this pass: due at 10:00:00 but handled at 10:01:00
    // with a 1000 ms interval, the next one is 10:01:01, so overdue messages do not go out in a
    // burst.
    db.prepare('UPDATE exchange_demands SET next_send_ms = ? WHERE id = ?').run(
      nowMs + intervalMs,
      demand.id,
    );
    handled += 1;
  }
  return handled;
}

/** Epoch ms of the earliest turn of a demand that still has queued messages, or null. */
export function nextDueMs(db: Database): number | null {
  // MIN over no rows still yields one row, holding NULL, so there is a row to read even when
  // nothing is queued.
  const row = db
    .prepare(
      `SELECT MIN(d.next_send_ms) AS due FROM exchange_demands d
       WHERE EXISTS (SELECT 1 FROM exchange_demand_messages m
                     WHERE m.demand_id = d.id AND m.status = 'queued')`,
    )
    .get() as { due: number | null };
  return row.due;
}

export interface DemandCounts {
  total: number;
  queued: number;
  sent: number;
  failed: number;
}

export function demandCounts(db: Database, demandId: number): DemandCounts {
  const rows = db
    .prepare(
      'SELECT status, COUNT(*) AS n FROM exchange_demand_messages WHERE demand_id = ? GROUP BY status',
    )
    .all(demandId) as { status: string; n: number }[];
  // GROUP BY returns no row for a status that does not occur, hence the 0.
  const count = (status: string) => rows.find((r) => r.status === status)?.n ?? 0;
  const counts = { queued: count('queued'), sent: count('sent'), failed: count('failed') };
  return { ...counts, total: counts.queued + counts.sent + counts.failed };
}

/**
 * The order of the tests matters: no messages at all, then anything still queued, then the
 * finished outcomes. Counts of 1 queued and 2 sent give sending; 0 queued, 2 sent and 1 failed
 * give partial.
 */
export function demandState(counts: DemandCounts): { status: string; status_label: string } {
  if (counts.total === 0)
    return { status: 'no_match', status_label: 'Nema pronađenih ponuditelja' };
  if (counts.queued > 0) {
    return counts.sent + counts.failed === 0
      ? { status: 'queued', status_label: 'U redu slanja' }
      : { status: 'sending', status_label: 'Slanje u tijeku' };
  }
  if (counts.failed === 0) return { status: 'sent', status_label: 'Poslano' };
  if (counts.sent === 0) return { status: 'failed', status_label: 'Slanje nije uspjelo' };
  return { status: 'partial', status_label: 'Poslano djelomično' };
}

/**
 * The longest delay setTimeout can hold, about 24.8 days. Node would run a longer one almost at
 * once, so a capped timer wakes early instead, finds nothing due and is armed again.
 */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Keeps one timer armed for the next due message. All state is in the database, so a new
 * scheduler on the same data picks up where a stopped one left off.
 */
export class DemandScheduler {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by stop and not reset, so going on after a stop takes a new scheduler.
   */
  private stopped = false;

  /**
   * The database is fetched through getDb at each use instead of being held. now can be swapped
   * for another clock, and the default onError ignores the error.
   */
  constructor(
    private readonly getDb: () => Database,
    private readonly intervalMs: number,
    private readonly now: () => Date = () => new Date(),
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  /** Arms the timer for the earliest due message; call after queueing new messages. */
  arm(minWaitMs = 0): void {
    if (this.stopped) return;
    // Dropping the earlier timer first keeps it to one however often arm is called, and the latest
    // database state decides the wait.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    let due: number | null;
    try {
      due = nextDueMs(this.getDb());
    } catch (error) {
      this.onError(error);
      return;
    }
    if (due === null) return;
    // An overdue turn gives a negative difference, which is raised to minWaitMs: 60 seconds late
    // with no minimum means a wait of 0.
    const wait = Math.min(Math.max(minWaitMs, due - this.now().getTime()), MAX_TIMER_MS);
    this.timer = setTimeout(() => this.tick(), wait);
    // The listeners keep the process alive; a pending send alone should not.
    this.timer.unref?.();
  }

  private tick(): void {
    this.timer = null;
    if (this.stopped) return;
    try {
      sendDueDemandMessages(this.getDb(), this.now(), this.intervalMs);
    } catch (error) {
      this.onError(error);
      // Retry later rather than spin on a failing database.
      this.arm(Math.max(1000, this.intervalMs));
      // Falling through to the plain arm below would replace the longer wait with one that may be
      // 0.
      return;
    }
    // With nothing left in the queue this sets no timer, and the scheduler rests until arm is
    // called again.
    this.arm();
  }

  /**
   * Call this before closing the database, which a pending tick would otherwise still use.
   */
  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
