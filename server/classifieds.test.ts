/*
 * Exercises the classifieds API over HTTP: ad lists and details, categories, profiles and the chat
 * between buyers and sellers. The suite starts one seeded instance and signs in one buyer and two
 * producers, whose tokens the tests share. Chat tests change that shared data, so their order
 * counts: the unread count is checked before the thread is read, and the exact thread before new
 * messages are sent. Fixed counts and ids come from the seed and change with it.
 */
import type { RunningServices } from './app';
import { BUYER, call, login, PRODUCER1, PRODUCER2, startTestServices } from './testing';

let running: RunningServices;
let buyer: string;
let producer1: string;
let producer2: string;
beforeAll(async () => {
  running = await startTestServices();
  [buyer, producer1, producer2] = await Promise.all([
    login(running, BUYER),
    login(running, PRODUCER1),
    login(running, PRODUCER2),
  ]);
});
afterAll(() => running.stop());

/**
 * Asks the server for the id behind a token, so most chat checks need no fixed user ids.
 */
const userId = async (token: string) =>
  (await call(running, '/me', { token })).body.user.id as number;

describe('ad list', () => {
  // 60 ads at 12 per page make exactly 5 full pages. Page 6 would start at ad 61 and is an empty
  // list, not an error, with the page count unchanged.
  it('pages the seeded ads newest first', async () => {
    const first = (await call(running, '/oglasi?page=1')).body;
    expect(first.total).toBe(60);
    expect(first.total_pages).toBe(5);
    expect(first.items).toHaveLength(12);
    const last = (await call(running, '/oglasi?page=5')).body;
    const beyond = (await call(running, '/oglasi?page=6')).body;
    expect(last.items).toHaveLength(12);
    expect(beyond).toMatchObject({ items: [], total_pages: 5 });
    const dates = first.items.map((i: { created_at: string }) => i.created_at);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The dates are compared as text, which needs a format whose text order is the time order.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // Each row has a query and a test that every returned ad must pass. The searches cover missing
  // diacritics, "sljive" for "šljiv", and mixed case, where the plus sign decodes to a space
  // between two words.
  it.each([
    [
      'search without diacritics',
      'search=sljive',
      (i: Ad) => /šljiv/i.test(i.title + i.description),
    ],
    ['search of two words', 'search=kestenov+MED', (i: Ad) => i.title === 'Kestenov med'],
    ['county', 'zupanija=Istarska', (i: Ad) => i.zupanija === 'Istarska'],
    ['category', 'category_id=30', (i: Ad) => i.category_id === 30],
    ['subcategory', 'category_id=50&subcategory_id=51', (i: Ad) => i.subcategory_id === 51],
  ])('filters by %s', async (_name, query, holds) => {
    const body = (await call(running, `/oglasi?${query}`)).body;
    // An empty result would pass the loop below without checking anything, and a total of 60 would
    // mean the filter was ignored.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.total).toBeLessThan(60);
    for (const item of body.items) expect(holds({ ...item, description: '' })).toBe(true);
  });

  // Category 30 has to contain an ad without a price. Such ads come last in both directions, so
  // the descending list is not simply the ascending one reversed.
  it('sorts by price with ads on request last', async () => {
    const up = (await call(running, '/oglasi?category_id=30&orderby=price_asc')).body.items as Ad[];
    const down = (await call(running, '/oglasi?category_id=30&orderby=price_desc')).body
      .items as Ad[];
    // Keeps the priced ads only, as numbers. The comparators below are needed because a plain sort
    // compares as text and would put 10 before 9.
    const priced = (list: Ad[]) => list.filter((i) => i.price !== '').map((i) => Number(i.price));
    expect(priced(up)).toEqual([...priced(up)].sort((a, b) => a - b));
    expect(priced(down)).toEqual([...priced(down)].sort((a, b) => b - a));
    expect(up[up.length - 1].price_label).toBe('Na upit');
    expect(down[down.length - 1].price_label).toBe('Na upit');
  });

  it('answers the same list on the exchange server namespaces', async () => {
    // Only ids are compared, since links in the answers carry the origin of the server that gave
    // them.
    const local = (await call(running, '/oglasi?page=2')).body.items.map((i: Ad) => i.id);
    for (const ns of ['veltaapp', 'ornava']) {
      const remote = (await call(running, `/wp-json/${ns}/v1/oglasi?page=2`, { exchange: true }))
        .body;
      expect(remote.items.map((i: Ad) => i.id)).toEqual(local);
    }
  });
});

/**
 * Lists just the fields these tests read. The casts to it check nothing at run time.
 */
type Ad = {
  id: number;
  title: string;
  description: string;
  zupanija: string;
  category_id: number;
  subcategory_id: number;
  price: number | '';
  price_label: string;
};

describe('ad detail, similar ads, categories and profiles', () => {
  // Ad 1 is seeded in a subcategory: main_category names the top category and category the one
  // below it. current_user_id belongs to the signed-in viewer, not to the seller.
  it('shows an ad with its seller, pictures and the viewer', async () => {
    const item = (await call(running, '/oglasi/1', { token: buyer })).body.item;
    expect(item).toMatchObject({
      id: 1,
      title: 'Domaće jabuke Idared',
      author_name: 'Ivan Horvat',
      naziv_gospodarstva: 'OPG Horvat',
      main_category: 'Voće',
      category: 'Jabuke i kruške',
      current_user_id: await userId(buyer),
    });
    expect(item.author).toMatchObject({ id: item.author_id, name: 'Ivan Horvat' });
    expect(item.description_html).toContain('<p>');
    // The slug is the title in lower case without diacritics and with hyphens for spaces: "Domaće
    // jabuke Idared" gives "domace-jabuke-idared".
    expect(item.permalink).toMatch(/\/oglas\/1-domace-jabuke-idared\/$/);
    // Follows the first gallery URL to show that it leads to a real image. Bytes 1 to 3 of a PNG
    // file spell "PNG".
    const picture = await fetch(item.gallery[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('answers a missing ad with 404 and a message', async () => {
    const answer = await call(running, '/oglasi/99999');
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe('Oglas nije pronađen.');
  });

  it('finds similar ads in the same category, never the ad itself', async () => {
    const items = (await call(running, '/oglasi/1/similar')).body.items as Ad[];
    // every is true for an empty list, so the length is checked first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.category_id === 10 && i.id !== 1)).toBe(true);
  });

  it('lists top categories with parent 0 and their subcategories', async () => {
    const items = (await call(running, '/ads/categories')).body.items as {
      id: number;
      parent: number;
      name: string;
    }[];
    expect(items.find((c) => c.id === 10)).toMatchObject({ parent: 0, name: 'Voće' });
    // A subcategory points to its top category by id: 11 has the parent 10, the entry checked just
    // above.
    expect(items.find((c) => c.id === 11)).toMatchObject({ parent: 10, name: 'Jabuke i kruške' });
  });

  // The three paths are aliases for one profile. The calls carry no token, so this is what a
  // visitor who is not signed in gets.
  it.each(['/velta-user/2', '/user/2', '/profile/2'])(
    'shows a public profile at %s without private fields',
    async (path) => {
      const user = (await call(running, path)).body.user;
      expect(user).toMatchObject({ id: 2, display_name: 'Ivan Horvat', naziv: 'OPG Horvat' });
      expect(user).not.toHaveProperty('email');
      expect(user).not.toHaveProperty('ulica_i_broj');
    },
  );

  // The first call adds category 20, the second removes it again and leaves the buyer's list as it
  // was. The second sends the id as text, which has to count as the same category.
  it('toggles a followed category for the signed-in user only', async () => {
    const on = await call(running, '/favorite-categories/toggle', {
      token: buyer,
      body: { term_id: 20 },
    });
    expect(on.body).toMatchObject({ followed: true, items: [20] });
    expect((await call(running, '/favorite-categories', { token: producer1 })).body.items).toEqual(
      [],
    );
    const off = await call(running, '/favorite-categories/toggle', {
      token: buyer,
      body: { term_id: '20' },
    });
    expect(off.body).toMatchObject({ followed: false, items: [] });
    expect(
      (await call(running, '/favorite-categories/toggle', { body: { term_id: 20 } })).status,
    ).toBe(401);
    // An unknown category is refused with 404 even for a signed-in user, so it cannot enter the
    // list.
    expect(
      (await call(running, '/favorite-categories/toggle', { token: buyer, body: { term_id: 777 } }))
        .status,
    ).toBe(404);
  });
});

describe('classifieds chat', () => {
  // Has to run before the next test, which reads this thread and brings the unread count from 2 to
  // 0.
  it('lists the buyer’s conversations with unread counts, not other people’s', async () => {
    const list = (await call(running, '/chat/conversations', { token: buyer })).body.conversations;
    expect(list).toHaveLength(3);
    const horvat = list.find(
      (c: { other_user_name: string }) => c.other_user_name === 'Ivan Horvat',
    );
    expect(horvat).toMatchObject({
      ad_id: 1,
      unread_count: 2,
      last_message: 'Dostava u Zagreb je moguća uz doplatu od 10 €.',
    });
    const names = list.map((c: { other_user_name: string }) => c.other_user_name);
    expect(names).not.toContain('Marija Kovačević Horvat');
  });

  it('marks the other side’s messages read when the thread is read', async () => {
    // The query names the ad and the other person twice each, under both parameter names the route
    // is sent, with equal values.
    const sellerId = await userId(producer1);
    const thread = (
      await call(
        running,
        `/chat/get?ad_id=1&post_id=1&user_id=${sellerId}&receiver_id=${sellerId}`,
        { token: buyer },
      )
    ).body.items;
    expect(thread.map((m: { message: string }) => m.message)).toEqual([
      'Dobar dan, imate li još jabuka? Trebala bih 40 kg.',
      'Dobar dan! Imamo, mogu ih pripremiti do subote.',
      'Dostava u Zagreb je moguća uz doplatu od 10 €.',
    ]);
    // Only the first message is the buyer's own. The other two are the seller's, which matches the
    // 2 unread messages seen before.
    expect(thread.map((m: { is_mine: boolean }) => m.is_mine)).toEqual([true, false, false]);
    const after = (await call(running, '/chat/conversations', { token: buyer })).body.conversations;
    expect(after.find((c: { ad_id: number }) => c.ad_id === 1).unread_count).toBe(0);
  });

  // The second producer is signed in but has no part in the talk about ad 1. Naming the seller,
  // the buyer or nobody must each give an empty list, and without a token the answer is 401.
  it('never shows a third user the messages of others', async () => {
    const sellerId = await userId(producer1);
    const buyerId = await userId(buyer);
    for (const query of [`ad_id=1&user_id=${sellerId}`, `ad_id=1&user_id=${buyerId}`, 'ad_id=1']) {
      const answer = await call(running, `/chat/messages?${query}`, { token: producer2 });
      expect(answer.body.items).toEqual([]);
    }
    expect((await call(running, '/chat/get?ad_id=1')).status).toBe(401);
  });

  it('sends to the seller, and lets the seller answer only those who wrote', async () => {
    const sellerId = await userId(producer1);
    const buyerId = await userId(buyer);
    // The spaces around the text are there to show that the stored message is trimmed.
    const sent = await call(running, '/chat/send', {
      token: buyer,
      body: { ad_id: 1, post_id: 1, receiver_id: sellerId, message: '  Može subota. ' },
    });
    expect(sent.body.item).toMatchObject({
      message: 'Može subota.',
      sender_id: buyerId,
      receiver_id: sellerId,
    });
    // Allowed because the buyer has written about this ad. The same seller gets 403 below when
    // writing first to someone who has not.
    const answer = await call(running, '/chat/send', {
      token: producer1,
      body: { ad_id: 1, receiver_id: buyerId, message: 'Dogovoreno.' },
    });
    expect(answer.status).toBe(200);
    const stranger = await call(running, '/chat/send', {
      token: producer1,
      body: { ad_id: 1, receiver_id: await userId(producer2), message: 'Bok' },
    });
    expect(stranger.status).toBe(403);
    // About someone else's ad, a message can go only to its seller.
    const sideways = await call(running, '/chat/send', {
      token: producer2,
      body: { ad_id: 1, receiver_id: buyerId, message: 'Bok' },
    });
    expect(sideways.status).toBe(403);
  });

  // Each row breaks one rule. Receiver 2 is the seller of ad 1, so the blank message fails for its
  // text alone. The last row relies on the seeded buyer having id 1.
  it.each([
    ['an empty message', { ad_id: 1, receiver_id: 2, message: '   ' }, 400],
    ['no receiver', { ad_id: 1, message: 'Bok' }, 400],
    ['a receiver id that is text', { ad_id: 1, receiver_id: 'dva', message: 'Bok' }, 400],
    ['an ad that does not exist', { ad_id: 4242, receiver_id: 2, message: 'Bok' }, 404],
    ['a message to oneself', { ad_id: 1, receiver_id: 1, message: 'Bok' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const answer = await call(running, '/chat/send', { token: buyer, body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('deletes a conversation for the requesting user only', async () => {
    const p1 = await userId(producer1);
    const p2 = await userId(producer2);
    const before = (await call(running, '/chat/conversations', { token: producer1 })).body
      .conversations;
    const withP2 = before.find((c: { other_user_id: number }) => c.other_user_id === p2);
    // The body names the other producer as user_id, yet the conversation must vanish for the
    // token's owner. The count of 2 is the number of messages hidden from that user.
    const removed = await call(running, '/chat/delete', {
      token: producer2,
      body: { ad_id: withP2.ad_id, post_id: withP2.ad_id, other_user_id: p1, user_id: p1 },
    });
    expect(removed.body).toMatchObject({ success: true, deleted: 2 });
    const mine = (await call(running, '/chat/conversations', { token: producer2 })).body
      .conversations;
    expect(mine.find((c: { ad_id: number }) => c.ad_id === withP2.ad_id)).toBeUndefined();
    // The first producer still sees the conversation, so deleting affects one side and not the
    // messages themselves.
    const theirs = (await call(running, '/chat/conversations', { token: producer1 })).body
      .conversations;
    expect(
      theirs.find(
        (c: { ad_id: number; other_user_id: number }) =>
          c.ad_id === withP2.ad_id && c.other_user_id === p2,
      ),
    ).toBeDefined();
    // Nothing is left for this user to delete, so a repeated request is 404 and not a success with
    // a count of 0.
    const again = await call(running, '/chat/delete', {
      token: producer2,
      body: { ad_id: withP2.ad_id, other_user_id: p1 },
    });
    expect(again.status).toBe(404);
  });
});
