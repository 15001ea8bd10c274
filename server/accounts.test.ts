/*
 * Sends requests to the account routes of started test services and checks the status, the message
 * and what was stored. Most groups share one instance and its database, so an account or change
 * made in one test is still there in the next. The API key and data folder groups start their own
 * instances because they need other settings. Tokens come from login or from an answer's body and
 * go back in through call's token option.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServices } from './app';
import { drawAvatar } from './png';
import { BUYER, call, login, startTestServices } from './testing';

/**
 * Set in beforeAll, so only test bodies and hooks may use it; the it.each tables are built
 * earlier, while it is still undefined.
 */
let running: RunningServices;
beforeAll(async () => {
  running = await startTestServices();
});
afterAll(() => running.stop());

/**
 * Drawn once, so the bytes uploaded and the bytes read back can be compared with the same buffer.
 */
const PNG = drawAvatar([90, 140, 90], 1, 16);

function registrationForm(fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  const values = {
    email: 'luka.peric@example.hr',
    username: 'luka.peric@example.hr',
    password: 'tajna123',
    password_confirm: 'tajna123',
    first_name: 'Luka',
    last_name: 'Perić',
    zupanija: 'Splitsko-dalmatinska',
    mjesto: 'Sinj',
    ulica_i_broj: 'Put Ruduše 4',
    mobile_number: '+385 91 777 1234',
    user_subrole: 'kupac',
    ...fields,
  };
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  return form;
}

describe('sign-in and tokens', () => {
  // Both rows must reach the same account: the answer is compared with BUYER even when the address
  // was typed in capitals.
  it.each([
    ['e-mail', BUYER],
    ['e-mail in capitals', 'KUPAC@Tarvena.local'],
  ])('signs in by %s and the token opens /me', async (_name, login) => {
    const answer = await call(running, '/auth/login', {
      body: { username: login, email: login, password: 'demo1234' },
    });
    expect(answer.status).toBe(200);
    // At least 40 letters, digits, underscores or hyphens, so the token fits in a header without
    // escaping.
    expect(answer.body.token).toMatch(/^[\w-]{40,}$/);
    expect(answer.body.user).toMatchObject({
      email: BUYER,
      first_name: 'Petra',
      last_name: 'Knežević',
    });
    const me = await call(running, '/me', { token: answer.body.token });
    expect(me.body.user).toMatchObject({ id: answer.body.user.id, zupanija: 'Grad Zagreb' });
    // The users row holds the hash; this catches an answer that passes the raw row on.
    expect(me.body.user).not.toHaveProperty('password_hash');
  });

  // The first two rows expect identical answers. The third is a 400 because the route refuses an
  // incomplete body before it looks for the user.
  it.each([
    [
      'a wrong password',
      { username: BUYER, password: 'demo12345' },
      401,
      'Neispravan e-mail ili lozinka.',
    ],
    [
      'an unknown user',
      { username: 'nitko@tarvena.local', password: 'demo1234' },
      401,
      'Neispravan e-mail ili lozinka.',
    ],
    ['no password', { username: BUYER }, 400, 'Unesi e-mail i lozinku.'],
  ])('refuses %s', async (_name, body, status, message) => {
    const answer = await call(running, '/auth/login', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    expect(answer.body.token).toBeUndefined();
  });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'abc123'],
  ])('answers /me with %s as 401', async (_name, token) => {
    const answer = await call(running, '/me', { token });
    expect(answer.status).toBe(401);
    // Only the stem is matched, so the two cases may word their message differently.
    expect(answer.body.message).toMatch(/prijav/i);
  });

  // Two sign-ins of one user must give two tokens; signing out with the first may not touch the
  // second, as on a second device.
  it('gives every sign-in its own token and ends only the one signed out', async () => {
    const first = await login(running, BUYER);
    const second = await login(running, BUYER);
    expect(first).not.toBe(second);
    await call(running, '/auth/logout', { method: 'POST', token: first });
    expect((await call(running, '/me', { token: first })).status).toBe(401);
    expect((await call(running, '/me', { token: second })).status).toBe(200);
  });

  it('keeps only a hash of the token', async () => {
    const token = await login(running, BUYER);
    const rows = running.ctx.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    // Without this check an empty table would pass the next line, since some() on no rows is
    // false.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => r.token_hash === token)).toBe(false);
  });
});

describe('registration', () => {
  it('registers with photos, signs in, and serves the photo back', async () => {
    const form = registrationForm();
    // The file name tries to climb out of the upload folder. The address expected below has 24 hex
    // digits as its name, so nothing of the sent name may survive.
    form.append(
      'profile_photo',
      new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
      '../../etc/passwd.png',
    );
    const answer = await call(running, '/auth/register', { method: 'POST', body: form });
    expect(answer.status).toBe(201);
    expect(answer.body.token).toBeTruthy();
    expect(answer.body.user).toMatchObject({
      email: 'luka.peric@example.hr',
      first_name: 'Luka',
      mjesto: 'Sinj',
    });
    const photo = answer.body.user.profile_photo as string;
    expect(photo).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/tarvena\/[0-9a-f]{24}\.png$/,
    );
    // Fetched without a token, as an image element would do it. Comparing every byte also shows
    // that the upload is stored unchanged.
    const served = await fetch(photo);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect(await login(running, 'luka.peric@example.hr', 'tajna123')).toBeTruthy();
  });

  // Each row breaks one rule. Rows that override only email keep the default username, which the
  // test above has registered, so they get their own message only because the route checks the
  // fields before it looks for an existing user. Moving that lookup forward would turn them into
  // 409. The street of one space shows that blank text counts as missing, and '12345' is one
  // character under the minimum.
  it.each([
    [
      'a taken e-mail',
      { email: BUYER, username: BUYER },
      409,
      'Korisnik s tom e-mail adresom već postoji.',
    ],
    [
      'a short password',
      { email: 'a1@example.hr', password: '12345', password_confirm: '12345' },
      400,
      'Lozinka mora imati najmanje 6 znakova.',
    ],
    [
      'a missing street',
      { email: 'a2@example.hr', ulica_i_broj: ' ' },
      400,
      'Ulica i broj su obavezni.',
    ],
    [
      'a shop without its name',
      { email: 'a3@example.hr', user_subrole: 'trgovina' },
      400,
      'Naziv tvrtke, obrta ili udruge je obavezan za ovaj tip korisnika.',
    ],
    [
      'an unknown county',
      { email: 'a4@example.hr', zupanija: 'Kranjska' },
      400,
      'Odabrana županija nije ispravna.',
    ],
    ['a malformed e-mail', { email: 'nije-email' }, 400, 'E-mail adresa nije ispravna.'],
  ])('refuses %s', async (_name, fields, status, message) => {
    const answer = await call(running, '/auth/register', {
      method: 'POST',
      body: registrationForm(fields),
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it('refuses a file that is not an image and creates no account', async () => {
    const form = registrationForm({ email: 'slika@example.hr', username: 'slika@example.hr' });
    // The declared type and the file name both say PNG, but the content is text, so the refusal
    // has to come from looking at the bytes.
    form.append(
      'cover_photo',
      new Blob(['<script>alert(1)</script>'], { type: 'image/png' }),
      'cover.png',
    );
    const answer = await call(running, '/auth/register', { method: 'POST', body: form });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(
      'Naslovna slika: dopuštene su samo slike (JPEG, PNG, GIF, WebP).',
    );
    // Had the account been created, this sign-in would succeed with the form's default password;
    // 401 shows nothing was kept.
    const again = await call(running, '/auth/login', {
      body: { username: 'slika@example.hr', password: 'tajna123' },
    });
    expect(again.status).toBe(401);
  });
});

describe('own profile', () => {
  // The spaces around Marija must be trimmed. The empty street is accepted here, although
  // registration refuses one: an update may clear it.
  it('updates the fields sent and answers the new user', async () => {
    const token = await login(running, 'proizvodjac2@tarvena.local');
    const answer = await call(running, '/profile/update', {
      token,
      body: {
        first_name: ' Marija ',
        last_name: 'Kovačević Horvat',
        zupanija: 'Osječko-baranjska',
        mjesto: 'Osijek',
        ulica_i_broj: '',
        mobile_number: '099 111 2222',
        user_subrole: 'proizvodac',
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({
      first_name: 'Marija',
      last_name: 'Kovačević Horvat',
      zupanija: 'Osječko-baranjska',
      ulica_i_broj: '',
    });
    expect(answer.body.profile).toEqual(answer.body.user);
    // Read again through /me, so the change must be in the database and not just in the update's
    // answer.
    expect((await call(running, '/me', { token })).body.user.mobile_number).toBe('099 111 2222');
  });

  // Uses the second path of the update route, which shares its handler with /profile/update.
  it('needs a token to change a profile', async () => {
    const answer = await call(running, '/update-profile', { body: { first_name: 'Uljez' } });
    expect(answer.status).toBe(401);
  });

  // The two cover paths share one handler: one is tried with a photo, the other with an empty
  // form.
  it('uploads a cover photo on either path and refuses a request without a file', async () => {
    const token = await login(running, BUYER);
    const form = new FormData();
    form.append('cover_photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'cover.png');
    const answer = await call(running, '/profile/cover', { method: 'POST', body: form, token });
    expect(answer.status).toBe(200);
    expect(answer.body.cover_url).toBe(answer.body.url);
    expect(answer.body.user.cover_photo).toBe(answer.body.url);
    const empty = await call(running, '/media/cover-photo', {
      method: 'POST',
      body: new FormData(),
      token,
    });
    expect(empty.status).toBe(400);
    expect(empty.body.message).toBe('Nedostaje slika za učitavanje.');
  });
});

describe('pick lists and health', () => {
  // Checking the length, the first and the last entry pins the order without copying the list.
  // Places are checked by sample, so more can be added freely.
  it('offers counties in the shared order and places', async () => {
    const answer = await call(running, '/fields');
    expect(answer.body.options.zupanija).toHaveLength(21);
    expect(answer.body.options.zupanija[0]).toBe('Bjelovarsko-bilogorska');
    expect(answer.body.options.zupanija[20]).toBe('Grad Zagreb');
    expect(answer.body.options.mjesto).toEqual(
      expect.arrayContaining(['Vinkovci', 'Osijek', 'Zagreb']),
    );
    expect(answer.body.fields.map((f: { key: string }) => f.key)).toEqual([
      'zupanija',
      'mjesto',
      'user_subrole',
    ]);
  });

  // Sent without a token, so the message is the plain one; a signed-in caller would see the
  // account's e-mail in it.
  it('reports health with a message', async () => {
    const answer = await call(running, '/health');
    expect(answer.body).toMatchObject({ success: true, message: 'Tarvena API radi.' });
  });
});

describe('API key', () => {
  // A separate instance, because a configured key is demanded on requests that the tests above
  // send without one.
  let keyed: RunningServices;
  beforeAll(async () => {
    keyed = await startTestServices({ apiKey: 'zelena-livada-i-suncan-2024' });
  });
  afterAll(() => keyed.stop());

  // Clients may send the same key under any of these header names, so each one is tried alone.
  it.each(['X-TRVAPP-KEY', 'X-VELTAAPP-KEY', 'X-Ornava-Api-Key', 'X-TRV-BRIDGE-KEY'])(
    'accepts the key in %s',
    async (header) => {
      const answer = await call(keyed, '/health', {
        headers: { [header]: 'zelena-livada-i-suncan-2024' },
      });
      expect(answer.status).toBe(200);
    },
  );

  // The wrong key differs from the right one in its last character only, so a comparison of just
  // the beginning would be caught.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'X-TRVAPP-KEY': 'zelena-livada-i-suncan-2025' }],
  ])('answers %s with 401 and a message, on both servers', async (_name, headers) => {
    for (const path of ['/health', 'EXCHANGE/wp-json/veltaapp/v1/oglasi']) {
      // The placeholder becomes the exchange server's address, known only once the instance runs;
      // '/health' does not contain it and stays a path on the main server.
      const answer = await call(keyed, path.replace('EXCHANGE', keyed.exchangeUrl), { headers });
      expect(answer.status).toBe(401);
      expect(answer.body.message).toBe('API ključ nedostaje ili nije ispravan.');
    }
  });
});

describe('data folder', () => {
  it('keeps accounts and sign-ins across a restart and seeds only once', async () => {
    // A fresh folder for each run, so the first start finds no data and has to seed.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvena-restart-'));
    try {
      const first = await startTestServices({ memory: false, dataDir: dir });
      const form = registrationForm({ email: 'trajno@example.hr', username: 'trajno@example.hr' });
      const token = (await call(first, '/auth/register', { method: 'POST', body: form })).body
        .token;
      const ads = (await call(first, '/oglasi')).body.total;
      // The first instance must have stopped before the second opens the same folder.
      await first.stop();

      const second = await startTestServices({ memory: false, dataDir: dir });
      try {
        // The token was issued by the first instance, so this needs both the account and its
        // sign-in to have been kept on disk.
        expect((await call(second, '/me', { token })).body.user.email).toBe('trajno@example.hr');
        expect((await call(second, '/oglasi')).body.total).toBe(ads);
        // Seeding twice could add a second buyer or more ads; the ad total above and this count
        // cover both.
        const buyers = second.ctx.db
          .prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?')
          .get(BUYER) as { n: number };
        expect(buyers.n).toBe(1);
      } finally {
        // The inner finally stops the services before the outer one deletes the folder they use,
        // also when an expectation fails.
        await second.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
