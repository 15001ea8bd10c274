/*
 * Creates the SQLite tables and indexes behind a marketplace in which producers publish offers and
 * users post demands. Both paths meet in exchange_inquiries: an inquiry joins one buyer to one
 * producer and may point back to an offer, a demand or both. Replies hang off the inquiry as
 * exchange_inquiry_messages rows. A demand reaches producers through exchange_demand_messages, one
 * queue row per producer and demand sending, which can record the inquiry it led to. The status
 * columns and read marks in these tables hold the state that the queue and the conversations
 * advance.
 */
import type { Database } from '../context';

/**
 * Can run at each start, because each statement uses IF NOT EXISTS. The same clause means an
 * existing table keeps its old shape: adding a column to the text below reaches new databases
 * only, and older ones need their own ALTER TABLE. The users table is referenced but not created
 * here, so it has to exist before rows are written with foreign keys enforced. SQLite applies the
 * ON DELETE rules only on connections where foreign key enforcement is on.
 */
export function createExchangeSchema(db: Database): void {
  // Deleting a user removes their offers, demands and inquiries on either side, while deleting an
  // offer or demand only nulls the link in an inquiry. That is why inquiries carry their own
  // product name, labels, quantity and price: the conversation stays readable afterwards. Flags
  // are 0 or 1, though pickup on an inquiry may also be NULL. Lists are JSON text, and amounts are
  // free text, so SQL compares them as strings: '90' sorts after '200'. The (inquiry_id, id) index
  // serves reading one thread in id order.
  db.exec(`
    CREATE TABLE IF NOT EXISTS exchange_offers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      producer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      activity TEXT NOT NULL,
      category TEXT NOT NULL,
      subcategory TEXT NOT NULL,
      category_label TEXT NOT NULL DEFAULT '',
      subcategory_label TEXT NOT NULL DEFAULT '',
      products TEXT NOT NULL DEFAULT '[]',
      description TEXT NOT NULL DEFAULT '',
      retail INTEGER NOT NULL DEFAULT 0,
      wholesale INTEGER NOT NULL DEFAULT 0,
      delivery INTEGER NOT NULL DEFAULT 0,
      pickup INTEGER NOT NULL DEFAULT 0,
      eco INTEGER NOT NULL DEFAULT 0,
      seasonal INTEGER NOT NULL DEFAULT 0,
      whole_croatia INTEGER NOT NULL DEFAULT 0,
      delivery_counties TEXT NOT NULL DEFAULT '[]',
      pickup_county TEXT NOT NULL DEFAULT '',
      min_quantity TEXT NOT NULL DEFAULT '',
      available_quantity TEXT NOT NULL DEFAULT '',
      unit TEXT NOT NULL DEFAULT '',
      price_eur TEXT NOT NULL DEFAULT '',
      season_from TEXT NOT NULL DEFAULT '',
      season_to TEXT NOT NULL DEFAULT '',
      active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS exchange_offers_by_class
      ON exchange_offers (activity, category, subcategory);

    CREATE TABLE IF NOT EXISTS exchange_demands (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      activity TEXT NOT NULL,
      category TEXT NOT NULL,
      subcategory TEXT NOT NULL,
      category_label TEXT NOT NULL DEFAULT '',
      subcategory_label TEXT NOT NULL DEFAULT '',
      products TEXT NOT NULL DEFAULT '[]',
      quantity TEXT NOT NULL DEFAULT '',
      unit TEXT NOT NULL DEFAULT '',
      price TEXT NOT NULL DEFAULT '',
      county TEXT NOT NULL DEFAULT '',
      delivery INTEGER NOT NULL DEFAULT 0,
      pickup INTEGER NOT NULL DEFAULT 0,
      message TEXT NOT NULL DEFAULT '',
      origin TEXT NOT NULL DEFAULT 'tarvena',
      sale_type TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      -- Epoch ms when the next queued message of this demand may go out.
      next_send_ms INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS exchange_inquiries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      offer_id INTEGER REFERENCES exchange_offers(id) ON DELETE SET NULL,
      demand_id INTEGER REFERENCES exchange_demands(id) ON DELETE SET NULL,
      buyer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      producer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      origin TEXT NOT NULL DEFAULT 'tarvena',
      sale_type TEXT NOT NULL DEFAULT '',
      quantity TEXT NOT NULL DEFAULT '',
      unit TEXT NOT NULL DEFAULT '',
      delivery INTEGER NOT NULL DEFAULT 0,
      pickup INTEGER,
      county TEXT NOT NULL DEFAULT '',
      price_eur TEXT NOT NULL DEFAULT '',
      product_name TEXT NOT NULL DEFAULT '',
      activity TEXT NOT NULL DEFAULT '',
      category TEXT NOT NULL DEFAULT '',
      subcategory TEXT NOT NULL DEFAULT '',
      category_label TEXT NOT NULL DEFAULT '',
      subcategory_label TEXT NOT NULL DEFAULT '',
      message TEXT NOT NULL DEFAULT '',
      -- new → read (producer opened it) → answered (producer replied); rejected by either side.
      status TEXT NOT NULL DEFAULT 'new',
      rejected_at TEXT,
      rejected_by INTEGER,
      -- Highest message id each side has read; later messages of the other side are unread.
      buyer_read_id INTEGER NOT NULL DEFAULT 0,
      producer_read_id INTEGER NOT NULL DEFAULT 0,
      buyer_deleted INTEGER NOT NULL DEFAULT 0,
      producer_deleted INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS exchange_inquiries_by_buyer ON exchange_inquiries (buyer_id);
    CREATE INDEX IF NOT EXISTS exchange_inquiries_by_producer ON exchange_inquiries (producer_id);

    CREATE TABLE IF NOT EXISTS exchange_inquiry_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      inquiry_id INTEGER NOT NULL REFERENCES exchange_inquiries(id) ON DELETE CASCADE,
      sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      message TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS exchange_messages_by_inquiry
      ON exchange_inquiry_messages (inquiry_id, id);

    CREATE TABLE IF NOT EXISTS exchange_demand_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      demand_id INTEGER NOT NULL REFERENCES exchange_demands(id) ON DELETE CASCADE,
      producer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      offer_id INTEGER REFERENCES exchange_offers(id) ON DELETE SET NULL,
      -- queued → sent | failed
      status TEXT NOT NULL DEFAULT 'queued',
      inquiry_id INTEGER REFERENCES exchange_inquiries(id) ON DELETE SET NULL,
      error TEXT NOT NULL DEFAULT '',
      sent_at TEXT
    );
    CREATE INDEX IF NOT EXISTS exchange_demand_messages_by_demand
      ON exchange_demand_messages (demand_id, status, id);
  `);
}
