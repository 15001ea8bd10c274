/*
 * Exercises the demand queue against a database in a temporary directory, with Jest's fake clock
 * in place of real time. The setup creates a buyer and three producers with matching offers; a
 * test then queues a demand, and most let a DemandScheduler work through it while the clock is
 * moved by hand. Progress is read back with demandCounts and, where it matters, from the
 * producers' inquiries. The timers and the scheduler's own idea of now follow the same fake clock,
 * so one step of INTERVAL is exactly one turn.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Database } from '../context';
import { createCoreSchema, openDatabase } from '../db';
import { createUser } from '../users';
import { demandCounts, DemandScheduler, queueDemand, type NewDemand } from './queue';
import type { InquiryRow } from './records';
import { createExchangeSchema } from './schema';
import { listInquiriesFor, unreadCountFor } from './store';
import { insertOffer } from './testSupport';

/**
 * Milliseconds of fake time between two sends of one demand; no test really waits this long.
 */
const INTERVAL = 1000;
const GOATS = { activity: 'Stočarstvo', category: 'stoka', subcategory: 'stoka-kozarstvo' };

/**
 * Everything but the author, which the tests add, so the same demand can come from the buyer or
 * from one of the producers.
 */
const DEMAND: Omit<NewDemand, 'user_id'> = {
  ...GOATS,
  category_label: 'Stoka',
  subcategory_label: 'Kozarstvo',
  products: ['Jarad'],
  quantity: '4',
  unit: 'kom',
  price: '',
  county: 'Grad Zagreb',
  delivery: true,
  pickup: false,
  message: 'Trebam jarad za Uskrs.',
  origin: 'tarvena',
  sale_type: 'Tarvena',
};

let dir: string;
let db: Database;
let buyer: number;
let producers: number[];

/**
 * A second call after a close reads the same data, because dir stays the same within a test. The
 * restart test therefore needs both schema functions to accept tables that already exist.
 */
function open(): Database {
  const opened = openDatabase(dir, false);
  createCoreSchema(opened);
  createExchangeSchema(opened);
  return opened;
}

beforeEach(() => {
  // Has to come before anything that reads the time, since due times are stored from new Date()
  // and later compared with the same clock.
  jest.useFakeTimers({ now: new Date('2025-03-05T10:00:00Z') });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-queue-'));
  db = open();
  const user = (email: string) =>
    createUser(db, { email, password: 'x', user_subrole: 'proizvodac' }, new Date()).id;
  buyer = user('kupac@test.local');
  producers = [user('a@test.local'), user('b@test.local'), user('c@test.local')];
  for (const id of producers)
    insertOffer(db, id, { ...GOATS, products: ['Jarad'], whole_croatia: true });
  // Neither of these may receive the demand: wrong county, withdrawn.
  insertOffer(db, user('d@test.local'), { ...GOATS, delivery_counties: ['Istarska'] });
  insertOffer(db, user('e@test.local'), { ...GOATS, whole_croatia: true, active: false });
});

afterEach(() => {
  jest.useRealTimers();
  // The restart test closes the database halfway, so a failure there can leave it closed already.
  if (db.open) db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function inquiriesOf(producerId: number): InquiryRow[] {
  return listInquiriesFor(db, producerId);
}

describe('demand sending queue', () => {
  it("sends one message per interval and each becomes an inquiry in its producer's inbox", () => {
    const { demandId, queued, matchedOffers } = queueDemand(
      db,
      { ...DEMAND, user_id: buyer },
      new Date(),
    );
    expect({ queued, matchedOffers }).toEqual({ queued: 3, matchedOffers: 3 });
    const scheduler = new DemandScheduler(() => db, INTERVAL);
    scheduler.arm();

    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 3, sent: 0, failed: 0 });
    // The first message is due at the moment of queueing, so the wait is 0, yet the timer fires
    // only once the clock is run.
    jest.advanceTimersByTime(0);
    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 2, sent: 1, failed: 0 });
    // The second turn falls at 1000 ms: 999 ms send nothing, and the one millisecond after that
    // sends it.
    jest.advanceTimersByTime(INTERVAL - 1);
    expect(demandCounts(db, demandId).sent).toBe(1);
    jest.advanceTimersByTime(1);
    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 1, sent: 2, failed: 0 });
    jest.advanceTimersByTime(INTERVAL);
    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 0, sent: 3, failed: 0 });
    scheduler.stop();

    for (const producerId of producers) {
      const [inquiry] = inquiriesOf(producerId);
      expect(inquiry).toMatchObject({ demand_id: demandId, buyer_id: buyer, status: 'new' });
      // The opening text is unread for the producer only, as the buyer wrote it.
      expect(unreadCountFor(db, inquiry, 'producer')).toBe(1);
      expect(unreadCountFor(db, inquiry, 'buyer')).toBe(0);
    }
    // The buyer sees the three inquiries the demand opened.
    expect(listInquiriesFor(db, buyer)).toHaveLength(3);
  });

  it('keeps the queue and its pacing across a restart', () => {
    const { demandId } = queueDemand(db, { ...DEMAND, user_id: buyer }, new Date());
    const first = new DemandScheduler(() => db, INTERVAL);
    first.arm();
    jest.advanceTimersByTime(0);
    // Stopping comes before closing, or the pending timer would query a closed database.
    first.stop();
    db.close();

    // Down for a minute: both remaining messages are overdue, yet they still go one by one.
    jest.setSystemTime(Date.now() + 60_000);
    db = open();
    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 2, sent: 1, failed: 0 });
    const second = new DemandScheduler(() => db, INTERVAL);
    second.arm();
    jest.advanceTimersByTime(0);
    expect(demandCounts(db, demandId).sent).toBe(2);
    // The next turn counts from the late send, not from the missed one, so a full interval has to
    // pass again.
    jest.advanceTimersByTime(INTERVAL - 1);
    expect(demandCounts(db, demandId).sent).toBe(2);
    jest.advanceTimersByTime(1);
    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 0, sent: 3, failed: 0 });
    second.stop();
  });

  it('counts a message as failed when its producer withdrew the offer before its turn', () => {
    const { demandId } = queueDemand(db, { ...DEMAND, user_id: buyer }, new Date());
    // The match made at queueing no longer holds when this producer's turn comes.
    db.prepare('UPDATE exchange_offers SET active = 0 WHERE producer_id = ?').run(producers[1]);
    const scheduler = new DemandScheduler(() => db, INTERVAL);
    scheduler.arm();
    // The turns fall at 0, 1000 and 2000 ms, so 3000 ms covers them all; the failed message uses
    // up a turn like the others.
    jest.advanceTimersByTime(3 * INTERVAL);
    scheduler.stop();
    expect(demandCounts(db, demandId)).toEqual({ total: 3, queued: 0, sent: 2, failed: 1 });
    expect(inquiriesOf(producers[1])).toEqual([]);
  });

  it('queues nothing when no offer matches', () => {
    const { demandId, queued } = queueDemand(
      db,
      { ...DEMAND, user_id: buyer, products: ['Koze', 'Jarčevi'] },
      new Date(),
    );
    expect(queued).toBe(0);
    // The demand itself is still stored, but it has no message rows to count.
    expect(demandCounts(db, demandId).total).toBe(0);
  });

  it('does not send a demand to its own author', () => {
    // The author has a matching offer too, so 3 - 1 = 2 recipients remain.
    const { queued } = queueDemand(db, { ...DEMAND, user_id: producers[0] }, new Date());
    expect(queued).toBe(2);
  });
});
