/*
 * Pins the exact results of the raw value readers, mostly as tables of input and expected output.
 * The cases sit where the readers differ from each other or from plain JavaScript conversion: 0
 * and "0", blank text, flags, lists, and objects that cannot be turned into text. The field
 * pickers share one record, so their different rules can be compared directly.
 */
import {
  asRecord,
  fieldText,
  firstSet,
  firstString,
  firstText,
  firstValueText,
  idNumber,
  isRecord,
  isSet,
  listOf,
  readEach,
  safeNumber,
  safeText,
  valueToText,
} from './readers';

describe('record and list shapes', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(asRecord(value)).toEqual(expected ? value : {});
  });

  it('listOf keeps arrays only', () => {
    expect(listOf([1, 'a'])).toEqual([1, 'a']);
    expect(listOf('1,2')).toEqual([]);
    // Index-like keys do not make an object a list.
    expect(listOf({ 0: 'a' })).toEqual([]);
  });
});

describe('isSet: servers send null, false, 0 or "" for "nothing here"', () => {
  // Only the exact empty text is unset: "0" and a single space both count as set, and so do an
  // empty list and an empty record.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [0, false],
    [Number.NaN, false],
    ['0', true],
    [' ', true],
    [1, true],
    [true, true],
    [[], true],
    [{}, true],
  ])('isSet(%j) is %j', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('text readers', () => {
  it.each([
    ['  med ', 'med'],
    [12, '12'],
    [0, '0'],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
    [['a'], ''],
    [{ a: 1 }, ''],
    [null, ''],
  ])('fieldText(%j) is %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  // List items pass isSet before they are joined, so '' and null leave no stray commas.
  it.each([
    [undefined, ''],
    ['', ''],
    [['a', '', null, 'b'], 'a, b'],
    [true, 'da'],
    [false, 'ne'],
    [0, '0'],
    [' x ', ' x '],
  ])('valueToText(%j) is %j', (value, text) => {
    expect(valueToText(value)).toBe(text);
  });

  // Each field is passed over by a different rule. firstText accepts zero as "0" but skips the
  // list, while firstValueText skips zero as unset and joins the list.
  const record = { blank: '  ', zero: 0, list: ['Med', 'Sir'], flag: true, name: ' Ana ' };

  it.each([
    [['blank', 'name'], 'Ana'],
    [['zero', 'name'], '0'],
    [['list', 'name'], 'Ana'],
    [['missing'], 'zadano'],
  ])('firstText over %j is %j', (fields, text) => {
    expect(firstText(record, fields, 'zadano')).toBe(text);
  });

  it.each([
    [['blank', 'name'], 'Ana'],
    [['zero', 'name'], 'Ana'],
    [['list', 'name'], 'Med, Sir'],
    [['flag'], 'da'],
    [['missing'], 'zadano'],
  ])('firstValueText over %j is %j', (fields, text) => {
    expect(firstValueText(record, fields, 'zadano')).toBe(text);
  });

  it('firstSet gives the first set value, firstString the first non-blank string', () => {
    // Two spaces are set, so firstSet stops at blank and returns them untrimmed.
    expect(firstSet(record, ['zero', 'blank', 'name'])).toBe('  ');
    expect(firstSet(record, ['zero', 'missing'])).toBeUndefined();
    expect(firstString(7, '  ', ' Ivo ', 'x')).toBe('Ivo');
    expect(firstString(null, 3)).toBe('');
  });
});

describe('idNumber', () => {
  // Going through fieldText first matters for true and [5], which Number() alone would turn into 1
  // and 5.
  it.each([
    [42, 42],
    [' 17 ', 17],
    ['0', 0],
    ['12abc', 0],
    ['', 0],
    [null, 0],
    [true, 0],
    [Number.NaN, 0],
    [[5], 0],
  ])('idNumber(%j) is %j', (value, id) => {
    expect(idNumber(value)).toBe(id);
  });
});

describe('safeText: the one conversion of raw values to text', () => {
  // Titles use %p here because JSON.stringify throws on a BigInt.
  it.each<[unknown, string]>([
    ['  med ', '  med '],
    [12, '12'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [false, 'false'],
    [BigInt(10), '10'],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [['a'], ''],
    [{ toString: 1 }, ''],
    [{ valueOf: 1, toString: 1 }, ''],
    [[{ toString: 1 }], ''],
  ])('safeText(%p) is %j', (value, text) => {
    expect(safeText(value)).toBe(text);
  });

  it('gives the fallback for what has no text', () => {
    expect(safeText({ toString: 1 }, 'Oglas')).toBe('Oglas');
    // An empty string is text already, so the fallback is not used.
    expect(safeText('', 'Oglas')).toBe('');
  });

  it.each<[unknown, number]>([
    [' 12 ', 12],
    [7.5, 7.5],
    [true, 1],
    ['x', 0],
    [Number.POSITIVE_INFINITY, 0],
    [{ valueOf: 1 }, 0],
    [[3], 0],
  ])('safeNumber(%p) is %j', (value, number) => {
    expect(safeNumber(value)).toBe(number);
  });
});

describe('readEach', () => {
  it('leaves out a record whose reader fails and keeps the others in order', () => {
    // Throws for the broken record to stand in for a reader that fails on one item.
    const read = (item: unknown) => {
      const record = asRecord(item);
      if (record.broken) throw new TypeError('Cannot convert object to primitive value');
      return safeText(record.id);
    };
    expect(readEach([{ id: 1 }, { broken: true }, { id: 3 }], read)).toEqual(['1', '3']);
    // A lone record is not a list, so the reader never runs.
    expect(readEach({ id: 1 }, read)).toEqual([]);
  });
});
