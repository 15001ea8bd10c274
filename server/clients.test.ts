/*
 * Runs the API client from loadApi against started test services, so client and server are checked
 * together, including error messages and the fallback from services to exchange. The first two
 * suites share one running instance and one client, and nothing here resets its data between
 * tests, so a message sent or a category followed stays for later ones. Simulated faults, by
 * contrast, are cleared after each test. The last suite starts its own instance, because it needs
 * an API key.
 */
import type { RunningServices } from './app';
import { drawAvatar } from './png';
import { call, startTestServices } from './testing';
import { loadApi, TEST_KEY } from '../src/api/testing/loadApi';

type Api = ReturnType<typeof loadApi>;
/**
 * Answers are read as loose records, so the compiler won't notice a misspelled field; only the
 * assertions do.
 */
type Rec = Record<string, any>;

let running: RunningServices;
let api: Api;
// The client is built second because it needs the addresses that the started services report.
beforeAll(async () => {
  running = await startTestServices();
  api = loadApi({ apiBase: running.apiBase, exchangeOrigin: running.exchangeUrl });
});
afterAll(() => running.stop());
// Runs after failed tests too. Otherwise a route switched off by one test would stay missing for
// those that follow.
afterEach(() => call(running, `${running.servicesUrl}/__control/faults`, { method: 'DELETE' }));

/**
 * A rule stays in force for later requests until the afterEach above deletes it, so a test sets it
 * just before the calls it should affect.
 */
const fault = (rule: Record<string, unknown>) =>
  call(running, `${running.servicesUrl}/__control/faults`, { body: rule });

/**
 * Uses the real login route, so each call also exercises signing in. A refused login rejects the
 * promise, which the test for a wrong password relies on.
 */
async function signIn(email = 'kupac@tarvena.local', password = 'demo1234') {
  const answer = (await api.apiRequest('/auth/login', {
    method: 'POST',
    body: JSON.stringify({ username: email, email, password }),
  })) as Rec;
  return { token: answer.token as string, user: answer.user as Rec };
}

describe('account client against the local services', () => {
  it('signs in, reads /me, updates the profile and uploads a photo', async () => {
    const { token, user } = await signIn();
    expect(user.display_name).toBe('Petra Knežević');
    const me = (await api.apiRequest('/me', {}, token)) as Rec;
    expect(me.user.id).toBe(user.id);

    const updated = (await api.updateMyProfile(
      {
        first_name: 'Petra',
        last_name: 'Knežević',
        zupanija: 'Zagrebačka',
        mjesto: 'Samobor',
        ulica_i_broj: 'Perkovčeva 2',
        mobile_number: '091 234 5678',
        user_subrole: 'kupac',
      },
      token,
    )) as Rec;
    expect(updated.user).toMatchObject({ zupanija: 'Zagrebačka', mjesto: 'Samobor' });

    const png = drawAvatar([100, 150, 100], 3, 12);
    // The uri only has the form of a device path; the image bytes travel in the file blob, drawn
    // just above.
    const uploaded = (await api.uploadProfilePhoto(
      {
        uri: 'file:///data/slika.png',
        fileName: 'slika.png',
        mimeType: 'image/png',
        file: new Blob([new Uint8Array(png)], { type: 'image/png' }),
      },
      token,
    )) as Rec;
    // The stored name must be 24 hex digits, not the "slika.png" that was sent. The next check
    // makes sure that the profile already points to the new picture.
    expect(uploaded.url).toMatch(/\/wp-content\/uploads\/tarvena\/[0-9a-f]{24}\.png$/);
    expect(uploaded.user.profile_photo).toBe(uploaded.url);
  });

  it('registers through a multipart form', async () => {
    const form = new FormData();
    // The two business name fields are sent empty on purpose of the form's shape: registering a
    // buyer must succeed with them present but blank.
    const fields: Record<string, string> = {
      email: 'nova.kupkinja@example.hr',
      username: 'nova.kupkinja@example.hr',
      password: 'lozinka1',
      password_confirm: 'lozinka1',
      first_name: 'Iva',
      last_name: 'Vuković',
      zupanija: 'Zadarska',
      mjesto: 'Zadar',
      ulica_i_broj: 'Obala 1',
      mobile_number: '098 000 111',
      user_subrole: 'kupac',
      naziv: '',
      company_name: '',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const answer = (await api.apiRequest('/auth/register', { method: 'POST', body: form })) as Rec;
    expect(answer.token).toBeTruthy();
    expect(answer.user).toMatchObject({ first_name: 'Iva', zupanija: 'Zadarska' });
  });

  it('raises the service’s own message for a wrong password', async () => {
    // Expects the server's own text and status on the error, so rewording the message on the
    // server breaks this test.
    await expect(signIn('kupac@tarvena.local', 'pogresna')).rejects.toMatchObject({
      message: 'Neispravan e-mail ili lozinka.',
      status: 401,
    });
  });

  it('reads the registration options and the health probe', async () => {
    const fields = (await api.apiRequest('/fields')) as Rec;
    expect(fields.options.zupanija).toHaveLength(21);
    expect(((await api.checkAppHealth('')) as Rec).message).toBe('Tarvena API radi.');
  });
});

describe('marketplace client against the local services', () => {
  it('pages, searches and opens ads, with similar ads and categories', async () => {
    // The search needs both words in an ad, and the seeded data must contain exactly one such ad.
    // The similar ads further down also need another published ad in its category.
    const page = (await api.fetchOglasi({ page: 1, search: 'kestenov med' })) as Rec;
    expect(page.items.map((i: Rec) => i.title)).toEqual(['Kestenov med']);
    const detail = (await api.fetchOglasDetail(page.items[0].id)) as Rec;
    expect(detail).toMatchObject({
      title: 'Kestenov med',
      main_category: 'Med i pčelinji proizvodi',
    });
    expect((await api.fetchSimilarOglasi(detail.id)).length).toBeGreaterThan(0);
    const categories = (await api.fetchAdCategories()) as Rec[];
    expect(categories.filter((c) => c.parent === 0)).toHaveLength(9);
    expect(await api.fetchUserProfile(detail.author_id)).toMatchObject({ id: detail.author_id });
  });

  it('falls back to the exchange server when the services site lacks the ad routes', async () => {
    // Limited to the services site, so the same path still works on the exchange server and the
    // client has somewhere to go.
    await fault({ path: '/oglasi', site: 'services', kind: 'missing-route' });
    const page = (await api.fetchOglasi({ page: 2 })) as Rec;
    // A full second page of 12 means the seeded data must hold at least 24 published ads at the
    // default page size.
    expect(page.items).toHaveLength(12);
    // Pictures name the server that answered.
    expect(page.items[0].image.startsWith(running.exchangeUrl)).toBe(true);
  });

  it('falls back to the exchange server for offers', async () => {
    // The wildcard takes away every GET route on services, whereas other methods keep working.
    await fault({ path: '/*', site: 'services', kind: 'missing-route', method: 'GET' });
    const offers = (await api.fetchBurzaPonude({})) as Rec;
    const items = Array.isArray(offers) ? offers : offers.items;
    expect(items.length).toBeGreaterThan(0);
  });

  it('chats with a seller: send, read back, list, delete', async () => {
    const { token, user } = await signIn();
    const detail = (await api.fetchOglasDetail(7)) as Rec;
    // The spaces around the text are deliberate: the thread read back below must contain it
    // trimmed.
    await api.sendChatMessage({
      adId: 7,
      receiverId: detail.author_id,
      message: '  Ima li još krumpira? ',
      token,
    });
    const thread = (await api.fetchChatMessages({
      adId: 7,
      userId: detail.author_id,
      token,
    })) as Rec[];
    // Compares the whole thread, so this buyer must have no earlier visible messages with the
    // seller about ad 7.
    expect(thread.map((m) => [m.message, m.sender_id])).toEqual([
      ['Ima li još krumpira?', user.id],
    ]);
    const conversations = (await api.fetchChatConversations({ token })) as Rec[];
    expect(conversations.some((c) => c.ad_id === 7)).toBe(true);
    await api.deleteChatConversation({ adId: 7, otherUserId: detail.author_id, token });
    const after = (await api.fetchChatConversations({ token })) as Rec[];
    // Deleting hides the messages for this buyer only, which is enough for the conversation to
    // leave the buyer's list.
    expect(after.some((c) => c.ad_id === 7)).toBe(false);
  });

  it('follows a category and reads the exchange notifications', async () => {
    const { token } = await signIn();
    // The route toggles, so true is right only while this account doesn't follow category 40 yet.
    // Following it in the seed data or an earlier test would turn the result around.
    expect(await api.toggleFavoriteCategory(40, token)).toMatchObject({ followed: true });
    const notifications = await api.fetchBurzaNotifications({ token });
    expect(Array.isArray(notifications)).toBe(true);
  });
});

describe('clients with an API key', () => {
  let keyed: RunningServices;
  // A separate instance keeps the key requirement away from the suites above, whose client sends
  // none.
  beforeAll(async () => {
    keyed = await startTestServices({ apiKey: TEST_KEY });
  });
  afterAll(() => keyed.stop());

  it('are let in with the key and refused without it', async () => {
    const withKey = loadApi({
      apiBase: keyed.apiBase,
      exchangeOrigin: keyed.exchangeUrl,
      apiKey: TEST_KEY,
    });
    // Differs from the first client only in the absent key, so the refusal can't come from another
    // setting.
    const withoutKey = loadApi({ apiBase: keyed.apiBase, exchangeOrigin: keyed.exchangeUrl });
    expect(((await withKey.fetchOglasi({})) as Rec).items).toHaveLength(12);
    await expect(withoutKey.fetchOglasi({})).rejects.toMatchObject({
      status: 401,
      message: 'API ključ nedostaje ili nije ispravan.',
    });
  });
});
