/*
 * Tests the path from an exchange answer to the offers on screen: finding the list, reading each
 * record, and the text and list helpers the reading rests on. Generated records check the shape of
 * an offer and that reading it twice changes nothing. The tables then trace single rules, mostly
 * about which field wins and what counts as empty. The answer to a sent inquiry is checked here as
 * well.
 */
import * as fc from 'fast-check';

import { asRecord } from '../readers';
import {
  anyList,
  anyOfferRecord,
  checkReaders,
  hasTextFields,
  isText,
  isTextList,
  listOfShape,
  recordWith,
  RUNS,
} from '../../testing/hostileJson';
import {
  getOfferProducts,
  normalizeList,
  normalizeText,
  readOffer,
  readOfferList,
  type Offer,
} from './offer';
import { readSentInquiry } from './sentInquiry';

/**
 * Each must come out as a real boolean, whatever text or number the exchange used for it.
 */
const FLAGS = ['retail', 'wholesale', 'delivery', 'pickup', 'eco', 'seasonal', 'whole_croatia'];

/**
 * Ids are the loose part of an offer: text, a finite number or null all pass, while NaN and
 * Infinity do not.
 */
const isOffer = (result: unknown) => {
  const offer = result as Offer;
  return (
    hasTextFields(
      'producer_name',
      'activity',
      'category',
      'unit',
      'county',
      'min_quantity',
    )(result) &&
    isTextList(offer.products) &&
    isTextList(offer.delivery_counties) &&
    FLAGS.every((flag) => typeof offer[flag as keyof Offer] === 'boolean') &&
    [offer.id, offer.producer_id].every(
      (id) => id === null || typeof id === 'string' || Number.isFinite(id),
    )
  );
};

// `getOfferProducts` expects a record, so the generated value goes through `asRecord` first, just
// as `readOffer` does it.
checkReaders([
  ['normalizeText', normalizeText, isText],
  ['normalizeList', normalizeList, isTextList],
  ['readOffer', readOffer, isOffer, anyOfferRecord],
  ['getOfferProducts', (v) => getOfferProducts(asRecord(v)), isTextList, anyOfferRecord],
  [
    'readOfferList',
    readOfferList,
    listOfShape(isOffer),
    fc.oneof(anyList, recordWith(['items', 'rows', 'offers', 'data'])),
  ],
  [
    'readSentInquiry',
    readSentInquiry,
    hasTextFields('inquiry_id'),
    recordWith(['inquiry_id', 'id', 'data']),
  ],
]);

it('reads an offer it has read to the same offer', () => {
  fc.assert(
    fc.property(anyOfferRecord, (raw) => {
      // Holds because the result keeps the wire names. `county` shows it: the first reading may
      // take it from `pickup_county`, and the second finds it under `county`, as the offer no
      // longer has the other name.
      const offer = readOffer(raw);
      expect(readOffer(offer)).toEqual(offer);
    }),
    RUNS,
  );
});

describe('readOffer', () => {
  // Several inputs sit on an edge. `retail: '0'` is a non-empty text and counts as set, while
  // `wholesale: 0` does not. The blank `pickup_county` trims to "" and `county` is missing, so the
  // county comes from `producer_county`. The products text is split at its comma into two names.
  it('reads every field the cards, the filter and the inquiry use', () => {
    expect(
      readOffer({
        id: '12',
        producer_id: 5,
        producer_name: ' OPG Horvat ',
        activity: 'Voćarstvo',
        category: 'voce',
        subcategory: 'voce-kontinentalno-voce',
        products: 'Jabuke, Kruške',
        description: 'Domaće',
        retail: '0',
        wholesale: 0,
        delivery: 'da',
        delivery_counties: ['Istarska', ' '],
        pickup_county: ' ',
        producer_county: 'Zadarska',
        min_quantity: 100,
        available_quantity: '',
        unit: ' t ',
        season_from: 'lipanj',
      }),
    ).toEqual({
      id: '12',
      producer_id: 5,
      producer_name: 'OPG Horvat',
      activity: 'Voćarstvo',
      category: 'voce',
      subcategory: 'voce-kontinentalno-voce',
      category_label: '',
      subcategory_label: '',
      products: ['Jabuke', 'Kruške'],
      description: 'Domaće',
      retail: true,
      wholesale: false,
      delivery: true,
      pickup: false,
      eco: false,
      seasonal: false,
      whole_croatia: false,
      delivery_counties: ['Istarska'],
      county: 'Zadarska',
      min_quantity: '100',
      available_quantity: '',
      unit: 't',
      season_from: 'lipanj',
      season_to: '',
    });
  });

  // A real list is taken before any text and its elements are not trimmed, so ' Luk ' keeps its
  // spaces while the number 0 falls out. `product_name` is split at commas, but a title stays
  // whole, since it is one name that may contain a comma.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'list elements unchanged, numbers and "0" kept',
      { products: ['0', 0, ' Luk '] },
      ['0', ' Luk '],
    ],
    [
      'a subcategories list before a products text',
      { subcategories: ['Sijeno'], products: 'Zob' },
      ['Sijeno'],
    ],
    ['the subcategory slug', { subcategory: 'voce-bobicasto-voce' }, ['voce-bobicasto-voce']],
    ['product_name', { product_name: 'Sir,Vrhnje' }, ['Sir', 'Vrhnje']],
    ['the title as one name', { title: 'Med, domaći' }, ['Med, domaći']],
  ])('takes the product names from %s', (_name, raw, products) => {
    expect(readOffer(raw).products).toEqual(products);
  });

  // The id goes back to the exchange with an inquiry, so 7 and '7' must stay different and ""
  // stays "". The object whose `toString` is 1 would throw if it were turned into text, so it has
  // to be refused by type alone.
  it.each<[unknown, Offer['id']]>([
    [7, 7],
    ['7', '7'],
    ['', ''],
    [Number.NaN, null],
    [true, null],
    [{ toString: 1 }, null],
    [undefined, null],
  ])('keeps the id %p as %p', (id, expected) => {
    expect(readOffer({ id }).id).toBe(expected);
  });
});

describe('readOfferList', () => {
  // Being present decides, not being a list: `items: { a: 1 }` ends the search and gives no
  // offers, although `rows` holds one. A null `items` counts as absent, so there `rows` is used.
  // In a bare list `[2]` is dropped too, because an array is not a record.
  it.each<[string, unknown, number[]]>([
    ['items', { items: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['a bare list, records only', [{ id: 1 }, 'x', null, [2]], [1]],
    ['rows', { rows: [{ id: 3 }] }, [3]],
    ['offers', { offers: [{ id: 4 }] }, [4]],
    ['items inside data', { data: { items: [{ id: 5 }] } }, [5]],
    ['items that is no list, before rows', { items: { a: 1 }, rows: [{ id: 6 }] }, []],
    ['null items, then rows', { items: null, rows: [{ id: 6 }] }, [6]],
    ['nothing', null, []],
  ])('takes the offers from %s', (_name, body, ids) => {
    expect(readOfferList(body).map((offer) => offer.id)).toEqual(ids);
  });
});

// The id may sit at the top under either name or inside `data`, and it comes out as text; an
// answer without one gives "".
it.each<[unknown, string]>([
  [{ success: true, inquiry_id: 4 }, '4'],
  [{ id: '9' }, '9'],
  [{ data: { id: 2 } }, '2'],
  [[], ''],
])('readSentInquiry of %j is %j', (body, id) => {
  expect(readSentInquiry(body)).toEqual({ inquiry_id: id });
});

describe('normalizeText and normalizeList', () => {
  // 0 and false read as empty, yet `true` becomes the text 'true'.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    ['  Istarska ', 'Istarska'],
    [12, '12'],
    [true, 'true'],
  ])('normalizeText(%j) is %j', (value, expected) => {
    expect(normalizeText(value)).toBe(expected);
  });

  // Blank pieces are removed after trimming, so ' ' between two commas disappears just like ''.
  // The number 42 has no comma and becomes a list of one text.
  it.each([
    [' Istarska, ,Zadarska ', ['Istarska', 'Zadarska']],
    ['Istarska,,Zadarska', ['Istarska', 'Zadarska']],
    [
      ['  Jabuke', '', null, 'Kruške '],
      ['Jabuke', 'Kruške'],
    ],
    ['', []],
    [undefined, []],
    [null, []],
    [[], []],
    [42, ['42']],
  ])('normalizeList(%j) is %j', (value, expected) => {
    expect(normalizeList(value)).toEqual(expected);
  });
});
