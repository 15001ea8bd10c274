/*
 * Checks over HTTP that a demand goes on being sent after the services stop and start again on the
 * same data directory. The test submits a demand for two producers, restarts after the first send
 * and polls the status until nothing is pending. It runs in real time, so its length depends on
 * INTERVAL.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServices } from '../app';
import {
  BUYER,
  Client,
  eventually,
  insertOffer,
  PRODUCER1,
  PRODUCER2,
  signIn,
  startTestServices,
  userId,
} from './testSupport';

const SHEEP = { activity: 'Stočarstvo', category: 'stoka', subcategory: 'stoka-ovcarstvo' };
/**
 * Leaves time for a restart between the two sends. It is also behind the delay_minutes expected
 * below: 1500 / 60000 = 0.025, shown as 0.03.
 */
const INTERVAL = 1500;

let dataDir: string;
let running: RunningServices | undefined;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-exchange-'));
});

afterEach(async () => {
  // The services have to be down before their directory is removed; running is undefined if the
  // start failed.
  await running?.stop();
  running = undefined;
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const onDisk = () => startTestServices({ memory: false, dataDir, demandSendIntervalMs: INTERVAL });

it('goes on sending a demand after the services restart', async () => {
  running = await onDisk();
  const db = running.ctx.db;
  for (const email of [PRODUCER1, PRODUCER2]) {
    insertOffer(db, userId(db, email), { ...SHEEP, products: ['Janjad'], whole_croatia: true });
  }
  const buyer = await signIn(running, BUYER);
  const submitted = await buyer.post('/ornava/potraznja', {
    ...SHEEP,
    products: ['Janjad'],
    quantity: '10',
    unit: 'kom',
    county: 'Karlovačka',
    pickup: true,
  });
  expect(submitted.body).toMatchObject({ queued_messages: 2, delay_minutes: 0.03 });
  const id = submitted.body.request_id;
  const status = (client: Client) => client.get(`/ornava/potraznja/${id}/status`);
  await eventually(
    () => status(buyer),
    (r) => r.body.sent_messages === 1,
  );

  await running.stop();
  running = await onDisk();

  // The token, the demand and its queue are all still there; only the port changed.
  const again = new Client(running.apiBase, buyer.token);
  const after = await status(again);
  expect(after.body).toMatchObject({ queued_messages: 2, failed_messages: 0 });
  // The second message may already have gone out by now, so only the lower bound is certain.
  expect(after.body.sent_messages).toBeGreaterThanOrEqual(1);
  const done = await eventually(
    () => status(again),
    (r) => r.body.pending_messages === 0,
  );
  expect(done.body).toMatchObject({ sent_messages: 2, status_label: 'Poslano' });

  const producer2 = await signIn(running, PRODUCER2);
  const inbox = await producer2.get('/burza/inquiries');
  // Exactly one inquiry shows that the restart neither lost this producer's message nor sent it
  // twice.
  expect(inbox.body.items?.filter((i) => i.demand_id === id)).toHaveLength(1);
});
