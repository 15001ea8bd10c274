/*
 * Pins the fixed choices and lookups behind the list's filters, the grid's column arithmetic, and
 * how raw category and page-count values are read. The category cases run raw records through the
 * reader first, so they cover the reader and the lookups together.
 */
import {
  ORDER_OPTIONS,
  ZUPANIJA_FILTER_OPTIONS,
  getCategoryEmoji,
  getCategoryLabel,
  getCountyLabel,
  getSubcategories,
  getTopCategories,
} from './listFilters';
import { getCellWidth, getColumnCount } from './gridColumns';
import { readCategories as normalizeCategories } from '../../api/models/category';
import { readTotalPages } from '../../api/models/ad';

describe('fixed lists', () => {
  it('orders the sort choices newest, price up, price down', () => {
    expect(ORDER_OPTIONS.map((o) => [o.value, o.emoji, o.label])).toEqual([
      ['', '🕒', 'Najnovije'],
      ['price_asc', '📈', 'Cijena uzlazno'],
      ['price_desc', '📉', 'Cijena silazno'],
    ]);
  });

  it('starts the county choices with all counties and ends with Grad Zagreb', () => {
    // One entry for all counties plus 21 named ones, which is why the last index below is 21.
    expect(ZUPANIJA_FILTER_OPTIONS).toHaveLength(22);
    expect(ZUPANIJA_FILTER_OPTIONS[0]).toEqual({ value: '', label: '📍Sve županije' });
    expect(ZUPANIJA_FILTER_OPTIONS[1]).toEqual({
      value: 'Bjelovarsko-bilogorska',
      label: '🐄 Bjelovarsko-bilogorska',
    });
    expect(ZUPANIJA_FILTER_OPTIONS[21]).toEqual({ value: 'Grad Zagreb', label: '🏙️ Grad Zagreb' });
  });
});

describe('getCategoryEmoji', () => {
  // Several names match more than one rule and so pin the rule order: 'Stočna hrana' contains both
  // 'stoč' and 'hrana' and must get the earlier rule's 🐄. The final cases match nothing and get
  // the folder, a non-string name included.
  it.each([
    ['Poljoprivredna mehanizacija', '🚜'],
    ['Bilje i sadnice', '🌾'],
    ['Voće', '🥕'],
    ['VOCE', '🥕'],
    ['Povrće', '🥕'],
    ['Stočna hrana', '🐄'],
    ['Hrana i piće', '🍯'],
    ['Ambalaža', '📦'],
    ['Poljoprivredno zemljište', '🌍'],
    ['Oprema i materijali', '🧰'],
    ['Usluge', '⚙️'],
    ['Mehanizirane usluge', '🚜'],
    ['Med i pčelinji proizvodi', '📂'],
    ['Sve kategorije', '📂'],
    ['', '📂'],
    [undefined, '📂'],
  ])('%p gives %s', (name, emoji) => {
    expect(getCategoryEmoji(name)).toBe(emoji);
  });
});

describe('grid columns', () => {
  // The widths sit on both sides of each threshold: 1179 and 1180, then 1359 and 1360.
  it.each([
    [412, 2],
    [1179, 2],
    [1180, 3],
    [1359, 3],
    [1360, 4],
    [1920, 4],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(getColumnCount(width)).toBe(columns);
  });

  // These figures imply a gap of 12. For 1180 with 3 columns, 24 goes to the sides and 24 between
  // cells, leaving 1132 / 3 = 377.33; for 1360 with 4, (1360 - 24 - 36) / 4 = 325.
  it.each([
    [412, 2, 188],
    [1180, 3, 377.3333333333333],
    [1360, 4, 325],
  ])('a window %i wide with %i columns has cells %d wide', (width, columns, cell) => {
    expect(getCellWidth(width, columns)).toBeCloseTo(cell);
  });
});

describe('categories', () => {
  // Ids and parents come as numbers and as text, and both forms must link up. The last two
  // entries, one without an id and one that is no record, must not turn up in the lists.
  const categories = normalizeCategories([
    { id: 10, name: 'Voće', parent: 0 },
    { id: '20', name: 'Povrće', parent: '0' },
    { id: 11, name: 'Jabuke', parent: 10 },
    { id: 12, name: 'Šljive', parent: '10' },
    { id: 21, name: 'Krumpir', parent: 20 },
    { name: 'bez id-a', parent: 0 },
    'nije zapis',
  ]);

  it('takes top-level categories by a parent of 0, the text "0" included', () => {
    expect(getTopCategories(categories).map((c) => c.name)).toEqual(['Voće', 'Povrće']);
  });

  it('lists the subcategories of the chosen category only', () => {
    expect(getSubcategories(categories, '10').map((c) => c.name)).toEqual(['Jabuke', 'Šljive']);
    // No chosen category must give no subcategories, not the top-level ones.
    expect(getSubcategories(categories, '')).toEqual([]);
  });

  it('labels a chosen id by name, else falls back', () => {
    const top = getTopCategories(categories);
    expect(getCategoryLabel(top, '20', 'Sve kategorije')).toBe('Povrće');
    // Id 11 exists but is a subcategory, so it is not found among the top-level categories.
    expect(getCategoryLabel(top, '11', 'Sve kategorije')).toBe('Sve kategorije');
    expect(getCategoryLabel(top, '', 'Sve kategorije')).toBe('Sve kategorije');
  });

  it('reads a list that is not a list as empty', () => {
    expect(normalizeCategories({ items: [] })).toEqual([]);
  });
});

describe('county button label', () => {
  it.each([
    ['', 'Sve županije'],
    ['Istarska', '🍷 Istarska'],
    ['Nepoznata', 'Nepoznata'],
  ])('%p reads %p', (county, label) => {
    expect(getCountyLabel(county)).toBe(label);
  });
});

describe('readTotalPages', () => {
  // Numeric text is accepted, while missing, zero, negative and unreadable values all become 1.
  it.each([
    [5, 5],
    ['3', 3],
    [undefined, 1],
    [0, 1],
    ['abc', 1],
    [-2, 1],
  ])('%p gives %i', (value, pages) => {
    expect(readTotalPages(value)).toBe(pages);
  });
});
