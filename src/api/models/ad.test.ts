/*
 * Puts the ad readers of `./ad` through generated input and then through fixed examples. Generated
 * records and pages go to the readers, while `isAd` and `isPage` state what must hold of a result
 * whatever came in. A round trip through JSON text checks that a page already read reads back to
 * itself, and the tables after it pin single rules with values small enough to trace by hand.
 */
import * as fc from 'fast-check';

import {
  anyAdRecord,
  anyJson,
  anyList,
  checkReaders,
  isFiniteNumber,
  isPlainRecord,
  listOfShape,
  orNull,
  recordWith,
  RUNS,
  type ShapeCheck,
} from '../../testing/hostileJson';
import { readAd, readAdDetail, readAdList, readAdPage, readTotalPages, type Ad } from './ad';

const ad = anyAdRecord;
/**
 * The flat and the `data` form carry up to four ad records, so `readAdPage` gets as far as reading
 * ads and does not stop at an empty list. `total_pages` is any JSON in the flat form, because a
 * bad count must not cost the page its ads.
 */
const page = fc.oneof(
  recordWith(['items', 'rows', 'data', 'total_pages']),
  fc.record({ items: fc.array(ad, { maxLength: 4 }), total_pages: anyJson }),
  fc.record({ data: fc.record({ items: fc.array(ad, { maxLength: 4 }) }) }),
);

/**
 * Typed as keys of `Ad`, so renaming a field breaks the type check here. A newly added text field
 * raises no error and has to be listed by hand to be covered.
 */
const TEXT_FIELDS: (keyof Ad)[] = [
  'title',
  'price',
  'price_label',
  'condition',
  'zupanija',
  'image',
  'featured_image',
  'cardImage',
  'main_category',
  'category',
  'mjesto',
  'adresa',
  'author_name',
  'naziv_gospodarstva',
  'author_avatar',
  'phone',
  'description_html',
  'permalink',
];
const isAd: ShapeCheck = (value) => {
  // Comes before the field reads, which would throw on null or undefined.
  if (!isPlainRecord(value)) return false;
  const model = value as Ad;
  return (
    TEXT_FIELDS.every((field) => typeof model[field] === 'string') &&
    [model.id, model.author_id, model.user_id, model.current_user_id].every(isFiniteNumber) &&
    typeof model.onRequest === 'boolean' &&
    typeof model.is_highlighted === 'boolean' &&
    Array.isArray(model.pictures) &&
    model.pictures.every((url) => typeof url === 'string' && url !== '')
  );
};
/**
 * `readTotalPages` floors its number and falls back to 1, so 2.7 counts as 2 and 0 as 1; a
 * fraction or a page count below 1 breaks the rule.
 */
const isPage: ShapeCheck = (value) =>
  isPlainRecord(value) &&
  listOfShape(isAd)((value as { items: unknown }).items) &&
  Number.isInteger((value as { totalPages: unknown }).totalPages) &&
  (value as { totalPages: number }).totalPages >= 1;

// Only `readAdDetail` may give null, for a value that is not a record; `readAd` has to return a
// full ad for the same value.
checkReaders([
  ['readAd', readAd, isAd, ad],
  ['readAdDetail', readAdDetail, orNull(isAd), ad],
  ['readAdList', readAdList, listOfShape(isAd), anyList],
  ['readAdPage', readAdPage, isPage, page],
  ['readTotalPages', readTotalPages, (r) => isFiniteNumber(r) && (r as number) >= 1],
]);

describe('an ad read back from the offline copy', () => {
  it('reads its own output to the same model', () => {
    fc.assert(
      fc.property(page, (raw) => {
        // The model says `totalPages` where the services say `total_pages`, so the second reading
        // depends on `readAdPage` accepting both names. It also depends on `readAd` taking a
        // stored `cardImage` and `pictures` as they are instead of deriving them again from a
        // gallery the model no longer has.
        const model = readAdPage(raw);
        expect(readAdPage(JSON.parse(JSON.stringify(model)))).toEqual(model);
      }),
      RUNS,
    );
  });
});

describe('readAd', () => {
  // In the row with a gallery of blanks, `['', 0]` has two entries, so `pictures` is built from it
  // and ends empty once the blanks are filtered out. `cardImage` tries the featured image before
  // the gallery and still finds f.jpg.
  it.each<[string, Record<string, unknown>, Partial<Ad>]>([
    ['an id as text', { id: '12' }, { id: 12 }],
    ['"Na upit" as the label', { price_label: 'Na upit' }, { onRequest: true }],
    ['price_on_request as the text "1"', { price_on_request: '1' }, { onRequest: true }],
    ['price_on_request as the number 1', { price_on_request: 1 }, { onRequest: false }],
    ['a price of 0', { price: 0 }, { price: '' }],
    ['a price of 250', { price: 250 }, { price: '250' }],
    [
      'the card picture from the first gallery entry',
      { gallery: ['https://x.hr/a.jpg', 'b.jpg'] },
      { cardImage: 'https://x.hr/a.jpg', pictures: ['https://x.hr/a.jpg', 'b.jpg'] },
    ],
    [
      'a gallery of blanks, with no fallback to the featured image',
      { gallery: ['', 0], featured_image: 'https://x.hr/f.jpg' },
      { pictures: [], cardImage: 'https://x.hr/f.jpg' },
    ],
    [
      'the featured image when the gallery is empty',
      { gallery: [], featured_image: 'https://x.hr/f.jpg' },
      { pictures: ['https://x.hr/f.jpg'] },
    ],
    ['the seller as user_id', { user_id: '9' }, { author_id: 0, user_id: 9 }],
  ])('reads %s', (_name, raw, expected) => {
    expect(readAd(raw)).toMatchObject(expected);
  });
});

describe('readAdPage', () => {
  // In the junk row 1, 'x' and null are dropped before `readAd` sees them; otherwise each would
  // come back as an ad without fields. Its total of 0 becomes 1.
  it.each<[string, unknown, number[], number]>([
    ['items and total_pages', { items: [{ id: 1 }, { id: 2 }], total_pages: '3' }, [1, 2], 3],
    ['rows', { rows: [{ id: 4 }], total_pages: 2 }, [4], 2],
    ['data.items', { data: { items: [{ id: 5 }] } }, [5], 1],
    ['junk between the ads', { items: [1, 'x', null, { id: 6 }], total_pages: 0 }, [6], 1],
    ['no body', null, [], 1],
  ])('reads %s', (_name, body, ids, totalPages) => {
    const result = readAdPage(body);
    expect(result.items.map((item) => item.id)).toEqual(ids);
    expect(result.totalPages).toBe(totalPages);
  });
});
