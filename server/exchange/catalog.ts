// The exchange's classification of produce: activity → category → subcategory → products.
// Offers and demands carry activity and product names as written here, categories and
// subcategories as slugs.

type Row = [activity: string, category: string, subcategory: string, products: string[]];

/**
 * Each row is one subcategory with its full path, so activity and category repeat from row to row
 * and must be spelled the same each time; another spelling would make a separate activity or could
 * give another category slug. Row order carries over to CATALOG and ACTIVITIES. Product names may
 * repeat between rows, as Grašak does under Mahunarke and Mahunasto povrće, so a product name
 * alone does not identify a row.
 */
const ROWS: Row[] = [
  [
    'Ratarstvo',
    'Žitarice',
    'Strne žitarice',
    ['Pšenica', 'Ječam', 'Zob', 'Raž', 'Tritikale', 'Pir'],
  ],
  [
    'Ratarstvo',
    'Žitarice',
    'Kukuruz i ostale žitarice',
    ['Kukuruz zrno', 'Kukuruz klip', 'Proso', 'Heljda', 'Sirak'],
  ],
  [
    'Ratarstvo',
    'Industrijsko bilje',
    'Uljano bilje',
    ['Soja', 'Suncokret', 'Uljana repica', 'Lan'],
  ],
  [
    'Ratarstvo',
    'Industrijsko bilje',
    'Ostalo industrijsko bilje',
    ['Šećerna repa', 'Duhan', 'Konoplja', 'Ostalo'],
  ],
  [
    'Ratarstvo',
    'Krmno bilje',
    'Sijeno i silaža',
    ['Sijeno', 'Silaža', 'Sjenaža', 'Kukuruzna silaža'],
  ],
  [
    'Ratarstvo',
    'Krmno bilje',
    'Krmne kulture',
    ['Lucerna', 'Djetelina', 'Travno-djetelinske smjese', 'Stočni grašak'],
  ],
  ['Ratarstvo', 'Mahunarke', 'Zrno i suha roba', ['Grah', 'Grašak', 'Bob', 'Slanutak', 'Leća']],
  ['Stočarstvo', 'Stoka', 'Govedarstvo', ['Telad', 'Junad', 'Krave', 'Bikovi', 'Rasplodna grla']],
  ['Stočarstvo', 'Stoka', 'Svinjogojstvo', ['Prasad', 'Tovljenici', 'Krmače', 'Nerasti']],
  ['Stočarstvo', 'Stoka', 'Ovčarstvo', ['Janjad', 'Ovce', 'Ovnovi']],
  ['Stočarstvo', 'Stoka', 'Kozarstvo', ['Jarad', 'Koze', 'Jarčevi']],
  [
    'Stočarstvo',
    'Stoka',
    'Peradarstvo',
    ['Pilići', 'Kokoši nesilice', 'Purani', 'Patke', 'Guske', 'Prepelice'],
  ],
  ['Stočarstvo', 'Stoka', 'Ostalo stočarstvo', ['Konji', 'Ždrebad', 'Kunići', 'Ostalo']],
  [
    'Stočarstvo',
    'Proizvodi životinjskog podrijetla',
    'Mlijeko i jaja',
    ['Mlijeko', 'Konzumna jaja', 'Rasplodna jaja'],
  ],
  [
    'Voćarstvo',
    'Voće',
    'Kontinentalno voće',
    ['Jabuke', 'Kruške', 'Šljive', 'Trešnje', 'Višnje', 'Breskve', 'Marelice', 'Dunje'],
  ],
  [
    'Voćarstvo',
    'Voće',
    'Bobičasto voće',
    ['Jagode', 'Maline', 'Kupine', 'Borovnice', 'Ribiz', 'Aronija'],
  ],
  ['Voćarstvo', 'Voće', 'Orašasto voće', ['Orah', 'Lješnjak', 'Badem', 'Kesten']],
  [
    'Povrtlarstvo',
    'Povrće',
    'Plodovito povrće',
    ['Rajčica', 'Paprika', 'Krastavci', 'Tikvice', 'Patlidžan'],
  ],
  [
    'Povrtlarstvo',
    'Povrće',
    'Korjenasto i gomoljasto',
    ['Krumpir', 'Mrkva', 'Cikla', 'Celer', 'Peršin'],
  ],
  ['Povrtlarstvo', 'Povrće', 'Lukovičasto', ['Luk', 'Češnjak', 'Poriluk', 'Mladi luk']],
  [
    'Povrtlarstvo',
    'Povrće',
    'Kupusnjače i lisnato',
    ['Kupus', 'Kelj', 'Cvjetača', 'Brokula', 'Salata', 'Blitva', 'Špinat'],
  ],
  ['Povrtlarstvo', 'Povrće', 'Mahunasto povrće', ['Grah mahunar', 'Grašak', 'Bob']],
  ['Vinogradarstvo', 'Grožđe', 'Stolno grožđe', ['Bijelo stolno grožđe', 'Crno stolno grožđe']],
  ['Vinogradarstvo', 'Grožđe', 'Vinsko grožđe', ['Bijele sorte', 'Crne sorte']],
  [
    'Pčelarstvo',
    'Pčelinji proizvodi',
    'Med i proizvodi',
    ['Med', 'Pelud', 'Propolis', 'Matična mliječ', 'Vosak'],
  ],
  ['Pčelarstvo', 'Pčelarstvo', 'Pčelinja zajednica', ['Pčelinja društva', 'Matice', 'Rojevi']],
  ['Maslinarstvo', 'Masline', 'Masline', ['Stolne masline', 'Masline za preradu']],
  [
    'Maslinarstvo',
    'Maslinovi proizvodi',
    'Ulja i prerađevine',
    ['Maslinovo ulje', 'Prerađevine od maslina'],
  ],
  [
    'Prehrambena industrija',
    'Prerađevine',
    'Mesne prerađevine',
    ['Kulen', 'Kobasice', 'Kulenova seka', 'Slanina', 'Čvarci', 'Sušeno meso'],
  ],
  [
    'Prehrambena industrija',
    'Prerađevine',
    'Mliječne prerađevine',
    ['Sir', 'Vrhnje', 'Maslac', 'Jogurt'],
  ],
  [
    'Prehrambena industrija',
    'Prerađevine',
    'Voćne prerađevine',
    ['Džemovi', 'Pekmezi', 'Kompoti', 'Sušeno voće'],
  ],
  [
    'Prehrambena industrija',
    'Prerađevine',
    'Povrtne prerađevine',
    ['Ajvar', 'Kiselo povrće', 'Zimnica', 'Umaci'],
  ],
  [
    'Prehrambena industrija',
    'Prerađevine',
    'Pekarski i mlinarski proizvodi',
    ['Kruh', 'Peciva', 'Kolači', 'Pšenično brašno', 'Kukuruzno brašno', 'Krupica'],
  ],
  [
    'Trgovina i usluge',
    'Trgovina i opskrba',
    'Trgovina',
    ['Otkup', 'Veleprodaja', 'Maloprodaja', 'Distribucija'],
  ],
  [
    'Trgovina i usluge',
    'Trgovina i opskrba',
    'Usluge uz proizvod',
    ['Dostava', 'Pakiranje', 'Sortiranje', 'Skladištenje'],
  ],
  [
    'Kooperacija',
    'Kooperacija',
    'Suradnja',
    ['Ugovorena proizvodnja', 'Dugoročna suradnja', 'Sezonska suradnja', 'Otkupna suradnja'],
  ],
  [
    'Konzultantske usluge',
    'Konzultantske usluge',
    'Savjetovanje',
    ['Savjetovanje', 'Izrada projekata', 'Poslovno planiranje', 'Digitalizacija'],
  ],
  [
    'Edukacijske usluge',
    'Edukacije',
    'Edukacijske usluge',
    ['Radionice', 'Predavanja', 'Terenske edukacije', 'Online edukacije'],
  ],
  [
    'Alkoholna pića',
    'Alkoholna pića',
    'Vino i destilati',
    ['Vino', 'Rakija', 'Likeri', 'Craft proizvodi'],
  ],
  [
    'Ljekovito bilje',
    'Ljekovito i aromatično bilje',
    'Ljekovito bilje',
    ['Kamilica', 'Menta', 'Lavanda', 'Matičnjak', 'Smilje', 'Kadulja', 'Ostalo'],
  ],
  [
    'Sjemenska proizvodnja',
    'Sjeme',
    'Sjeme',
    ['Sjeme žitarica', 'Sjeme povrća', 'Sjeme industrijskog bilja', 'Sjeme krmnog bilja'],
  ],
  [
    'Rasadničarstvo',
    'Sadni materijal',
    'Sadnice i presadnice',
    ['Voćne sadnice', 'Lozni cijepovi', 'Presadnice povrća', 'Ukrasno bilje'],
  ],
  [
    'Cvjećarstvo',
    'Cvijeće i ukrasno bilje',
    'Cvjećarstvo',
    ['Rezano cvijeće', 'Lončanice', 'Sadnice cvijeća', 'Dekorativno bilje'],
  ],
];

/** The same slug rule the app applies to category and subcategory labels. */
export function toSlug(text: string): string {
  // The order of steps matters. Lowercasing comes first because the later pattern keeps just a-z
  // and 0-9. NFD splits letters such as ž into a base letter and a mark, and the mark is then
  // removed; đ has no such split and is replaced by hand. Each remaining run of other characters
  // becomes one hyphen, so at most one is left to trim at either end. Grožđe becomes grozde, and
  // Sijeno i silaža becomes sijeno-i-silaza. Text with no such letter or digit gives an empty
  // slug.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/**
 * One subcategory in two forms: `category` and `subcategory` are slugs to compare with, while the
 * two label fields keep the original wording. `activity` has no slug and is matched by its written
 * name.
 */
export interface CatalogEntry {
  activity: string;
  category: string;
  categoryLabel: string;
  subcategory: string;
  subcategoryLabel: string;
  products: string[];
}

/**
 * Built once when the module loads, one entry per row in the same order. The read-only type covers
 * the list itself, not the entries: `products` is the very array from ROWS, so changing it would
 * change the catalogue for every later reader.
 */
export const CATALOG: readonly CatalogEntry[] = ROWS.map(
  ([activity, category, subcategory, products]) => {
    // The subcategory slug starts with the category slug, so equal subcategory names under
    // different categories stay apart. Krmno bilje with Sijeno i silaža gives krmno-bilje and
    // krmno-bilje-sijeno-i-silaza. Rewording a label can therefore change its slug, and a slug
    // saved earlier would no longer be found here.
    const categorySlug = toSlug(category);
    return {
      activity,
      category: categorySlug,
      categoryLabel: category,
      subcategory: toSlug(`${categorySlug}-${subcategory}`),
      subcategoryLabel: subcategory,
      products,
    };
  },
);

/**
 * A Set keeps the first appearance of each value, so Ratarstvo, which has seven rows, is listed
 * once and first.
 */
export const ACTIVITIES: readonly string[] = [...new Set(CATALOG.map((e) => e.activity))];

/** The entry of an exact subcategory slug under its activity and category, if any. */
export function findCatalogEntry(
  activity: string,
  category: string,
  subcategory: string,
): CatalogEntry | undefined {
  // The three parts must match to the character, the activity as a written name and the other two
  // as slugs: as a category, krmno-bilje can match but Krmno bilje finds nothing.
  return CATALOG.find(
    (e) => e.activity === activity && e.category === category && e.subcategory === subcategory,
  );
}

/**
 * Lets a caller tell a wrong category from a wrong subcategory before it looks up the full entry.
 */
export function isCatalogCategory(activity: string, category: string): boolean {
  return CATALOG.some((e) => e.activity === activity && e.category === category);
}
