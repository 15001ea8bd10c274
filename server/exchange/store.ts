/*
 * Keeps exchange inquiries and their messages in two tables, with a read marker and a deleted flag
 * for each side on the inquiry row. sideOf turns a user id into the side that replying, reading,
 * hiding and counting work from. The writers move the markers and flags as messages arrive, are
 * read or are hidden, and unread counts are computed from them on demand. A row passed in is a
 * snapshot that updates don't refresh, so a caller that needs the new values must load it again
 * with getInquiry.
 */
import type { Database } from '../context';
import type { InquiryRow, MessageRow } from './records';

export interface NewInquiry {
  offer_id: number | null;
  demand_id: number | null;
  buyer_id: number;
  producer_id: number;
  origin: string;
  sale_type: string;
  quantity: string;
  unit: string;
  delivery: boolean;
  pickup: boolean | null;
  county: string;
  price_eur: string;
  product_name: string;
  activity: string;
  category: string;
  subcategory: string;
  category_label: string;
  subcategory_label: string;
  message: string;
}

/** Which side of an inquiry a user is on; null for a stranger to it. */
export type InquirySide = 'buyer' | 'producer';

/**
 * The buyer test comes first, so a user who holds both ids on one inquiry counts as the buyer.
 */
export function sideOf(inquiry: InquiryRow, userId: number): InquirySide | null {
  if (inquiry.buyer_id === userId) return 'buyer';
  if (inquiry.producer_id === userId) return 'producer';
  return null;
}

/** Opens an inquiry with the buyer's text as its first message, which the buyer has read. */
export function createInquiry(db: Database, input: NewInquiry, nowIso: string): InquiryRow {
  // The opening text is stored twice: on the inquiry row and, below, as a message row. Booleans
  // are bound as 1 or 0, overriding the values spread from input, so they must stay after the
  // spread.
  const info = db
    .prepare(
      `INSERT INTO exchange_inquiries (offer_id, demand_id, buyer_id, producer_id, origin, sale_type,
        quantity, unit, delivery, pickup, county, price_eur, product_name, activity, category,
        subcategory, category_label, subcategory_label, message, status, created_at, updated_at)
       VALUES (@offer_id, @demand_id, @buyer_id, @producer_id, @origin, @sale_type, @quantity, @unit,
        @delivery, @pickup, @county, @price_eur, @product_name, @activity, @category, @subcategory,
        @category_label, @subcategory_label, @message, 'new', @now, @now)`,
    )
    .run({
      ...input,
      delivery: input.delivery ? 1 : 0,
      pickup: input.pickup === null ? null : input.pickup ? 1 : 0,
      now: nowIso,
    });
  // The driver may report a row id as number or bigint; Number() settles it for the id comparisons
  // and later bindings.
  const id = Number(info.lastInsertRowid);
  // The order matters: the message needs the inquiry id, and the buyer's marker needs the message
  // id. If the message gets id 31, buyer_read_id becomes 31 and the buyer starts with nothing
  // unread.
  const messageId = insertMessage(db, id, input.buyer_id, input.message, nowIso);
  db.prepare('UPDATE exchange_inquiries SET buyer_read_id = ? WHERE id = ?').run(messageId, id);
  // Reading the row back also picks up columns that input doesn't carry. The assertion holds
  // because the row was inserted just above.
  return getInquiry(db, id)!;
}

/**
 * Returns the new message id. Ids serve as the order of a thread: listing, last message and read
 * markers all compare them, not created_at.
 */
function insertMessage(
  db: Database,
  inquiryId: number,
  senderId: number,
  text: string,
  nowIso: string,
): number {
  const info = db
    .prepare(
      'INSERT INTO exchange_inquiry_messages (inquiry_id, sender_id, message, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(inquiryId, senderId, text, nowIso);
  return Number(info.lastInsertRowid);
}

/**
 * A reply from one side: it is read by its sender, unread for the other side, and brings the
 * inquiry back into the other side's list if they had deleted it.
 */
export function addReply(
  db: Database,
  inquiry: InquiryRow,
  side: InquirySide,
  text: string,
  nowIso: string,
): MessageRow {
  const senderId = side === 'buyer' ? inquiry.buyer_id : inquiry.producer_id;
  const id = insertMessage(db, inquiry.id, senderId, text, nowIso);
  // Only a producer's reply changes the status. A buyer's reply writes back what the passed row
  // holds, so 'read' stays 'read'.
  const status = side === 'producer' ? 'answered' : inquiry.status;
  if (side === 'buyer') {
    // Moving the marker to the sender's own message also marks everything before it as read. With
    // a marker of 31 and a reply stored as 35, an incoming message 33 no longer counts as unread.
    db.prepare(
      `UPDATE exchange_inquiries SET buyer_read_id = ?, producer_deleted = 0, status = ?,
        updated_at = ? WHERE id = ?`,
    ).run(id, status, nowIso, inquiry.id);
  } else {
    db.prepare(
      `UPDATE exchange_inquiries SET producer_read_id = ?, buyer_deleted = 0, status = ?,
        updated_at = ? WHERE id = ?`,
    ).run(id, status, nowIso, inquiry.id);
  }
  return db.prepare('SELECT * FROM exchange_inquiry_messages WHERE id = ?').get(id) as MessageRow;
}

export function getInquiry(db: Database, id: number): InquiryRow | null {
  // A lookup without a result gives undefined, which is turned into null so that callers have one
  // value to test.
  return (
    (db.prepare('SELECT * FROM exchange_inquiries WHERE id = ?').get(id) as
      InquiryRow | undefined) ?? null
  );
}

export function markInquiryRead(db: Database, inquiry: InquiryRow, side: InquirySide): void {
  // The marker becomes the highest id at this moment, so a message added later has a larger id and
  // counts as unread. COALESCE yields 0 instead of NULL when the inquiry has no messages.
  const last = db
    .prepare(
      'SELECT COALESCE(MAX(id), 0) AS id FROM exchange_inquiry_messages WHERE inquiry_id = ?',
    )
    .get(inquiry.id) as { id: number };
  if (side === 'buyer') {
    db.prepare('UPDATE exchange_inquiries SET buyer_read_id = ? WHERE id = ?').run(
      last.id,
      inquiry.id,
    );
  } else {
    // The producer opening a new inquiry is what turns it from "new" into "read".
    db.prepare(
      `UPDATE exchange_inquiries SET producer_read_id = ?,
        status = CASE WHEN status = 'new' THEN 'read' ELSE status END WHERE id = ?`,
    ).run(last.id, inquiry.id);
  }
}

export function rejectInquiry(db: Database, inquiry: InquiryRow, userId: number, nowIso: string) {
  // A repeated rejection writes nothing, which keeps the first time and user. The test uses the
  // status in the passed row, not a fresh read.
  if (inquiry.status === 'rejected') return;
  db.prepare(
    `UPDATE exchange_inquiries SET status = 'rejected', rejected_at = ?, rejected_by = ?,
      updated_at = ? WHERE id = ?`,
  ).run(nowIso, userId, nowIso, inquiry.id);
}

/** Deleting hides the inquiry for the requesting side only; the other side keeps it. */
export function hideInquiry(db: Database, inquiry: InquiryRow, side: InquirySide): void {
  // A placeholder can bind a value but not a column name, so the name is put into the SQL text; it
  // is one of these two literals.
  const column = side === 'buyer' ? 'buyer_deleted' : 'producer_deleted';
  db.prepare(`UPDATE exchange_inquiries SET ${column} = 1 WHERE id = ?`).run(inquiry.id);
}

export function isHiddenFor(inquiry: InquiryRow, side: InquirySide): boolean {
  return side === 'buyer' ? inquiry.buyer_deleted === 1 : inquiry.producer_deleted === 1;
}

export function unreadCountFor(db: Database, inquiry: InquiryRow, side: InquirySide): number {
  const userId = side === 'buyer' ? inquiry.buyer_id : inquiry.producer_id;
  const readId = side === 'buyer' ? inquiry.buyer_read_id : inquiry.producer_read_id;
  // Own messages are left out even when they lie past the marker. With buyer_read_id 31 and
  // messages 31 from the buyer and 33 and 34 from the producer, the buyer's count is 2.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM exchange_inquiry_messages
       WHERE inquiry_id = ? AND id > ? AND sender_id != ?`,
    )
    .get(inquiry.id, readId, userId) as { n: number };
  return row.n;
}

export function listMessages(db: Database, inquiryId: number): MessageRow[] {
  return db
    .prepare('SELECT * FROM exchange_inquiry_messages WHERE inquiry_id = ? ORDER BY id')
    .all(inquiryId) as MessageRow[];
}

export function lastMessage(db: Database, inquiryId: number): MessageRow | null {
  return (
    (db
      .prepare(
        'SELECT * FROM exchange_inquiry_messages WHERE inquiry_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(inquiryId) as MessageRow | undefined) ?? null
  );
}

/** Inquiries a user takes part in and has not deleted, latest activity first. */
export function listInquiriesFor(db: Database, userId: number): InquiryRow[] {
  // Each flag is tested together with its own side's id, so an inquiry the buyer deleted still
  // shows for the producer. Order follows the newest message time rather than updated_at, so a
  // rejection doesn't move an inquiry up; equal times fall back to the higher inquiry id.
  return db
    .prepare(
      `SELECT i.* FROM exchange_inquiries i
       WHERE (i.buyer_id = @user AND i.buyer_deleted = 0)
          OR (i.producer_id = @user AND i.producer_deleted = 0)
       ORDER BY (SELECT MAX(m.created_at) FROM exchange_inquiry_messages m WHERE m.inquiry_id = i.id)
                DESC, i.id DESC`,
    )
    .all({ user: userId }) as InquiryRow[];
}
