/*
 * Checks the rules that decide which offers a buyer sees and which producers a demand reaches,
 * along with catalog slugs, the status shown for a demand and the text sent to producers. The
 * tests work on plain objects without a database or server. Tables of cases start from one base
 * offer and one base demand and override just the fields a case is about, so the base values
 * matter: changing them can alter what many cases prove.
 */
import { CATALOG, toSlug } from './catalog';
import {
  EMPTY_OFFER_QUERY,
  findDemandRecipients,
  offerMatchesDemand,
  offerMatchesQuery,
  type DemandCriteria,
} from './matching';
import { buildDemandMessage, demandState } from './queue';
import type { DemandRow, Offer } from './records';

/**
 * The base offer covers no county at all: no delivery counties, no pickup county and not the whole
 * country. A case that expects a county match therefore has to grant the coverage itself, through
 * the overrides or the producer's county.
 */
function offer(fields: Partial<Offer>): Offer {
  return {
    id: 1,
    producer_id: 10,
    activity: 'Voćarstvo',
    category: 'voce',
    subcategory: 'voce-kontinentalno-voce',
    category_label: 'Voće',
    subcategory_label: 'Kontinentalno voće',
    products: ['Jabuke', 'Kruške'],
    description: '',
    retail: false,
    wholesale: false,
    delivery: false,
    pickup: false,
    eco: false,
    seasonal: false,
    whole_croatia: false,
    delivery_counties: [],
    pickup_county: '',
    min_quantity: '',
    available_quantity: '',
    unit: 'kg',
    price_eur: '',
    season_from: '',
    season_to: '',
    active: true,
    created_at: '2025-01-01T00:00:00.000Z',
    ...fields,
  };
}

// Slugs are stored and compared as keys, so their exact form matters. The letter đ has no Unicode
// decomposition, unlike ž, so removing accents is not enough to turn 'Grožđe' into 'grozde'. A
// label with no usable characters gives an empty slug, not a lone hyphen.
describe('catalog slugs', () => {
  it.each([
    ['Žitarice', 'zitarice'],
    ['Grožđe', 'grozde'],
    ['Ulja i prerađevine', 'ulja-i-preradevine'],
    ['🌾 !!', ''],
  ])('%s gives %s', (label, slug) => {
    expect(toSlug(label)).toBe(slug);
  });

  // The category slug comes first even where the label repeats it, as in
  // 'zitarice-strne-zitarice', which keeps equal labels in different categories apart. The fixed
  // length makes an entry added or dropped by accident fail here, so a deliberate change must
  // update the number.
  it('builds subcategory slugs under their category', () => {
    const bySub = (label: string) => CATALOG.find((e) => e.subcategoryLabel === label)?.subcategory;
    expect(bySub('Strne žitarice')).toBe('zitarice-strne-zitarice');
    expect(bySub('Ulja i prerađevine')).toBe('maslinovi-proizvodi-ulja-i-preradevine');
    expect(CATALOG).toHaveLength(43);
  });
});

// The columns are the case name, the offer overrides, the query overrides and the expected result.
// 'KRU' finds 'Kruške' because both texts are folded to lower case and compared by substring,
// while activity and slugs must be equal. The last case shows that flags add up: wholesale alone
// does not satisfy wholesale with delivery.
describe('offerMatchesQuery', () => {
  it.each<[string, Partial<Offer>, Partial<typeof EMPTY_OFFER_QUERY>, boolean]>([
    ['no filters', {}, {}, true],
    ['search inside a joined product title', {}, { product: 'KRU' }, true],
    ['search for an absent product', {}, { product: 'šljive' }, false],
    ['search matches the subcategory label', { products: [] }, { product: 'kontinentalno' }, true],
    ['exact activity', {}, { activity: 'Voćarstvo' }, true],
    ['other activity', {}, { activity: 'Povrtlarstvo' }, false],
    ['other category', {}, { category: 'povrce' }, false],
    ['other subcategory', {}, { subcategory: 'voce-bobicasto-voce' }, false],
    [
      'delivery county',
      { delivery_counties: ['Istarska', 'Zadarska'] },
      { county: 'Zadarska' },
      true,
    ],
    ['pickup county', { pickup_county: 'Zadarska' }, { county: 'Zadarska' }, true],
    ['county not covered', { delivery_counties: ['Istarska'] }, { county: 'Zadarska' }, false],
    ['whole Croatia covers every county', { whole_croatia: true }, { county: 'Međimurska' }, true],
    ['retail required', { retail: false }, { retail: true }, false],
    ['eco offer with eco filter', { eco: true }, { eco: true }, true],
    ['seasonal required', {}, { seasonal: true }, false],
    [
      'wholesale and delivery both required',
      { wholesale: true },
      { wholesale: true, delivery: true },
      false,
    ],
  ])('%s', (_name, fields, query, expected) => {
    expect(offerMatchesQuery(offer(fields), { ...EMPTY_OFFER_QUERY, ...query })).toBe(expected);
  });

  // The producer's county is a fallback and not a second chance: once the offer names Zadarska as
  // its pickup county, a producer from Istarska no longer matches a search for Istarska.
  it("falls back to the producer's own county when the offer names no pickup county", () => {
    const query = { ...EMPTY_OFFER_QUERY, county: 'Istarska' };
    expect(offerMatchesQuery(offer({}), query, 'Istarska')).toBe(true);
    expect(offerMatchesQuery(offer({ pickup_county: 'Zadarska' }), query, 'Istarska')).toBe(false);
  });
});

/**
 * The buyer has id 1 and the base offer belongs to producer 10, so the own-offer rule stays out of
 * the way until a case sets `producer_id` to 1.
 */
const demand: DemandCriteria = {
  userId: 1,
  activity: 'Voćarstvo',
  category: 'voce',
  subcategory: 'voce-kontinentalno-voce',
  products: ['Jabuke'],
  county: 'Grad Zagreb',
};

// Apart from the county case, the cases expecting false set `whole_croatia`, so coverage is
// granted and the refusal can come only from the rule in the name. Without it they would pass for
// the wrong reason, because the base offer covers no county.
describe('offerMatchesDemand', () => {
  it.each<[string, Partial<Offer>, Partial<DemandCriteria>, boolean]>([
    ['delivers to the county', { delivery_counties: ['Grad Zagreb'] }, {}, true],
    ['covers all of Croatia', { whole_croatia: true }, {}, true],
    ['sells from the county', { pickup_county: 'Grad Zagreb' }, {}, true],
    ['county not covered', { delivery_counties: ['Istarska'] }, {}, false],
    ['no common product', { whole_croatia: true, products: ['Šljive'] }, {}, false],
    [
      'product names compared without case',
      { whole_croatia: true },
      { products: ['jabuke '] },
      true,
    ],
    [
      'an offer without products stands for the subcategory',
      { whole_croatia: true, products: [] },
      {},
      true,
    ],
    ['other subcategory', { whole_croatia: true, subcategory: 'voce-bobicasto-voce' }, {}, false],
    ['other activity', { whole_croatia: true, activity: 'Povrtlarstvo' }, {}, false],
    ['withdrawn offer', { whole_croatia: true, active: false }, {}, false],
    ["the buyer's own offer", { whole_croatia: true, producer_id: 1 }, {}, false],
  ])('%s', (_name, fields, criteria, expected) => {
    expect(offerMatchesDemand(offer(fields), { ...demand, ...criteria })).toBe(expected);
  });
});

describe('findDemandRecipients', () => {
  // Offer 1 matches for producer 20. Offer 2 delivers only to Istarska and is skipped, so producer
  // 10 is represented by offer 3. Offer 4 matches but producer 20 is already listed, and offer 5
  // matches through the county map. That makes four matched offers but three recipients.
  it('queues one message per producer, with their first matching offer, in offer order', () => {
    const offers = [
      offer({ id: 1, producer_id: 20, whole_croatia: true }),
      offer({ id: 2, producer_id: 10, delivery_counties: ['Istarska'] }),
      offer({ id: 3, producer_id: 10, delivery_counties: ['Grad Zagreb'] }),
      offer({ id: 4, producer_id: 20, whole_croatia: true, products: ['Kruške', 'Jabuke'] }),
      offer({ id: 5, producer_id: 30 }),
    ];
    // Producer 30 sells from Grad Zagreb, which only the producer's profile says.
    const counties = new Map([[30, 'Grad Zagreb']]);
    expect(findDemandRecipients(offers, demand, counties)).toEqual({
      recipients: [
        { producerId: 20, offerId: 1 },
        { producerId: 10, offerId: 3 },
        { producerId: 30, offerId: 5 },
      ],
      matchedOffers: 4,
    });
  });
});

// The state follows from the counts alone. Anything still queued means 'queued' or 'sending',
// depending on whether some messages have gone out; with the queue empty, the mix of sent and
// failed decides. A demand without recipients is 'no_match' and not 'sent', although nothing is
// left to send.
describe('demandState', () => {
  it.each([
    [{ total: 0, queued: 0, sent: 0, failed: 0 }, 'no_match', 'Nema pronađenih ponuditelja'],
    [{ total: 3, queued: 3, sent: 0, failed: 0 }, 'queued', 'U redu slanja'],
    [{ total: 3, queued: 1, sent: 2, failed: 0 }, 'sending', 'Slanje u tijeku'],
    [{ total: 3, queued: 0, sent: 3, failed: 0 }, 'sent', 'Poslano'],
    [{ total: 3, queued: 0, sent: 2, failed: 1 }, 'partial', 'Poslano djelomično'],
    [{ total: 2, queued: 0, sent: 0, failed: 2 }, 'failed', 'Slanje nije uspjelo'],
  ])('%j is %s', (counts, status, label) => {
    expect(demandState(counts)).toEqual({ status, status_label: label });
  });
});

describe('buildDemandMessage', () => {
  // The row holds just the fields the message is built from, hence the cast; `products` is JSON
  // text as in the database and `delivery` is 0 or 1.
  it("writes the facts as labelled lines ahead of the buyer's words", () => {
    const row = {
      products: JSON.stringify(['Jabuke', 'Kruške']),
      quantity: '100',
      unit: 'kg',
      price: '250',
      county: 'Zadarska',
      delivery: 0,
      message: 'Rok isporuke petak.',
    } as DemandRow;
    expect(buildDemandMessage(row)).toBe(
      'Proizvod: Jabuke, Kruške\nKoličina: 100 kg\nCijena: 250 €\nŽupanija: Zadarska\nDostava: ne\nRok isporuke petak.',
    );
    // A price that already carries the euro sign is not given a second one, and an empty message
    // leaves no blank line at the end.
    expect(buildDemandMessage({ ...row, price: '2,50 €', message: '' })).toBe(
      'Proizvod: Jabuke, Kruške\nKoličina: 100 kg\nCijena: 2,50 €\nŽupanija: Zadarska\nDostava: ne',
    );
  });
});
