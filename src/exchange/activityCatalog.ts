/*
 * Holds a fixed tree of activities, categories, subcategories and products, and turns it into
 * option lists for pickers. The tree stores plain labels; toValue derives slugs from them while
 * buildCategoryOptions walks the tree, and findCategoryOption leads from a stored key back to its
 * option. Labels therefore double as identifiers: renaming an activity changes its option value,
 * and renaming a category changes its slug and those of its subcategories. The constants are
 * computed once at module load, from top to bottom, so ACTIVITY_CATALOG has to stay above
 * ALL_ACTIVITIES, and that above ACTIVITY_OPTIONS.
 */
import { safeText } from '../api/readers';
import type { PickerOption, SelectOption } from '../ui/PickerSheet';

/**
 * The activity here is the one whose catalog entry supplied the subcategory. It can differ from
 * the activity of the category around it when two activities share a category slug.
 */
type SubcategoryOption = SelectOption & { products: string[]; activity: string };
/**
 * Categories are merged by slug, so activity names just the first activity that produced the
 * category, not every one that added to it.
 */
export type CategoryOption = SelectOption & {
  activity: string;
  subcategories: SubcategoryOption[];
};

/**
 * The first argument is the label and the rest are products, so a name may rightly appear twice:
 * sub('Savjetovanje', 'Savjetovanje', ...) is a subcategory that has a product of the same name.
 */
const sub = (label: string, ...products: string[]) => ({ label, products });
const cat = (label: string, ...subcategories: ReturnType<typeof sub>[]) => ({
  label,
  subcategories,
});

/**
 * The order of the entries is the order of ALL_ACTIVITIES and so of the activity options. Entries
 * without isEcoMarker read as undefined there, which counts as not a marker, so a new activity
 * needs no flag to be offered.
 */
export const ACTIVITY_CATALOG = [
  {
    activity: 'Ratarstvo',
    emoji: '🌾',
    categories: [
      cat(
        'Žitarice',
        sub('Strne žitarice', 'Pšenica', 'Ječam', 'Zob', 'Raž', 'Tritikale', 'Pir'),
        sub(
          'Kukuruz i ostale žitarice',
          'Kukuruz zrno',
          'Kukuruz klip',
          'Proso',
          'Heljda',
          'Sirak',
        ),
      ),
      cat(
        'Industrijsko bilje',
        sub('Uljano bilje', 'Soja', 'Suncokret', 'Uljana repica', 'Lan'),
        sub('Ostalo industrijsko bilje', 'Šećerna repa', 'Duhan', 'Konoplja', 'Ostalo'),
      ),
      cat(
        'Krmno bilje',
        sub('Sijeno i silaža', 'Sijeno', 'Silaža', 'Sjenaža', 'Kukuruzna silaža'),
        sub('Krmne kulture', 'Lucerna', 'Djetelina', 'Travno-djetelinske smjese', 'Stočni grašak'),
      ),
      cat('Mahunarke', sub('Zrno i suha roba', 'Grah', 'Grašak', 'Bob', 'Slanutak', 'Leća')),
    ],
  },
  {
    activity: 'Stočarstvo',
    emoji: '🐄',
    categories: [
      cat(
        'Stoka',
        sub('Govedarstvo', 'Telad', 'Junad', 'Krave', 'Bikovi', 'Rasplodna grla'),
        sub('Svinjogojstvo', 'Prasad', 'Tovljenici', 'Krmače', 'Nerasti'),
        sub('Ovčarstvo', 'Janjad', 'Ovce', 'Ovnovi'),
        sub('Kozarstvo', 'Jarad', 'Koze', 'Jarčevi'),
        sub('Peradarstvo', 'Pilići', 'Kokoši nesilice', 'Purani', 'Patke', 'Guske', 'Prepelice'),
        sub('Ostalo stočarstvo', 'Konji', 'Ždrebad', 'Kunići', 'Ostalo'),
      ),
      cat(
        'Proizvodi životinjskog podrijetla',
        sub('Mlijeko i jaja', 'Mlijeko', 'Konzumna jaja', 'Rasplodna jaja'),
      ),
    ],
  },
  {
    activity: 'Voćarstvo',
    emoji: '🍎',
    categories: [
      cat(
        'Voće',
        sub(
          'Kontinentalno voće',
          'Jabuke',
          'Kruške',
          'Šljive',
          'Trešnje',
          'Višnje',
          'Breskve',
          'Marelice',
          'Dunje',
        ),
        sub('Bobičasto voće', 'Jagode', 'Maline', 'Kupine', 'Borovnice', 'Ribiz', 'Aronija'),
        sub('Orašasto voće', 'Orah', 'Lješnjak', 'Badem', 'Kesten'),
      ),
    ],
  },
  {
    activity: 'Povrtlarstvo',
    emoji: '🥕',
    categories: [
      cat(
        'Povrće',
        sub('Plodovito povrće', 'Rajčica', 'Paprika', 'Krastavci', 'Tikvice', 'Patlidžan'),
        sub('Korjenasto i gomoljasto', 'Krumpir', 'Mrkva', 'Cikla', 'Celer', 'Peršin'),
        sub('Lukovičasto', 'Luk', 'Češnjak', 'Poriluk', 'Mladi luk'),
        sub(
          'Kupusnjače i lisnato',
          'Kupus',
          'Kelj',
          'Cvjetača',
          'Brokula',
          'Salata',
          'Blitva',
          'Špinat',
        ),
        sub('Mahunasto povrće', 'Grah mahunar', 'Grašak', 'Bob'),
      ),
    ],
  },
  {
    activity: 'Vinogradarstvo',
    emoji: '🍇',
    categories: [
      cat(
        'Grožđe',
        sub('Stolno grožđe', 'Bijelo stolno grožđe', 'Crno stolno grožđe'),
        sub('Vinsko grožđe', 'Bijele sorte', 'Crne sorte'),
      ),
    ],
  },
  {
    activity: 'Pčelarstvo',
    emoji: '🐝',
    categories: [
      cat(
        'Pčelinji proizvodi',
        sub('Med i proizvodi', 'Med', 'Pelud', 'Propolis', 'Matična mliječ', 'Vosak'),
      ),
      cat('Pčelarstvo', sub('Pčelinja zajednica', 'Pčelinja društva', 'Matice', 'Rojevi')),
    ],
  },
  {
    activity: 'Maslinarstvo',
    emoji: '🫒',
    categories: [
      cat('Masline', sub('Masline', 'Stolne masline', 'Masline za preradu')),
      cat(
        'Maslinovi proizvodi',
        sub('Ulja i prerađevine', 'Maslinovo ulje', 'Prerađevine od maslina'),
      ),
    ],
  },
  {
    activity: 'Prehrambena industrija',
    emoji: '🏭',
    categories: [
      cat(
        'Prerađevine',
        sub(
          'Mesne prerađevine',
          'Kulen',
          'Kobasice',
          'Kulenova seka',
          'Slanina',
          'Čvarci',
          'Sušeno meso',
        ),
        sub('Mliječne prerađevine', 'Sir', 'Vrhnje', 'Maslac', 'Jogurt'),
        sub('Voćne prerađevine', 'Džemovi', 'Pekmezi', 'Kompoti', 'Sušeno voće'),
        sub('Povrtne prerađevine', 'Ajvar', 'Kiselo povrće', 'Zimnica', 'Umaci'),
        sub(
          'Pekarski i mlinarski proizvodi',
          'Kruh',
          'Peciva',
          'Kolači',
          'Pšenično brašno',
          'Kukuruzno brašno',
          'Krupica',
        ),
      ),
    ],
  },
  {
    activity: 'Trgovina i usluge',
    emoji: '🛒',
    categories: [
      cat(
        'Trgovina i opskrba',
        sub('Trgovina', 'Otkup', 'Veleprodaja', 'Maloprodaja', 'Distribucija'),
        sub('Usluge uz proizvod', 'Dostava', 'Pakiranje', 'Sortiranje', 'Skladištenje'),
      ),
    ],
  },
  {
    activity: 'Kooperacija',
    emoji: '🤝',
    categories: [
      cat(
        'Kooperacija',
        sub(
          'Suradnja',
          'Ugovorena proizvodnja',
          'Dugoročna suradnja',
          'Sezonska suradnja',
          'Otkupna suradnja',
        ),
      ),
    ],
  },
  {
    activity: 'Konzultantske usluge',
    emoji: '📋',
    categories: [
      cat(
        'Konzultantske usluge',
        sub(
          'Savjetovanje',
          'Savjetovanje',
          'Izrada projekata',
          'Poslovno planiranje',
          'Digitalizacija',
        ),
      ),
    ],
  },
  {
    activity: 'Edukacijske usluge',
    emoji: '🎓',
    categories: [
      cat(
        'Edukacije',
        sub(
          'Edukacijske usluge',
          'Radionice',
          'Predavanja',
          'Terenske edukacije',
          'Online edukacije',
        ),
      ),
    ],
  },
  {
    activity: 'Alkoholna pića',
    emoji: '🍷',
    categories: [
      cat('Alkoholna pića', sub('Vino i destilati', 'Vino', 'Rakija', 'Likeri', 'Craft proizvodi')),
    ],
  },
  {
    activity: 'Ljekovito bilje',
    emoji: '🌿',
    categories: [
      cat(
        'Ljekovito i aromatično bilje',
        sub(
          'Ljekovito bilje',
          'Kamilica',
          'Menta',
          'Lavanda',
          'Matičnjak',
          'Smilje',
          'Kadulja',
          'Ostalo',
        ),
      ),
    ],
  },
  {
    activity: 'Sjemenska proizvodnja',
    emoji: '🌱',
    categories: [
      cat(
        'Sjeme',
        sub(
          'Sjeme',
          'Sjeme žitarica',
          'Sjeme povrća',
          'Sjeme industrijskog bilja',
          'Sjeme krmnog bilja',
        ),
      ),
    ],
  },
  {
    activity: 'Rasadničarstvo',
    emoji: '🌳',
    categories: [
      cat(
        'Sadni materijal',
        sub(
          'Sadnice i presadnice',
          'Voćne sadnice',
          'Lozni cijepovi',
          'Presadnice povrća',
          'Ukrasno bilje',
        ),
      ),
    ],
  },
  {
    activity: 'Cvjećarstvo',
    emoji: '🌸',
    categories: [
      cat(
        'Cvijeće i ukrasno bilje',
        sub('Cvjećarstvo', 'Rezano cvijeće', 'Lončanice', 'Sadnice cvijeća', 'Dekorativno bilje'),
      ),
    ],
  },
  // Organic production is a profile marker, not produce: no pick list offers it.
  { activity: 'Ekološka proizvodnja', emoji: '🌱', categories: [], isEcoMarker: true },
];

/** The 17 activity names in catalog order, eco marker left out. */
export const ALL_ACTIVITIES: readonly string[] = ACTIVITY_CATALOG.filter(
  (entry) => !entry.isEcoMarker,
).map((entry) => entry.activity);

/**
 * Makes a slug of lower-case ASCII letters, digits and single hyphens. Lowercasing comes first
 * because the later patterns know only small letters. NFD then splits a letter such as ž into z
 * and a combining mark, which is dropped, so 'Žitarice' gives 'zitarice'. The đ has no such
 * decomposition and needs its own replacement; without it 'Prerađevine' would become 'prera-evine'
 * instead of 'preradevine'.
 */
export function toValue(text = ''): string {
  // Runs of other characters have become one hyphen by the last step, so trimming a single hyphen
  // at either end is enough. Text without a Latin letter or digit ends as an empty string.
  return safeText(text)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Compares the exact label, not the slug.
 */
export function getActivityEmoji(activity?: string): string {
  // An unknown or omitted activity gets the same emoji as 'Ratarstvo'. The search covers the whole
  // catalog, so the eco marker finds its own emoji although no option list has it.
  return ACTIVITY_CATALOG.find((entry) => entry.activity === activity)?.emoji ?? '🌾';
}

/**
 * Value and label are the same text, so a form that stores the value holds exactly the name that
 * buildCategoryOptions looks up.
 */
export const ACTIVITY_OPTIONS = ALL_ACTIVITIES.map((activity) => ({
  value: activity,
  label: activity,
  emoji: getActivityEmoji(activity),
}));

/** The categories of the given activities (all by default), merged by slug, in catalog order. */
export function buildCategoryOptions(activities: readonly string[] = ALL_ACTIVITIES) {
  // The list and its options are new on every call, so a caller that compares by identity sees a
  // change even for equal input.
  const options: CategoryOption[] = [];
  // The order of the argument decides the order of the result; inside one activity the catalog
  // order holds. An activity listed twice adds nothing the second time, since its slugs are
  // already there.
  for (const activity of activities) {
    // A name that is not in the catalog gives undefined and is passed over silently. The eco
    // marker is found, but its empty categories add nothing either.
    const entry = ACTIVITY_CATALOG.find((item) => item.activity === activity);
    for (const category of entry?.categories ?? []) {
      const value = toValue(category.label);
      // Looks among the options built so far, so that a second category with the same slug extends
      // the first instead of standing beside it.
      let option = options.find((item) => item.value === value);
      if (!option) {
        // The first category with a slug fixes the label and activity; later ones contribute
        // subcategories alone.
        option = { value, label: category.label, activity, subcategories: [] };
        options.push(option);
      }
      for (const { label, products } of category.subcategories) {
        // The category slug goes in front, so equal labels under different categories stay apart,
        // and a subcategory differs from its own category: 'Masline' under 'Masline' becomes
        // 'masline-masline', while the category is 'masline'.
        const subValue = toValue(`${value}-${label}`);
        // The first subcategory with a slug wins whole: the products of a later one are not merged
        // into it.
        if (option.subcategories.some((item) => item.value === subValue)) continue;
        // The products are copied, so changing an option's list leaves the catalog as it was.
        option.subcategories.push({ value: subValue, label, products: [...products], activity });
      }
    }
  }
  return options;
}

/**
 * Accepts a slug or a label, so 'voce' and 'Voće' both find the same category. The match is exact,
 * and the first option that fits by either wins. The type parameter keeps the caller's full option
 * type, for example with its subcategories.
 */
export function findCategoryOption<T extends SelectOption>(options: readonly T[], key?: string) {
  return options.find((option) => option.value === key || option.label === key);
}

export const UNIT_OPTIONS: readonly PickerOption[] = [
  { value: 'kg', label: 'kg', emoji: '⚖️' },
  { value: 't', label: 't', emoji: '⚖️' },
  { value: 'kom', label: 'kom', emoji: '📦' },
  { value: 'pak', label: 'pak', emoji: '📦' },
  { value: 'l', label: 'l', emoji: '🥛' },
  { value: 'm3', label: 'm3', emoji: '📐' },
];
