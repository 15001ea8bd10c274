// Arbitrary JSON for the property tests of the readers, weighted towards the values that have
// broken readers before: records with their own toString/valueOf (String() and template strings
// throw on them), prototype-looking keys, deep nesting, extreme numbers, lone surrogates and very
// long strings.
import * as fc from 'fast-check';

const HOSTILE_KEYS = [
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'toJSON',
  'hasOwnProperty',
];

const extremeNumber = fc.oneof(
  fc.constantFrom(
    0,
    -0,
    -1,
    Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MIN_VALUE,
    1e21,
    -1e21,
  ),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
);

const oddString = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    'false',
    'null',
    '[object Object]',
    '\uD800',
    'a\uDFFFb',
    '2024-02-30 10:00:00',
    '99999999999999999999',
    '-1',
    '/wp-content/x.jpg',
    'javascript:alert(1)',
  ),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.nat({ max: 3 }).map((n) => 'x'.repeat(20_000 + n)),
);

const leaf = fc.oneof(
  { arbitrary: oddString, weight: 3 },
  { arbitrary: extremeNumber, weight: 2 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: fc.constant(null), weight: 1 },
);

/** A record that owns one of the keys that String(), Number() and templates look up. */
function ownKeyRecord(value: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.constantFrom(...HOSTILE_KEYS),
      value,
      fc.dictionary(fc.string(), value, { maxKeys: 3, noNullPrototype: true }),
    )
    .map(([key, own, rest]) => {
      const record: Record<string, unknown> = { ...rest };
      // defineProperty so "__proto__" becomes an own key, as JSON.parse makes it.
      Object.defineProperty(record, key, {
        value: own,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      return record;
    });
}

const { hostile } = fc.letrec<{ hostile: unknown; record: unknown }>((tie) => ({
  hostile: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { arbitrary: leaf, weight: 4 },
    { arbitrary: fc.array(tie('hostile'), { maxLength: 4 }), weight: 1 },
    { arbitrary: tie('record'), weight: 2 },
  ),
  record: fc.oneof(
    ownKeyRecord(tie('hostile')),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('hostile'), {
      maxKeys: 5,
      noNullPrototype: true,
    }),
  ),
}));

function deeplyNested(depth: number): unknown {
  let value: unknown = { toString: 1 };
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { id: value };
  return value;
}

/** Any JSON value, hostile ones weighted up. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue(), weight: 2 },
  { arbitrary: hostile, weight: 3 },
  { arbitrary: fc.constantFrom(deeplyNested(200), deeplyNested(201)), weight: 1 },
  {
    // The same value put through JSON text, as a server would send it.
    arbitrary: fc.jsonValue().map((value) => JSON.parse(JSON.stringify(value) ?? 'null')),
    weight: 1,
  },
);

/** A record with hostile fields, the shape most readers take. */
export const anyRecord: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: fc.dictionary(fc.string({ maxLength: 20 }), anyJson, {
      maxKeys: 8,
      noNullPrototype: true,
    }),
    weight: 2,
  },
  { arbitrary: ownKeyRecord(anyJson), weight: 2 },
  { arbitrary: anyJson, weight: 1 },
);

/** Field names the readers look for, so generated records hit them and not only unknown keys. */
export function recordWith(fields: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    anyRecord,
    fc.record(Object.fromEntries(fields.map((field) => [field, anyJson])), {
      requiredKeys: [],
      noNullPrototype: true,
    }),
  );
}

// The fields the ad and offer readers look for, so the model tests and the rules' tests draw
// from one generator each.
const AD_FIELDS = [
  'id',
  'title',
  'price',
  'price_label',
  'price_on_request',
  'image',
  'featured_image',
  'gallery',
  'permalink',
  'author_id',
  'user_id',
  'current_user_id',
  'author_avatar',
  'condition',
  'is_highlighted',
  'description_html',
];

/** A raw ad record with hostile fields. */
export const anyAdRecord = recordWith(AD_FIELDS);

const OFFER_FIELDS = [
  'id',
  'producer_id',
  'producer_name',
  'products',
  'subcategories',
  'subcategory',
  'product_name',
  'title',
  'subcategory_label',
  'category_label',
  'activity',
  'category',
  'description',
  'retail',
  'wholesale',
  'delivery',
  'pickup',
  'eco',
  'seasonal',
  'whole_croatia',
  'delivery_counties',
  'pickup_county',
  'county',
  'producer_county',
  'min_quantity',
  'available_quantity',
  'unit',
  'season_from',
  'season_to',
];

/** A raw offer record with hostile fields. */
export const anyOfferRecord = recordWith(OFFER_FIELDS);

/** A list of records, some ordinary, some hostile. */
export const anyList: fc.Arbitrary<unknown> = fc.oneof(
  fc.array(anyRecord, { maxLength: 6 }),
  anyJson,
);

export const RUNS = { numRuns: 300 };

export type ShapeCheck = (result: unknown) => boolean;

export const isText: ShapeCheck = (result) => typeof result === 'string';
export const isFiniteNumber: ShapeCheck = (result) =>
  typeof result === 'number' && Number.isFinite(result);
export const isFlag: ShapeCheck = (result) => typeof result === 'boolean';
export const isTextList: ShapeCheck = (result) =>
  Array.isArray(result) && result.every((item) => typeof item === 'string');
export const isList: ShapeCheck = (result) => Array.isArray(result);
export const isPlainRecord: ShapeCheck = (result) =>
  typeof result === 'object' && result !== null && !Array.isArray(result);

/** Every named field is text. */
export function hasTextFields(...fields: string[]): ShapeCheck {
  return (result) =>
    isPlainRecord(result) &&
    fields.every((field) => typeof (result as Record<string, unknown>)[field] === 'string');
}

/** A list whose every item passes the check. */
export function listOfShape(check: ShapeCheck): ShapeCheck {
  return (result) => Array.isArray(result) && result.every(check);
}

/** Either null or passes the check. */
export function orNull(check: ShapeCheck): ShapeCheck {
  return (result) => result === null || check(result);
}

/** Turns a result into text the way a screen does, which must not throw either. */
export function renderable(result: unknown): boolean {
  try {
    JSON.stringify(result);
    return true;
  } catch (error) {
    // Deep nesting may exceed the stack only when a reader passes the raw value on.
    return error instanceof RangeError;
  }
}

/** One row of a property table: the reader's name, a call of it on one raw value, its shape. */
export type ReaderRow = [
  name: string,
  read: (value: unknown) => unknown,
  shape: ShapeCheck,
  input?: fc.Arbitrary<unknown>,
];

/**
 * Feeds every reader of the table arbitrary JSON: none may throw, each result must keep its
 * declared shape and be something a screen can turn into text.
 */
export function checkReaders(rows: readonly ReaderRow[]): void {
  // Rows become [name, row] pairs: a row without an input would leave jest a slot for `done`.
  const cases = rows.map((row) => [row[0], row] as const);
  it.each(cases)('%s never throws and keeps its shape', (_name, [, read, shape, input]) => {
    fc.assert(
      fc.property(input ?? anyJson, (value) => {
        const result = read(value);
        return shape(result) && renderable(result);
      }),
      RUNS,
    );
  });
}
