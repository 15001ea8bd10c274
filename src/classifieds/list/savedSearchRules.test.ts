/*
 * Checks the pure rules behind saved searches: naming a search, counting and wording its new ads,
 * planning a save, and reading the stored text back. Expected values are written out by hand, and
 * saved entries take their keys from the real searchKey, so identity in these cases is the
 * identity the app uses. The cases need no rendering, network or device storage.
 */
import { readAdList } from '../../api/models/ad';
import {
  readSavedSearches,
  searchKey,
  type SavedSearch,
  type SearchFilters,
} from './savedSearchList';
import {
  buildSavedSearchName,
  countNewAds,
  formatNewAds,
  pageAdIds,
  planSave,
} from './savedSearchRules';

/**
 * Category 11 has 10 as its parent, which gives the naming cases a main category with a
 * subcategory. Id 99 is deliberately absent here, so it can exercise the "#id" fallback.
 */
const CATEGORIES = [
  { id: '10', name: 'Voće i povrće', parent: 0 },
  { id: '11', name: 'Jabuke', parent: 10 },
  { id: '30', name: 'Mehanizacija', parent: 0 },
];

const NONE: SearchFilters = {
  search: '',
  category_id: '',
  subcategory_id: '',
  zupanija: '',
  orderby: '',
};

/**
 * The key comes from the filters alone, and extra is spread last. So saved('b') and saved('b', {
 * seenIds: [4] }) share a key while differing in content, which is what a repeated save looks
 * like.
 */
function saved(key: string, extra: Partial<SavedSearch> = {}): SavedSearch {
  const filters = { ...NONE, search: key };
  return { key: searchKey(filters), name: key, filters, seenIds: [], ...extra };
}

describe('buildSavedSearchName', () => {
  it.each<[Partial<SearchFilters>, string]>([
    [
      { search: 'jabuke', category_id: '10', zupanija: 'Zadarska' },
      'jabuke · Voće i povrće · 🌅 Zadarska',
    ],
    [
      {
        search: 'crvene',
        category_id: '10',
        subcategory_id: '11',
        zupanija: 'Grad Zagreb',
        orderby: 'price_desc',
      },
      'crvene · Voće i povrće · Jabuke · 🏙️ Grad Zagreb · Cijena silazno',
    ],
    [{ orderby: 'price_asc' }, 'Cijena uzlazno'],
    [{ zupanija: 'Istarska', category_id: '30' }, 'Mehanizacija · 🍷 Istarska'],
    // A category the list no longer knows keeps its id rather than vanishing from the name.
    [{ category_id: '99' }, '#99'],
  ])('%j is named %p', (filters, expected) => {
    expect(buildSavedSearchName({ ...NONE, ...filters }, CATEGORIES)).toBe(expected);
  });
});

describe('new ads', () => {
  // The teens break the last-digit rule: 111 ends in 1, but 111 % 100 is 11, so it takes "novih",
  // while 101 and 21 take "novi".
  it.each([
    [1, '1 novi'],
    [2, '2 nova'],
    [4, '4 nova'],
    [5, '5 novih'],
    [11, '11 novih'],
    [12, '12 novih'],
    [14, '14 novih'],
    [21, '21 novi'],
    [22, '22 nova'],
    [25, '25 novih'],
    [101, '101 novi'],
    [111, '111 novih'],
    [0, 'Nema novih'],
  ])('%i is said as %p', (count, text) => {
    expect(formatNewAds(count)).toBe(text);
  });

  it.each<[number[], number[], number]>([
    [[9, 8, 7], [8, 7, 6], 1],
    [[3, 2, 1], [], 3],
    [[3, 2, 1], [3, 2, 1], 0],
    // An ad that moved down the page or a page that shrank is not new.
    [[2, 3], [1, 2, 3], 0],
  ])('page %j against seen %j has %i new', (page, seen, expected) => {
    expect(countNewAds(page, seen)).toBe(expected);
  });

  it('reads page ids in order without blanks or repeats', () => {
    // The text '7' and the number 7 are one id, kept at its first place, so 7 comes before 5. The
    // zero, null, 'x' and 'a' entries contribute nothing.
    expect(
      pageAdIds(readAdList([{ id: '7' }, { id: 0 }, null, { id: 5 }, { id: 7 }, 'x', { id: 'a' }])),
    ).toEqual([7, 5]);
  });
});

describe('planSave', () => {
  it('puts the new search first and keeps one entry per search', () => {
    const list = [saved('a'), saved('b'), saved('c')];
    // The held 'b' is filtered out before the cut to the limit, so the new entry's seenIds [4]
    // replace the old ones.
    const plan = planSave(list, saved('b', { seenIds: [4] }));
    expect(plan.list.map((s) => [s.name, s.seenIds])).toEqual([
      ['b', [4]],
      ['a', []],
      ['c', []],
    ]);
    expect(plan.dropped).toBeNull();
  });

  it('names the oldest when an eleventh comes, and not when the tenth or a repeat comes', () => {
    // Builds s9 down to s1, newest first as the stored list is, so s1 is the oldest.
    const nine = Array.from({ length: 9 }, (_, i) => saved(`s${9 - i}`));
    expect(planSave(nine, saved('s10')).dropped).toBeNull();
    const ten = planSave(nine, saved('s10')).list;
    // Repeating s5 removes the held s5 first, so the list stays at ten and index 10 is empty:
    // nothing is dropped.
    expect(planSave(ten, saved('s5')).dropped).toBeNull();
    const plan = planSave(ten, saved('s11'));
    expect(plan.dropped?.name).toBe('s1');
    expect(plan.list.map((s) => s.name)).toEqual([
      's11',
      's10',
      's9',
      's8',
      's7',
      's6',
      's5',
      's4',
      's3',
      's2',
    ]);
  });
});

describe('readSavedSearches', () => {
  // The text '2' among the seen ids shows that ids are read as numbers.
  const good = { name: 'jabuke', filters: { ...NONE, search: 'jabuke' }, seenIds: [3, '2'] };

  it('reads back what it wrote', () => {
    const list = readSavedSearches(JSON.stringify([good]));
    expect(readSavedSearches(JSON.stringify(list))).toEqual(list);
    expect(list).toEqual([
      {
        key: searchKey({ ...NONE, search: 'jabuke' }),
        name: 'jabuke',
        filters: { ...NONE, search: 'jabuke' },
        seenIds: [3, 2],
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['not a record', 'jabuke'],
    ['no filters', { name: 'x' }],
    ['empty filters', { name: 'x', filters: {} }],
    ['no name', { filters: { search: 'x' } }],
    ['an unknown order', { name: 'x', filters: { orderby: 'random' } }],
    ['a repeat', { ...good, name: 'again' }],
  ])('drops an entry with %s and keeps the rest', (_, damaged) => {
    // The repeat has another name but the same filters, hence the same key, and the earlier entry
    // wins.
    const list = readSavedSearches(JSON.stringify([good, damaged]));
    expect(list.map((s) => s.name)).toEqual(['jabuke']);
  });

  it.each([null, '', 'not json', '{"a":1}', '42'])('reads %p as no searches', (stored) => {
    expect(readSavedSearches(stored)).toEqual([]);
  });

  it('keeps odd but usable values readable', () => {
    const [entry] = readSavedSearches(
      JSON.stringify([
        { name: ' Voće ', filters: { category_id: 10, search: null }, seenIds: 'x' },
      ]),
    );
    // The name is trimmed, the numeric category becomes text, the null search becomes blank, and
    // seenIds that are no list read as empty. None of these costs the entry its place.
    expect(entry).toMatchObject({ name: 'Voće', seenIds: [] });
    expect(entry.filters).toEqual({ ...NONE, category_id: '10' });
  });
});
