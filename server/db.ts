/*
 * Opens the SQLite connection, builds the core tables and offers small helpers for clearing
 * everything and for single values kept by key in `meta`. The schema must exist before such a
 * value is read or written. A reset clears the database through the same open connection, so code
 * holding that connection can go on using it once the schema has been built again. Values in
 * `meta` are lost with the other tables at that point.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Database as Db } from './context';

export function openDatabase(dataDir: string, memory: boolean): Db {
  if (!memory) fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(memory ? ':memory:' : path.join(dataDir, 'tarvena.sqlite'));
  // An in-memory database keeps its own journal mode, so this takes effect for the file alone.
  db.pragma('journal_mode = WAL');
  // The ON DELETE CASCADE clauses of the schema act just while this is on: deleting a user then
  // takes along their tokens, ads and chat messages.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  return db;
}

export function createCoreSchema(db: Db): void {
  // IF NOT EXISTS lets this run on a filled database without touching its rows, but a column added
  // here does not reach a table that already exists.
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      username TEXT NOT NULL UNIQUE COLLATE NOCASE,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL DEFAULT '',
      display_name TEXT NOT NULL DEFAULT '',
      naziv TEXT NOT NULL DEFAULT '',
      zupanija TEXT NOT NULL DEFAULT '',
      mjesto TEXT NOT NULL DEFAULT '',
      ulica_i_broj TEXT NOT NULL DEFAULT '',
      mobile_number TEXT NOT NULL DEFAULT '',
      user_role TEXT NOT NULL DEFAULT 'kupac',
      user_subrole TEXT NOT NULL DEFAULT '',
      djelatnosti TEXT NOT NULL DEFAULT '',
      profile_photo TEXT NOT NULL DEFAULT '',
      cover_photo TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      last_used_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ad_categories (
      id INTEGER PRIMARY KEY,
      parent INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      slug TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS ads (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      description_html TEXT NOT NULL DEFAULT '',
      price REAL,
      price_unit TEXT NOT NULL DEFAULT '',
      category_id INTEGER NOT NULL DEFAULT 0,
      subcategory_id INTEGER NOT NULL DEFAULT 0,
      zupanija TEXT NOT NULL DEFAULT '',
      mjesto TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'publish',
      views INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ads_by_category ON ads (category_id, subcategory_id);
    CREATE TABLE IF NOT EXISTS ad_images (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      path TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS favorite_categories (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      term_id INTEGER NOT NULL,
      PRIMARY KEY (user_id, term_id)
    );
    CREATE TABLE IF NOT EXISTS chat_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      ad_id INTEGER NOT NULL REFERENCES ads(id) ON DELETE CASCADE,
      sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      message TEXT NOT NULL,
      created_at TEXT NOT NULL,
      read_at TEXT,
      deleted_by_sender INTEGER NOT NULL DEFAULT 0,
      deleted_by_receiver INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS chat_by_ad ON chat_messages (ad_id, sender_id, receiver_id);
  `);
}

/** Drops every table so a reset can build the schema and seed again in the same connection. */
export function dropAllTables(db: Db): void {
  // Names come from SQLite's own list, so tables created elsewhere are dropped too; its internal
  // ones, such as the AUTOINCREMENT counters, cannot be dropped and are left out.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  // A missing key gives undefined, while a stored empty text comes back as empty text.
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // Writing a key again replaces its value instead of failing on the primary key.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
