/*
 * Checks the rules for offer titles, list keys, category choices, filter matching, inquiry texts
 * and catalog paths. Raw records go through readOffer first, so a failing row can come from the
 * reading as well as from the rule. The choice and path tests use the app's own catalog instead of
 * a made-up one: a changed slug, label or number of options there changes what is expected here.
 * Most groups are tables whose rows each hold a case name or input and the expected result.
 */
import { readOffer } from '../../api/models/offer';
import { buildCategoryOptions } from '../activityCatalog';
import {
  NO_FLAGS,
  buildInquiryMessage,
  chooseActivity,
  chooseCategory,
  effectiveChoice,
  getOfferTitle,
  inquiryFormFor,
  offerKey,
  offerMatches,
  offerPath,
  realignChoice,
  type OfferFilter,
} from './offerRules';

// The rules take offers as the client reads them.
type Offer = Record<string, unknown>;

// The product list is settled while the record is read, and the title is then built from it. Each
// row therefore checks both steps on the same record.
describe('getOfferProducts and getOfferTitle', () => {
  // The rows show which source wins. Blank and null entries drop out, and a comma text is split
  // and trimmed, so ' Med, ,Pelud ' gives two products. A filled subcategories list beats the
  // products text. Labels never become products: they serve the title alone, the subcategory label
  // before the category label, and 'Ponuda' is the last resort.
  it.each<[string, Offer, string[], string]>([
    [
      'a list of products',
      { products: ['Jabuke', '', null, 'Kruške'] },
      ['Jabuke', 'Kruške'],
      'Jabuke, Kruške',
    ],
    ['a comma text of products', { products: ' Med, ,Pelud ' }, ['Med', 'Pelud'], 'Med, Pelud'],
    [
      'a subcategories list before a products text',
      { subcategories: ['Sijeno', ''], products: 'Zob', subcategory: 'x' },
      ['Sijeno'],
      'Sijeno',
    ],
    [
      'the subcategory slug',
      { subcategory: 'voce-bobicasto-voce', subcategory_label: 'Bobičasto voće' },
      ['voce-bobicasto-voce'],
      'voce-bobicasto-voce',
    ],
    ['product_name', { product_name: 'Sir,Vrhnje' }, ['Sir', 'Vrhnje'], 'Sir, Vrhnje'],
    ['the title', { title: 'Domaći med' }, ['Domaći med'], 'Domaći med'],
    [
      'only labels',
      { subcategory_label: 'Bobičasto voće', category_label: 'Voće' },
      [],
      'Bobičasto voće',
    ],
    ['only a category label', { category_label: 'Voće' }, [], 'Voće'],
    ['nothing', {}, [], 'Ponuda'],
  ])('reads %s', (_name, offer, products, title) => {
    expect(readOffer(offer).products).toEqual(products);
    expect(getOfferTitle(readOffer(offer))).toBe(title);
  });
});

describe('offerKey', () => {
  // An empty id counts as missing, so the producer's id takes its place. Numbers come out as text.
  it.each<[Offer, string]>([
    [{ id: 7, producer_id: 3 }, '7'],
    [{ id: '', producer_id: 3 }, '3'],
    [{ producer_id: 3 }, '3'],
    [{}, '4'],
  ])('keys %j as %s', (offer, key) => {
    // Every row passes index 4, a number no record holds, so the key '4' can only come from the
    // index.
    expect(offerKey(readOffer(offer), 4)).toBe(key);
  });
});

describe('effective category and subcategory', () => {
  // The last column counts the category options on offer, not the subcategories. Without an
  // activity the options of all activities are open, 23 in all; Voćarstvo and Kooperacija leave
  // one each. For Ratarstvo the count stays 4 whatever category is chosen. Mahunarke has a single
  // subcategory, which is filled in although none was chosen, while zitarice has more and keeps
  // the chosen one.
  it.each([
    ['no activity', { activity: '', category: '', subcategory: '' }, '', '', 23],
    [
      'Voćarstvo fixes its one category',
      { activity: 'Voćarstvo', category: '', subcategory: '' },
      'voce',
      '',
      1,
    ],
    [
      'Kooperacija fixes both',
      { activity: 'Kooperacija', category: '', subcategory: '' },
      'kooperacija',
      'kooperacija-suradnja',
      1,
    ],
    [
      'a chosen category among many',
      { activity: 'Ratarstvo', category: 'mahunarke', subcategory: '' },
      'mahunarke',
      'mahunarke-zrno-i-suha-roba',
      4,
    ],
    [
      'a chosen category and subcategory',
      { activity: 'Ratarstvo', category: 'zitarice', subcategory: 'zitarice-strne-zitarice' },
      'zitarice',
      'zitarice-strne-zitarice',
      4,
    ],
  ])('%s', (_name, choice, category, subcategory, optionCount) => {
    const effective = effectiveChoice(choice);
    expect(effective.category).toBe(category);
    expect(effective.subcategory).toBe(subcategory);
    expect(effective.categoryOptions).toHaveLength(optionCount);
  });

  // No category was chosen, yet the single one of Voćarstvo is in force, so its subcategories can
  // already be offered. The comparison covers their order too.
  it('holds the category option in force', () => {
    const { categoryOption } = effectiveChoice({
      activity: 'Voćarstvo',
      category: '',
      subcategory: '',
    });
    expect(categoryOption?.subcategories.map((option) => option.label)).toEqual([
      'Kontinentalno voće',
      'Bobičasto voće',
      'Orašasto voće',
    ]);
  });
});

describe('realignChoice', () => {
  // Each row is one call, which may be only one step of the way to a settled choice. What is wrong
  // is cleared from its own level down: 'stoka' under Ratarstvo loses category and subcategory but
  // keeps the activity, and a subcategory from another category is cleared alone. A subcategory
  // without a category has no list to be found in, so it goes as well.
  it.each([
    [
      'an unknown activity clears all',
      { activity: 'Ribarstvo', category: 'x', subcategory: 'y' },
      { activity: '', category: '', subcategory: '' },
    ],
    [
      'the eco marker is no activity',
      { activity: 'Ekološka proizvodnja', category: '', subcategory: '' },
      { activity: '', category: '', subcategory: '' },
    ],
    [
      'a category of another activity',
      { activity: 'Ratarstvo', category: 'stoka', subcategory: 'stoka-ovcarstvo' },
      { activity: 'Ratarstvo', category: '', subcategory: '' },
    ],
    [
      'a subcategory of another category',
      { activity: 'Ratarstvo', category: 'zitarice', subcategory: 'mahunarke-zrno-i-suha-roba' },
      { activity: 'Ratarstvo', category: 'zitarice', subcategory: '' },
    ],
    [
      'a subcategory without a category',
      { activity: '', category: '', subcategory: 'zitarice-strne-zitarice' },
      { activity: '', category: '', subcategory: '' },
    ],
    [
      'a single category takes over',
      { activity: 'Voćarstvo', category: '', subcategory: '' },
      { activity: 'Voćarstvo', category: 'voce', subcategory: '' },
    ],
    [
      'a single subcategory takes over',
      { activity: 'Ratarstvo', category: 'mahunarke', subcategory: '' },
      { activity: 'Ratarstvo', category: 'mahunarke', subcategory: 'mahunarke-zrno-i-suha-roba' },
    ],
    [
      'both single levels take over',
      { activity: 'Kooperacija', category: '', subcategory: '' },
      { activity: 'Kooperacija', category: 'kooperacija', subcategory: 'kooperacija-suradnja' },
    ],
  ])('%s', (_name, choice, expected) => {
    expect(realignChoice(choice)).toEqual(expected);
  });

  // The test uses toBe because the identity matters. The filter hook realigns until it gets back
  // the object it passed in; an equal copy would keep that recursion going without end.
  it('returns the same choice when it is in line', () => {
    const choice = { activity: 'Voćarstvo', category: 'voce', subcategory: 'voce-bobicasto-voce' };
    expect(realignChoice(choice)).toBe(choice);
  });
});

describe('choosing in the filter', () => {
  // Ratarstvo has several categories, so nothing below it is fixed. The empty activity is the way
  // back to no choice: all categories are open again and none is taken.
  it.each([
    ['Voćarstvo', { activity: 'Voćarstvo', category: 'voce', subcategory: '' }],
    [
      'Kooperacija',
      { activity: 'Kooperacija', category: 'kooperacija', subcategory: 'kooperacija-suradnja' },
    ],
    ['Ratarstvo', { activity: 'Ratarstvo', category: '', subcategory: '' }],
    ['', { activity: '', category: '', subcategory: '' }],
  ])('activity %j', (activity, expected) => {
    expect(chooseActivity(activity)).toEqual(expected);
  });

  // The options are those of one activity, as the filter passes them in. The empty category
  // matches no option, so it clears the subcategory along with itself.
  it('a category with one subcategory fixes it, one with more leaves it open', () => {
    const options = buildCategoryOptions(['Ratarstvo']);
    expect(chooseCategory(options, 'mahunarke')).toEqual({
      category: 'mahunarke',
      subcategory: 'mahunarke-zrno-i-suha-roba',
    });
    expect(chooseCategory(options, 'zitarice')).toEqual({ category: 'zitarice', subcategory: '' });
    expect(chooseCategory(options, '')).toEqual({ category: '', subcategory: '' });
  });
});

describe('offerMatches', () => {
  // A filter that lets every offer through. Rows override just the fields they test, so a false
  // result comes from those fields.
  const none: OfferFilter = {
    ...NO_FLAGS,
    search: '',
    activity: '',
    category: '',
    subcategory: '',
    county: '',
  };
  // The values are deliberately of mixed kinds, as raw records can be: the counties as one comma
  // text, retail as a number, eco as a text.
  const apples: Offer = {
    id: 1,
    activity: 'Voćarstvo',
    category: 'voce',
    subcategory: 'voce-kontinentalno-voce',
    products: ['Jabuke', 'Kruške'],
    delivery_counties: 'Istarska, Zadarska',
    retail: 1,
    eco: '0',
  };

  // Three rules are easy to break here. Flags: 1, true and the text "0" count as set, while the
  // number 0, false, an empty text and a missing field do not. Counties: the offer's own county is
  // the first one that is not blank, so a producer county is ignored once a pickup county is
  // there. Search: both sides are lowered, so 'KRUŠ' is found as 'kruš' in 'jabuke, kruške'.
  it.each<[string, Offer, Partial<OfferFilter>, boolean]>([
    ['no filter', apples, {}, true],
    ['search inside the joined title', apples, { search: 'jab' }, true],
    ['search ignores case', apples, { search: 'KRUŠ' }, true],
    ['search that misses', apples, { search: 'šljiv' }, false],
    [
      'search on the title, not the description',
      { title: 'Med', description: 'jabuke' },
      { search: 'jab' },
      false,
    ],
    ['activity equal', apples, { activity: 'Voćarstvo' }, true],
    ['activity differs', apples, { activity: 'Povrtlarstvo' }, false],
    ['category equal', apples, { category: 'voce' }, true],
    [
      'category is a label, not the slug',
      { ...apples, category: 'Voće' },
      { category: 'voce' },
      false,
    ],
    ['subcategory differs', apples, { subcategory: 'voce-bobicasto-voce' }, false],
    ['county in a comma text of delivery counties', apples, { county: 'Zadarska' }, true],
    [
      'county in a list of delivery counties',
      { delivery_counties: [' Istarska '] },
      { county: 'Istarska' },
      true,
    ],
    ['county nowhere', apples, { county: 'Međimurska' }, false],
    ['pickup county', { pickup_county: 'Zadarska' }, { county: 'Zadarska' }, true],
    [
      'producer county when the others are empty',
      { pickup_county: ' ', county: '', producer_county: 'Zadarska' },
      { county: 'Zadarska' },
      true,
    ],
    [
      'only the first own county counts',
      { pickup_county: 'Istarska', producer_county: 'Zadarska' },
      { county: 'Zadarska' },
      false,
    ],
    ['county compared exactly', { pickup_county: 'zadarska' }, { county: 'Zadarska' }, false],
    ['whole Croatia passes any county', { whole_croatia: '1' }, { county: 'Ličko-senjska' }, true],
    ['whole Croatia unset by 0', { whole_croatia: 0 }, { county: 'Ličko-senjska' }, false],
    ['retail set by 1', apples, { retail: true }, true],
    ['eco set by the text "0"', apples, { eco: true }, true],
    ['wholesale missing', apples, { wholesale: true }, false],
    ['delivery false', { ...apples, delivery: false }, { delivery: true }, false],
    ['seasonal empty text', { ...apples, seasonal: '' }, { seasonal: true }, false],
    ['seasonal true', { ...apples, seasonal: true }, { seasonal: true }, true],
  ])('%s', (_name, offer, filter, expected) => {
    expect(offerMatches(readOffer(offer), { ...none, ...filter })).toBe(expected);
  });
});

describe('inquiry', () => {
  // Rows give only the three fields taken from the offer. A unit of blanks falls back to 'kg' just
  // as a missing one does.
  it.each<[string, Offer, object]>([
    ['a plain offer', {}, { unit: 'kg', saleType: 'maloprodaja', delivery: false }],
    [
      'a wholesale offer with delivery',
      { unit: 't', wholesale: 1, delivery: '1' },
      { unit: 't', saleType: 'veleprodaja', delivery: true },
    ],
    [
      'flags unset by 0',
      { unit: ' ', wholesale: 0, delivery: 0 },
      { unit: 'kg', saleType: 'maloprodaja', delivery: false },
    ],
  ])('form for %s', (_name, offer, expected) => {
    // Quantity, county and note start empty whatever the offer says. The whole form is compared,
    // so a new field with a value has to be added here as well.
    expect(inquiryFormFor(readOffer(offer))).toEqual({
      quantity: '',
      county: '',
      note: '',
      ...expected,
    });
  });

  // The sale type and delivery lines are always written; the others need a value. A unit alone
  // makes no line, a missing unit leaves no blank after 'Količina: 5', and a note of blanks is
  // dropped. The county is written even with delivery off. The const assertion at the end of the
  // table keeps saleType a literal, which the form type asks for.
  it.each([
    [
      'everything typed',
      {
        quantity: '100',
        unit: 'kg',
        saleType: 'veleprodaja',
        delivery: true,
        county: 'Istarska',
        note: 'Termin u petak',
      },
      'Količina: 100 kg\nNačin: veleprodaja\nDostava: da\nŽupanija: Istarska\nTermin u petak',
    ],
    [
      'nothing typed',
      { quantity: '', unit: 'kg', saleType: 'maloprodaja', delivery: false, county: '', note: '' },
      'Način: maloprodaja\nDostava: ne',
    ],
    [
      'a quantity without a unit, county kept after delivery went off',
      {
        quantity: '5',
        unit: '',
        saleType: 'maloprodaja',
        delivery: false,
        county: 'Zadarska',
        note: '  ',
      },
      'Količina: 5\nNačin: maloprodaja\nDostava: ne\nŽupanija: Zadarska',
    ],
  ] as const)('message with %s', (_name, form, message) => {
    expect(buildInquiryMessage(form)).toBe(message);
  });
});

describe('offerPath', () => {
  const all = buildCategoryOptions();
  // Activity and category are treated differently when unknown: 'Nepoznato' stays as the offer
  // wrote it, while the category 'nepoznato' has no label in the catalog and drops out. Without a
  // category the subcategory drops out too, even when its slug exists.
  it.each<[Offer, string]>([
    [
      { activity: 'Ratarstvo', category: 'zitarice', subcategory: 'zitarice-strne-zitarice' },
      'Ratarstvo • Žitarice • Strne žitarice',
    ],
    [
      { activity: 'Ratarstvo', category: 'zitarice', subcategory: 'voce-bobicasto-voce' },
      'Ratarstvo • Žitarice',
    ],
    [{ category: 'voce' }, 'Voće'],
    // Category and subcategory are found by slug or by label, the subcategory under its category.
    [{ category: 'zitarice', subcategory: 'Strne žitarice' }, 'Žitarice • Strne žitarice'],
    [{ category: 'Žitarice', subcategory: 'zitarice-strne-zitarice' }, 'Žitarice • Strne žitarice'],
    [{ category: 'voce', subcategory: 'Strne žitarice' }, 'Voće'],
    [{ category: '', subcategory: 'zitarice-strne-zitarice' }, ''],
    [{ activity: 'Nepoznato', category: 'nepoznato' }, 'Nepoznato'],
    [{}, ''],
  ])('of %j is %j', (offer, path) => {
    expect(offerPath(readOffer(offer), all)).toBe(path);
  });
});
