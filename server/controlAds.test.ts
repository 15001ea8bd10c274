/*
 * Drives the control routes for ads over HTTP on a running server and checks the outcome through
 * the public list and detail answers. One server is started for the whole run, so an ad added or
 * withdrawn in the first group is still so when a later test begins. The second group resets after
 * each test, because filling changes both the ad count and the list's page size.
 */
import type { RunningServices } from './app';
import { call, startTestServices } from './testing';

let running: RunningServices;
beforeAll(async () => {
  running = await startTestServices();
});
afterAll(() => running.stop());

const control = (path: string, options: { method?: string; body?: unknown } = {}) =>
  call(running, `${running.servicesUrl}/__control${path}`, options);

describe('ad control', () => {
  it('adds a copy of an ad at the top of the newest ads, with its pictures', async () => {
    const before = (await call(running, '/oglasi?page=1')).body;
    // Taking index 5 needs at least six ads on the first page, and keeps the copied ad apart from
    // the one already on top.
    const like = before.items[5];
    const added = await control('/ads', { body: { like: like.id, title: 'Nove jabuke' } });
    expect(added.status).toBe(200);
    const after = (await call(running, '/oglasi?page=1')).body;
    expect(after.total).toBe(before.total + 1);
    expect(after.items[0]).toMatchObject({
      id: added.body.id,
      title: 'Nove jabuke',
      zupanija: like.zupanija,
      category_id: like.category_id,
      gallery: like.gallery.map((url: string) =>
        expect.stringContaining(url.split('/').pop() ?? url),
      ),
    });
  });

  it('withdraws an ad, whose detail then answers as missing', async () => {
    const id = (await call(running, '/oglasi?page=1')).body.items[0].id;
    expect((await control(`/ads/${id}`, { method: 'DELETE' })).status).toBe(200);
    const detail = await call(running, `/oglasi/${id}`);
    expect(detail.status).toBe(404);
    expect(detail.body.code).toBe('oglas_not_found');
    // The first withdrawal left the row as a draft, and the update matches published ads alone, so
    // a second one changes nothing and answers 404.
    expect((await control(`/ads/${id}`, { method: 'DELETE' })).status).toBe(404);
  });

  it.each([{}, { like: 'x' }, { like: 999999 }])('refuses %j', async (body) => {
    expect((await control('/ads', { body })).status).toBeGreaterThanOrEqual(400);
  });
});

describe('filling the board', () => {
  afterEach(() => control('/reset', { body: {} }));

  it('copies the ads up to the total, below the seeded ones, in pages of the size asked', async () => {
    const seeded = (await call(running, '/oglasi?page=1')).body;
    const filled = await control('/ads/fill', { body: { total: 100, per_page: 8 } });
    expect(filled.body).toMatchObject({ total: 100, per_page: 8 });
    const first = (await call(running, '/oglasi?page=1')).body;
    // 100 ads at 8 a page make 12 full pages and a 13th with the 4 left over.
    expect(first).toMatchObject({ total: 100, per_page: 8, total_pages: 13 });
    expect(first.items.map((ad: { id: number }) => ad.id)).toEqual(
      seeded.items.slice(0, 8).map((ad: { id: number }) => ad.id),
    );
    const last = (await call(running, '/oglasi?page=13')).body;
    expect(last.items).toHaveLength(4);
    // Copies are numbered by their place on the board and get older as the number grows, so the
    // very last one ends in 100.
    expect(last.items[3].title).toMatch(/ · 100$/);
    expect(last.items[3].gallery.length).toBeGreaterThan(0);
    // A set drops repeats, so 100 ids prove that no ad is shown on two pages or skipped between
    // them.
    const ids = new Set<number>();
    for (let page = 1; page <= 13; page++) {
      for (const ad of (await call(running, `/oglasi?page=${page}`)).body.items) ids.add(ad.id);
    }
    expect(ids.size).toBe(100);
  });

  it('is undone by a reset', async () => {
    const before = (await call(running, '/oglasi?page=1')).body;
    await control('/ads/fill', { body: { total: 200, per_page: 5 } });
    await control('/reset', { body: {} });
    const after = (await call(running, '/oglasi?page=1')).body;
    expect(after).toMatchObject({ total: before.total, per_page: before.per_page });
  });

  it.each([{}, { total: 0 }, { total: 'x' }, { total: 50, per_page: -1 }])(
    'refuses %j',
    async (body) => {
      expect((await control('/ads/fill', { body })).status).toBeGreaterThanOrEqual(400);
    },
  );
});
