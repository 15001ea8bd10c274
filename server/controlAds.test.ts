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
    expect((await control(`/ads/${id}`, { method: 'DELETE' })).status).toBe(404);
  });

  it.each([{}, { like: 'x' }, { like: 999999 }])('refuses %j', async (body) => {
    expect((await control('/ads', { body })).status).toBeGreaterThanOrEqual(400);
  });
});
