import { BROWSER_COUNTY_OPTIONS, DEMAND_COUNTY_OPTIONS } from '../domain/counties';
import {
  ACTIVITY_CATALOG,
  ACTIVITY_OPTIONS,
  UNIT_OPTIONS,
  buildCategoryOptions,
  findCategoryOption,
  getActivityEmoji,
  toValue,
} from './activityCatalog';

describe('ACTIVITY_CATALOG', () => {
  it('holds the tabled counts', () => {
    const categories = ACTIVITY_CATALOG.flatMap((entry) => entry.categories);
    const subcategories = categories.flatMap((category) => category.subcategories);
    const products = subcategories.flatMap((subcategory) => subcategory.products);
    expect(ACTIVITY_CATALOG).toHaveLength(18);
    expect(ACTIVITY_CATALOG.filter((entry) => !entry.isEcoMarker)).toHaveLength(17);
    expect(categories).toHaveLength(23);
    expect(subcategories).toHaveLength(43);
    expect(products).toHaveLength(185);
    expect(new Set(products).size).toBe(181);
    expect(products.filter((name) => name === 'Ostalo')).toHaveLength(3);
    expect(products.filter((name) => name === 'Grašak')).toHaveLength(2);
    expect(products.filter((name) => name === 'Bob')).toHaveLength(2);
    expect(new Set(categories.map((category) => category.label)).size).toBe(23);
  });

  it('ends with the eco marker, the only entry marked so', () => {
    const last = ACTIVITY_CATALOG[ACTIVITY_CATALOG.length - 1];
    expect(last).toEqual({
      activity: 'Ekološka proizvodnja',
      emoji: '🌱',
      categories: [],
      isEcoMarker: true,
    });
    expect(ACTIVITY_CATALOG.filter((entry) => entry.isEcoMarker)).toHaveLength(1);
  });
});

describe('toValue', () => {
  it.each([
    ['Žitarice', 'zitarice'],
    ['zitarice-Strne žitarice', 'zitarice-strne-zitarice'],
    ['Grožđe', 'grozde'],
    ['grozde-Stolno grožđe', 'grozde-stolno-grozde'],
    ['maslinovi-proizvodi-Ulja i prerađevine', 'maslinovi-proizvodi-ulja-i-preradevine'],
    ['Proizvodi životinjskog podrijetla', 'proizvodi-zivotinjskog-podrijetla'],
    ['  Čćšž Đđ  ', 'ccsz-dd'],
    ['Travno-djetelinske  smjese!!', 'travno-djetelinske-smjese'],
    ['m3 / 100', 'm3-100'],
    ['?!… 🌾 🍎', ''],
    ['', ''],
  ])('%j gives %j', (text, slug) => {
    expect(toValue(text)).toBe(slug);
  });

  it('treats no argument as the empty text', () => {
    expect(toValue()).toBe('');
  });
});

describe('getActivityEmoji', () => {
  it.each([
    ['Ekološka proizvodnja', '🌱'],
    ['Voćarstvo', '🍎'],
    ['Maslinarstvo', '🫒'],
    ['', '🌾'],
    ['Ribarstvo', '🌾'],
    ['voćarstvo', '🌾'],
  ])('%j has %s', (activity, emoji) => {
    expect(getActivityEmoji(activity)).toBe(emoji);
  });
});

describe('buildCategoryOptions, list form', () => {
  it('over all activities yields the 23 categories in catalog order', () => {
    const options = buildCategoryOptions();
    expect(options).toHaveLength(23);
    expect(options[0]).toMatchObject({
      value: 'zitarice',
      label: 'Žitarice',
      activity: 'Ratarstvo',
    });
    expect(options[0].subcategories).toEqual([
      {
        value: 'zitarice-strne-zitarice',
        label: 'Strne žitarice',
        products: ['Pšenica', 'Ječam', 'Zob', 'Raž', 'Tritikale', 'Pir'],
        activity: 'Ratarstvo',
      },
      {
        value: 'zitarice-kukuruz-i-ostale-zitarice',
        label: 'Kukuruz i ostale žitarice',
        products: ['Kukuruz zrno', 'Kukuruz klip', 'Proso', 'Heljda', 'Sirak'],
        activity: 'Ratarstvo',
      },
    ]);
    expect(options[options.length - 1].value).toBe('cvijece-i-ukrasno-bilje');
  });

  it.each([
    ['an empty list', []],
    ['unknown names', ['Ribarstvo', '']],
    ['the eco marker alone', ['Ekološka proizvodnja']],
  ])('over %s yields nothing', (_name, activities) => {
    expect(buildCategoryOptions(activities)).toEqual([]);
  });

  it('tells apart a category and a subcategory that share a label', () => {
    const [olives] = buildCategoryOptions(['Maslinarstvo']);
    expect(olives.value).toBe('masline');
    expect(olives.subcategories.map((option) => option.value)).toEqual(['masline-masline']);
  });

  it('merges an activity given twice into one set of options', () => {
    const twice = buildCategoryOptions(['Pčelarstvo', 'Pčelarstvo']);
    expect(twice.map((option) => [option.value, option.subcategories.length])).toEqual([
      ['pcelinji-proizvodi', 1],
      ['pcelarstvo', 1],
    ]);
  });
});

describe('buildCategoryOptions of one activity', () => {
  it('gives "Voće" for Voćarstvo with the three subcategory slugs', () => {
    const options = buildCategoryOptions(['Voćarstvo']);
    expect(options.map((option) => [option.value, option.label, option.activity])).toEqual([
      ['voce', 'Voće', 'Voćarstvo'],
    ]);
    expect(options[0].subcategories[0]).toEqual({
      value: 'voce-kontinentalno-voce',
      label: 'Kontinentalno voće',
      products: ['Jabuke', 'Kruške', 'Šljive', 'Trešnje', 'Višnje', 'Breskve', 'Marelice', 'Dunje'],
      activity: 'Voćarstvo',
    });
    expect(options[0].subcategories.map((option) => option.value)).toEqual([
      'voce-kontinentalno-voce',
      'voce-bobicasto-voce',
      'voce-orasasto-voce',
    ]);
  });

  it.each(['Ekološka proizvodnja', '', 'Ribarstvo'])('gives nothing for %j', (name) => {
    expect(buildCategoryOptions([name])).toEqual([]);
  });

  it('agrees with the list form on every value', () => {
    const merged = buildCategoryOptions().flatMap((option) => [
      option.value,
      ...option.subcategories.map((s) => s.value),
    ]);
    const single = ACTIVITY_OPTIONS.flatMap((activity) =>
      buildCategoryOptions([activity.value]).flatMap((option) => [
        option.value,
        ...option.subcategories.map((s) => s.value),
      ]),
    );
    expect(single).toEqual(merged);
  });
});

describe('ACTIVITY_OPTIONS', () => {
  it('lists 17 activities with their emoji, without the eco marker', () => {
    const options = ACTIVITY_OPTIONS;
    expect(options).toHaveLength(17);
    expect(options[0]).toEqual({ value: 'Ratarstvo', label: 'Ratarstvo', emoji: '🌾' });
    expect(options[16]).toEqual({ value: 'Cvjećarstvo', label: 'Cvjećarstvo', emoji: '🌸' });
    expect(options.some((option) => option.value === 'Ekološka proizvodnja')).toBe(false);
  });
});

describe('findCategoryOption', () => {
  const all = buildCategoryOptions();

  it('finds a category by slug or by label', () => {
    expect(findCategoryOption(all, 'zitarice')?.label).toBe('Žitarice');
    expect(findCategoryOption(all, 'Žitarice')?.value).toBe('zitarice');
    expect(findCategoryOption(all, 'zito')).toBeUndefined();
    expect(findCategoryOption(all, undefined)).toBeUndefined();
  });
});

describe('fixed pick lists', () => {
  it('start the county lists with their empty entry and end with Grad Zagreb', () => {
    expect(BROWSER_COUNTY_OPTIONS).toHaveLength(22);
    expect(BROWSER_COUNTY_OPTIONS[0]).toEqual({ value: '', label: 'Sve županije' });
    expect(BROWSER_COUNTY_OPTIONS[1]).toEqual({
      value: 'Bjelovarsko-bilogorska',
      label: 'Bjelovarsko-bilogorska',
    });
    expect(DEMAND_COUNTY_OPTIONS[0]).toEqual({ value: '', label: 'Odaberi županiju' });
    expect(DEMAND_COUNTY_OPTIONS[21].value).toBe('Grad Zagreb');
  });

  it('lists the units in order with their emoji', () => {
    expect(UNIT_OPTIONS.map((unit) => `${unit.emoji} ${unit.value}`)).toEqual([
      '⚖️ kg',
      '⚖️ t',
      '📦 kom',
      '📦 pak',
      '🥛 l',
      '📐 m3',
    ]);
  });
});
