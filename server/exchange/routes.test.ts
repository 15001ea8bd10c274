/*
 * Runs the exchange's HTTP routes against a started server with a buyer, three producers and an
 * anonymous client. Server, offers and sign-ins are set up once and shared, so inquiries made by
 * one test remain for the next, and most checks look for a particular id. The groups cover listing
 * offers, the life of one inquiry, access rules, refused input and finally a demand that the
 * background queue sends. Within the access rules the order counts, because one test checks what
 * the attempts before it left behind.
 */
import type { RunningServices } from '../app';
import {
  BUYER,
  Client,
  eventually,
  insertOffer,
  PRODUCER1,
  PRODUCER2,
  PRODUCER3,
  signIn,
  startTestServices,
  userId,
} from './testSupport';

const GOATS = { activity: 'Stočarstvo', category: 'stoka', subcategory: 'stoka-kozarstvo' };
/**
 * The filter tests expect just the three offers below from this query, so a seeded active offer in
 * the goat subcategory would break them.
 */
const GOAT_QUERY = '/burza/offers?page=1&active=1&subcategory=stoka-kozarstvo';

let running: RunningServices;
let buyer: Client;
let producer1: Client;
let producer2: Client;
let producer3: Client;
let anonymous: Client;
// Goat offers: A by producer 3 everywhere, B by producer 1 into Istarska, C by producer 2 from Zadarska.
let offerA: number;
let offerB: number;
let offerC: number;

beforeAll(async () => {
  // Sending happens in real time here, so a short interval keeps the wait for two messages brief.
  running = await startTestServices({ demandSendIntervalMs: 50 });
  const db = running.ctx.db;
  // The order of the inserts counts: the lists are expected newest first, so A, B and C come back
  // as C, B, A.
  offerA = insertOffer(db, userId(db, PRODUCER3), {
    ...GOATS,
    products: ['Jarad'],
    whole_croatia: true,
    retail: true,
    eco: true,
  });
  offerB = insertOffer(db, userId(db, PRODUCER1), {
    ...GOATS,
    products: ['Jarad', 'Jarčevi'],
    delivery_counties: ['Istarska'],
    wholesale: true,
  });
  offerC = insertOffer(db, userId(db, PRODUCER2), {
    ...GOATS,
    products: ['Koze'],
    pickup_county: 'Zadarska',
  });
  // Fits the goat query in all but being active, so it would show up at once if withdrawn offers
  // leaked into a list or its total.
  insertOffer(db, userId(db, PRODUCER2), { ...GOATS, whole_croatia: true, active: false });
  // Promise.all keeps the order of the emails, so each client lands in the right variable although
  // the sign-ins run side by side.
  [buyer, producer1, producer2, producer3] = await Promise.all(
    [BUYER, PRODUCER1, PRODUCER2, PRODUCER3].map((email) => signIn(running, email)),
  );
  anonymous = new Client(running.apiBase);
});

afterAll(async () => {
  await running?.stop();
});

/**
 * An answer without items becomes an empty list, so a comparison with expected ids fails with a
 * readable difference instead of throwing.
 */
const ids = (items: Record<string, unknown>[] | undefined) => (items ?? []).map((i) => i.id);

describe('offers', () => {
  it('lists the seeded active offers without a token, on every base and path', async () => {
    const bases = [
      `${running.apiBase}/burza/offers`,
      `${running.apiBase}/bridge/tarvena/burza/offers`,
      `${running.exchangeUrl}/wp-json/ornava/v1/offers`,
      `${running.exchangeUrl}/wp-json/veltaapp/v1/ornava/offers`,
    ];
    for (const url of bases) {
      // The whole list address serves as the client's base here, so only the query is left to pass
      // as the path.
      const res = await new Client(url).get('?page=1&active=1&activity=Pčelarstvo');
      expect(res.status).toBe(200);
      expect(res.body.items?.map((o) => o.products)).toEqual([
        ['Pčelinja društva', 'Matice'],
        ['Med', 'Propolis'],
      ]);
      expect(res.body.total_pages).toBe(1);
    }
    const all = await anonymous.get('/burza/offers?page=1&active=1');
    expect(all.body.total).toBe(43); // 40 seeded and 3 fixtures; withdrawn ones never show
  });

  // The expected ids are wrapped in functions because Jest builds this table before beforeAll
  // runs, when the offer ids are still undefined.
  it.each([
    ['', () => [offerC, offerB, offerA]],
    ['&county=Istarska', () => [offerB, offerA]],
    ['&county=Zadarska', () => [offerC, offerA]],
    ['&product=KOZE', () => [offerC]],
    ['&product=jar&wholesale=1', () => [offerB]],
    ['&eco=1&retail=1', () => [offerA]],
    ['&eco=0', () => [offerC, offerB, offerA]],
    ['&activity=Voćarstvo', () => []],
  ])('filters by %s', async (query, expected) => {
    const res = await anonymous.get(GOAT_QUERY + query);
    // Istarska keeps B, which delivers there, and A, which delivers everywhere; Zadarska keeps C
    // through its pickup county. The product filter ignores case and accepts part of a word, so
    // "jar" finds Jarad. A flag of 0 means no filter: eco=0 still lists A, which is eco.
    expect(ids(res.body.items)).toEqual(expected());
  });

  it('describes an offer with the fields the browser reads', async () => {
    const res = await anonymous.get(`${GOAT_QUERY}&product=koze`);
    // The fixture sets only products and a pickup county, so whole_croatia and delivery_counties
    // show how unset values reach the browser. Fields beyond these may be present without failing
    // the test.
    expect(res.body.items?.[0]).toMatchObject({
      id: offerC,
      producer_name: 'OPG Kovačević',
      activity: 'Stočarstvo',
      category: 'stoka',
      subcategory: 'stoka-kozarstvo',
      category_label: 'Stoka',
      subcategory_label: 'Kozarstvo',
      products: ['Koze'],
      whole_croatia: false,
      delivery_counties: [],
      pickup_county: 'Zadarska',
    });
  });

  // Bad parameters are refused rather than corrected: page=0 does not turn into page 1, and 200
  // characters are not cut to the limit of 120.
  it.each([
    ['page=abc', 'Parametar page mora biti pozitivan cijeli broj.'],
    ['page=0', 'Parametar page mora biti pozitivan cijeli broj.'],
    [`product=${'x'.repeat(200)}`, 'Parametar product je predug (najviše 120 znakova).'],
  ])('answers %s with 400', async (query, message) => {
    const res = await anonymous.get(`/burza/offers?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });
});

/**
 * Finds an inquiry as this client sees it, since the unread count and the other party's name
 * depend on who asks. The result is undefined when the inquiry is not in the client's list, which
 * the tests use to show that it is hidden.
 */
async function findInquiry(client: Client, id: unknown) {
  const res = await client.get('/burza/inquiries');
  return res.body.items?.find((i) => i.id === id);
}

describe('an inquiry from an offer', () => {
  it('travels between buyer and producer with unread markers, status and messages', async () => {
    // The empty demand_id has to pass as no demand, and delivery is sent as 1 but comes back as
    // true.
    const created = await buyer.post('/burza/inquiries', {
      offer_id: offerA,
      producer_id: userId(running.ctx.db, PRODUCER3),
      demand_id: '',
      origin: 'tarvena',
      message:
        'Količina: 3 kom\nNačin: maloprodaja\nDostava: da\nŽupanija: Istarska\nJesu li cijepljeni?',
      quantity: '3',
      unit: 'kom',
      sale_type: 'maloprodaja',
      delivery: 1,
      county: 'Istarska',
    });
    expect(created.status).toBe(200);
    const id = created.body.inquiry_id;

    // The request named no product, so Jarad has to come from the offer.
    expect(await findInquiry(producer3, id)).toMatchObject({
      status: 'new',
      unread_count: 1,
      is_read: false,
      other_user_name: 'Petra Knežević',
      product_name: 'Jarad',
      quantity: '3',
      county: 'Istarska',
      delivery: true,
      origin: 'tarvena',
    });
    expect(await findInquiry(buyer, id)).toMatchObject({
      unread_count: 0,
      other_user_name: 'OPG Babić',
    });

    const thread = await producer3.get(`/burza/inquiries/${id}/messages`);
    // is_mine depends on the reader: this same message is false for the producer and true in the
    // buyer's thread further down.
    expect(thread.body.items?.map((m) => [m.is_mine, m.sender_name])).toEqual([
      [false, 'Petra Knežević'],
    ]);

    // Reading by the producer moves the status from new to read as well as clearing the count.
    await producer3.post(`/burza/inquiries/${id}/mark-read`, { inquiry_id: id, id });
    expect(await findInquiry(producer3, id)).toMatchObject({ status: 'read', unread_count: 0 });

    // The text is sent under both message and content, and the buyer's thread below shows that it
    // is stored once.
    const reply = await producer3.post('/inquiries/reply', {
      inquiry_id: id,
      message: 'Jesu, imaju i putovnice.',
      content: 'Jesu, imaju i putovnice.',
    });
    expect(reply.status).toBe(200);
    // The count is 1 and not 2, because the buyer's own opening message is not unread for the
    // buyer.
    expect(await findInquiry(buyer, id)).toMatchObject({ status: 'answered', unread_count: 1 });

    // Names the inquiry in the body, while the producer's call above had it in the path; both
    // forms have to work.
    await buyer.post('/burza/inquiries/mark-read', { inquiry_id: id, id });
    expect(await findInquiry(buyer, id)).toMatchObject({ unread_count: 0 });
    const buyerThread = await buyer.get(`/inquiries/messages?inquiry_id=${id}`);
    expect(buyerThread.body.items?.map((m) => [m.is_mine, m.message])).toEqual([
      [
        true,
        'Količina: 3 kom\nNačin: maloprodaja\nDostava: da\nŽupanija: Istarska\nJesu li cijepljeni?',
      ],
      [false, 'Jesu, imaju i putovnice.'],
    ]);

    // The buyer rejects here, so closing an inquiry is not reserved for the producer.
    const rejected = await buyer.post('/inquiries/reject', {
      inquiry_id: id,
      id,
      status: 'rejected',
    });
    expect(rejected.status).toBe(200);
    expect(await findInquiry(producer3, id)).toMatchObject({ status: 'rejected' });
    const late = await producer3.post(`/burza/inquiries/${id}/messages`, { message: 'Ipak?' });
    // A rejected inquiry takes no more messages from the other side either. The answer is 409 and
    // not 404, because the producer can still see the inquiry at this point.
    expect(late.status).toBe(409);

    // Deleting hides the inquiry for the one who deleted it only.
    const deleted = await producer3.post(`/burza/inquiries/${id}/delete`, { inquiry_id: id, id });
    expect(deleted.status).toBe(200);
    expect(await findInquiry(producer3, id)).toBeUndefined();
    expect(await findInquiry(buyer, id)).toMatchObject({ status: 'rejected' });
    // Hiding goes beyond the list: a direct request by the one who deleted it gets 404 too.
    expect((await producer3.get(`/burza/inquiries/${id}/messages`)).status).toBe(404);
  });

  it('lists the same inquiries under every notification path', async () => {
    const paths = [
      '/burza/inquiries',
      '/bridge/tarvena/burza/inquiries',
      '/inquiries',
      '/notifications',
    ];
    const lists = await Promise.all(paths.map((p) => buyer.get(p)));
    const first = ids(lists[0].body.items);
    // Without this, four empty lists would count as equal. The inquiry made by the test above is
    // enough to satisfy it.
    expect(first.length).toBeGreaterThan(0);
    for (const list of lists) expect(ids(list.body.items)).toEqual(first);
  });
});

describe('access rules', () => {
  let inquiryId: unknown;
  let demandId: unknown;

  beforeAll(async () => {
    // Offer B belongs to producer 1, which makes producer 2 a stranger to this inquiry although
    // signed in.
    const created = await buyer.post('/burza/inquiries', { offer_id: offerB, message: 'Cijena?' });
    inquiryId = created.body.inquiry_id;
    // Offer C of producer 2 fits this demand by product and county, so the status test below also
    // covers a producer whom the demand concerns but who did not write it.
    const demand = await buyer.post('/ornava/potraznja', {
      ...GOATS,
      products: ['Koze'],
      quantity: '2',
      county: 'Zadarska',
      pickup: true,
    });
    demandId = demand.body.request_id;
  });

  // Each entry builds its request from an id, because inquiryId is not known until beforeAll has
  // run. Reading and replying appear with the id in the path and also in the query or body, so
  // both ways in have to check who is asking. A new inquiry route belongs in this table, which
  // feeds both tests below.
  const routes: [string, (id: unknown) => [string, string, Record<string, unknown>?]][] = [
    ['read the messages', (id) => ['GET', `/burza/inquiries/${id}/messages`]],
    ['read the messages by query', (id) => ['GET', `/inquiries/messages?inquiry_id=${id}`]],
    ['reply', (id) => ['POST', `/burza/inquiries/${id}/messages`, { message: 'Upad' }]],
    ['reply by body', (id) => ['POST', '/inquiries/reply', { inquiry_id: id, message: 'Upad' }]],
    ['mark it read', (id) => ['POST', '/inquiries/mark-read', { inquiry_id: id }]],
    ['reject it', (id) => ['POST', `/burza/inquiries/${id}/reject`, { status: 'rejected' }]],
    ['delete it', (id) => ['POST', '/burza/inquiries/delete', { inquiry_id: id, id }]],
  ];

  const send = (
    client: Client,
    [method, path, body]: [string, string, Record<string, unknown>?],
  ) => (method === 'GET' ? client.get(path) : client.post(path, body));

  it.each(routes)('a stranger to the inquiry cannot %s', async (_name, route) => {
    const res = await send(producer2, route(inquiryId));
    // A status of 404 rather than 403 does not reveal to a stranger that the inquiry exists.
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Upit nije pronađen.');
  });

  it.each(routes)('without a token nobody can %s', async (_name, route) => {
    const res = await send(anonymous, route(inquiryId));
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Za ovu radnju se prvo prijavi.');
  });

  // Has to run after the two tables above. The status is still new and the thread still holds one
  // message, so none of the refused replies, rejections or deletions took effect behind their
  // error answers.
  it('leaves the inquiry as it was after the attempts', async () => {
    expect(await findInquiry(producer2, inquiryId)).toBeUndefined();
    expect(await findInquiry(buyer, inquiryId)).toMatchObject({ status: 'new' });
    expect(await findInquiry(producer1, inquiryId)).toMatchObject({
      status: 'new',
      unread_count: 1,
    });
    const thread = await buyer.get(`/burza/inquiries/${inquiryId}/messages`);
    expect(thread.body.items?.map((m) => m.message)).toEqual(['Cijena?']);
  });

  it('shows a demand status to its author only', async () => {
    expect((await buyer.get(`/ornava/potraznja/${demandId}/status`)).status).toBe(200);
    const stranger = await producer2.get(`/ornava/potraznja/${demandId}/status`);
    expect(stranger.status).toBe(404);
    expect(stranger.body.message).toBe('Potražnja nije pronađena.');
    expect((await anonymous.get(`/ornava/potraznja/${demandId}/status`)).status).toBe(401);
    // This body lacks products and a quantity, yet the answer is 401 and not 400: the sign-in is
    // checked before the input.
    expect((await anonymous.post('/ornava/potraznja', { ...GOATS })).status).toBe(401);
  });

  it('rejects a forged or expired token', async () => {
    // A token that is sent but not accepted gets a different message from a missing one, though
    // the status is the same.
    const forged = new Client(running.apiBase, 'not-a-real-token');
    const res = await forged.get('/burza/inquiries');
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Prijava je istekla. Prijavi se ponovno.');
  });
});

describe('bad input', () => {
  // The bodies are functions because some need offerA, which beforeAll sets after this table is
  // built.
  it.each<[string, () => Record<string, unknown>, number, string]>([
    ['no offer', () => ({ message: 'Bok' }), 400, 'Nedostaje ponuda za upit (offer_id).'],
    [
      'an offer id that is text',
      () => ({ offer_id: 'abc' }),
      400,
      'ID ponude mora biti pozitivan cijeli broj.',
    ],
    [
      'an unknown offer',
      () => ({ offer_id: 999999 }),
      404,
      'Ponuda nije pronađena ili više nije aktivna.',
    ],
    [
      'the wrong producer',
      () => ({ offer_id: offerA, producer_id: 1 }),
      400,
      'Ponuda ne pripada navedenom proizvođaču.',
    ],
    [
      'an unknown county',
      () => ({ offer_id: offerA, county: 'Narnija' }),
      400,
      'Nepoznata županija: Narnija.',
    ],
    [
      'a message that is no text',
      () => ({ offer_id: offerA, message: { a: 1 } }),
      400,
      'Polje message mora biti tekst.',
    ],
    [
      'a delivery flag that is a list',
      () => ({ offer_id: offerA, delivery: [1] }),
      400,
      'Polje delivery mora biti da/ne vrijednost.',
    ],
  ])('an inquiry with %s is refused', async (_name, body, status, message) => {
    const res = await buyer.post('/burza/inquiries', body());
    // An id that is no number gives 400, while 999999 is well formed but unknown and gives 404.
    // producer_id may be left out, as the access tests do, but if present it has to name the
    // offer's owner.
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });

  it("refuses an inquiry about one's own offer", async () => {
    // Offer A belongs to producer 3, so only the sender makes this request unacceptable.
    const res = await producer3.post('/burza/inquiries', { offer_id: offerA });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('Ne možeš poslati upit za vlastitu ponudu.');
  });

  // Acceptable as it stands; the cases below override a field or two, so a refusal can come only
  // from that change.
  const demand = {
    ...GOATS,
    products: ['Jarad'],
    quantity: '5',
    unit: 'kom',
    county: 'Istarska',
    delivery: true,
    pickup: false,
  };

  // A quantity of blanks counts as missing. In the last case the text '0' has to read as false,
  // otherwise pickup would be on and the demand would pass.
  it.each<[string, Record<string, unknown>, string]>([
    ['no activity', { activity: '' }, 'Odaberi djelatnost.'],
    ['an unknown activity', { activity: 'Ribarstvo' }, 'Nepoznata djelatnost: Ribarstvo.'],
    [
      'a category of another activity',
      { category: 'voce' },
      'Kategorija ne pripada odabranoj djelatnosti.',
    ],
    [
      'a subcategory of another category',
      { subcategory: 'stoka-ovcarstvo-x' },
      'Podkategorija ne pripada odabranoj kategoriji.',
    ],
    ['no products', { products: [] }, 'Odaberi barem jedan proizvod koji želiš kupiti.'],
    ['products that are no list', { products: { a: 'Jarad' } }, 'Polje products mora biti popis.'],
    ['a blank quantity', { quantity: '   ' }, 'Upiši okvirnu količinu koju želiš kupiti.'],
    ['an unknown county', { county: 'Zagorje' }, 'Nepoznata županija: Zagorje.'],
    [
      'neither delivery nor pickup',
      { delivery: false, pickup: '0' },
      'Označi barem dostavu ili preuzimanje.',
    ],
  ])('a demand with %s is refused', async (_name, change, message) => {
    const res = await buyer.post('/ornava/potraznja', { ...demand, ...change });
    expect(res.status).toBe(400);
    // The status is repeated inside the body under data, beside the message.
    expect(res.body).toMatchObject({ message, data: { status: 400 } });
  });

  it.each(['/burza/inquiries', '/ornava/potraznja', '/inquiries/reply'])(
    'answers a body that is not JSON on %s with 400',
    async (path) => {
      // The text breaks off in the middle of an object, so it cannot be parsed. The test relies on
      // post sending a string unchanged.
      const res = await buyer.post(path, '{"offer_id": ');
      expect(res.status).toBe(400);
      expect(res.body.message).toBe('Tijelo zahtjeva nije ispravan JSON.');
    },
  );

  // The id x1 contains a digit but is still refused with 400, so no number is picked out of the
  // text.
  it.each([
    ['an id that is text', '/burza/inquiries/abc/messages', 400],
    ['a missing inquiry', '/burza/inquiries/999999/messages', 404],
    ['a demand id that is text', '/potraznja/x1/status', 400],
  ])('answers %s', async (_name, path, status) => {
    expect((await buyer.get(path)).status).toBe(status);
  });

  it('refuses an empty reply', async () => {
    // A fresh inquiry makes sure that the blank text is the reason for the refusal; a rejected
    // inquiry would answer 409.
    const created = await buyer.post('/burza/inquiries', {
      offer_id: offerC,
      message: 'Ima li koza?',
    });
    const res = await buyer.post(`/burza/inquiries/${created.body.inquiry_id}/messages`, {
      message: '   ',
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('Poruka je prazna.');
  });
});

describe('a demand request', () => {
  it('reaches every matching producer one by one and reports its progress', async () => {
    // offer_id and producer_id of 0 stand for none, so the demand still goes to all who match. The
    // text comes under message and user_message but appears once in the inquiry checked below.
    const res = await buyer.post('/ornava/potraznja', {
      ...GOATS,
      products: ['Jarad'],
      quantity: '4',
      unit: 'kom',
      price: '120',
      county: 'Istarska',
      delivery: true,
      pickup: false,
      note: '',
      message: 'Za Uskrs.',
      user_message: 'Za Uskrs.',
      origin: 'tarvena',
      source_app: 'tarvena',
      sale_type: 'Tarvena',
      offer_id: 0,
      producer_id: 0,
    });
    // Offers A and B have Jarad and deliver to Istarska, hence 2. Nothing is sent yet when the
    // answer is built, and the interval of 50 / 60000 minutes, about 0.0008, is shown as 0.
    expect(res.body).toMatchObject({
      success: true,
      queued_messages: 2,
      matched_providers: 2,
      sent_messages: 0,
      status_label: 'U redu slanja',
      delay_minutes: 0,
    });
    const id = res.body.request_id;
    expect(typeof id).toBe('number');

    // The messages go out in the background after the answer, so the status has to be polled.
    const done = await eventually(
      () => buyer.get(`/burza/potraznja/${id}/status`),
      (r) => r.body.sent_messages === 2,
    );
    // queued_messages stays at 2 after both are sent: in this answer it is the number queued in
    // total, and pending_messages is what remains.
    expect(done.body).toMatchObject({
      status: 'sent',
      status_label: 'Poslano',
      queued_messages: 2,
      sent_messages: 2,
      failed_messages: 0,
      pending_messages: 0,
    });
    for (const path of [`/ornava/potraznja/${id}/status`, `/potraznja/${id}/status`]) {
      expect((await buyer.get(path)).body.sent_messages).toBe(2);
    }

    // Producers 1 and 3 cover Istarska; producer 2 sells only from Zadarska.
    const fromDemand = async (client: Client) =>
      ((await client.get('/burza/inquiries')).body.items ?? []).filter((i) => i.demand_id === id);
    for (const producer of [producer1, producer3]) {
      const [inquiry] = await fromDemand(producer);
      // price_eur keeps the bare 120, while buildDemandMessage adds the currency in the text. The
      // unread count of 1 shows that the demand's text arrives as one message.
      expect(inquiry).toMatchObject({
        product_name: 'Jarad',
        unread_count: 1,
        other_user_name: 'Petra Knežević',
        price_eur: '120',
        message:
          'Proizvod: Jarad\nKoličina: 4 kom\nCijena: 120 €\nŽupanija: Istarska\nDostava: da\nZa Uskrs.',
      });
    }
    expect(await fromDemand(producer2)).toEqual([]);
  });

  it('answers a demand nobody can serve with no queue', async () => {
    const res = await buyer.post('/potraznja', {
      activity: 'Cvjećarstvo',
      category: 'cvijece-i-ukrasno-bilje',
      subcategory: 'cvijece-i-ukrasno-bilje-cvjecarstvo',
      products: ['Lončanice'],
      quantity: '10',
      county: 'Ličko-senjska',
      delivery: true,
    });
    // Finding nobody is no error. With no message rows the total is 0, which demandState tests
    // first, so the demand is not reported as sent.
    expect(res.body).toMatchObject({
      queued_messages: 0,
      status: 'no_match',
      status_label: 'Nema pronađenih ponuditelja',
      message: 'Trenutno nema odgovarajućih ponuditelja za odabrane uvjete.',
    });
  });
});
