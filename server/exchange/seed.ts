/*
 * Fills the exchange with demonstration data: a fixed table of offers, several conversations in
 * different states, and one demand that has already been sent out. Offers go in first through a
 * direct INSERT, and their new ids are kept by table position so that later inquiries can refer to
 * them. Conversations and the demand then go through the store and queue functions, in the order
 * real use would produce. Timestamps are counted back from one moment taken at the start, so the
 * data looks recent whenever it is created. Inquiries pick their offer by position in the table,
 * which makes the order of that table significant.
 */
import type { Database, SeedUsers } from '../context';
import { CATALOG } from './catalog';
import { queueDemand, sendDueDemandMessages } from './queue';
import { addReply, createInquiry, markInquiryRead, rejectInquiry } from './store';

/**
 * One row of the table below, written compactly: optional fields left out become 0, an empty
 * string or an empty list when stored, except active, which then counts as true. Conversations
 * refer to rows by position, so append new ones at the end; inserting one before the honey offer
 * at index 21 would shift that inquiry to another product.
 */
interface SeedOffer {
  /** Index into the seeded producers (wraps when fewer exist). */
  by: number;
  /**
   * Display label, not a code. Together with subcategory it must match a catalog entry character
   * for character, diacritics included, or entryFor throws.
   */
  activity: string;
  /**
   * Also a label; the stored subcategory code comes from the catalog entry that this pair finds.
   */
  subcategory: string;
  /**
   * Stored as a JSON array on the offer, but joined with commas when an inquiry copies it:
   * ['Rajčica', 'Paprika'] becomes 'Rajčica, Paprika'.
   */
  products: string[];
  description: string;
  /**
   * Sales channels are independent flags: an offer may set retail, wholesale or both.
   */
  retail?: boolean;
  wholesale?: boolean;
  delivery?: boolean;
  pickup?: boolean;
  eco?: boolean;
  /**
   * First and last month by name. Its presence alone sets the seasonal flag, and the range may run
   * over the new year, as ['Rujan', 'Ožujak'] does from September to March.
   */
  season?: [string, string];
  /**
   * Used in place of a county list: no row in the table sets both, and each row that delivers has
   * one or the other.
   */
  wholeCroatia?: boolean;
  counties?: string[];
  pickupCounty?: string;
  /**
   * Amounts stay text and share the one unit field, so '5' means five tonnes on the wheat offer
   * and '300' means three hundred pieces on the eggs.
   */
  min?: string;
  available?: string;
  unit?: string;
  /**
   * Written with a decimal comma, such as '0,90', and stored unchanged. Number() would give NaN
   * for it, so code that calculates with it has to convert the comma first. Left out, it is stored
   * as an empty string rather than zero.
   */
  price?: string;
  /**
   * Works the other way round from the other flags: only an explicit false withdraws the offer,
   * and leaving it out stores 1.
   */
  active?: boolean;
}

// Producers of the core seed: 0 Horvat (Osijek), 1 Kovačević (Vinkovci), 2 Babić (Samobor),
// 3 Marić (Pazin), 4 Jurić (Opuzen), 5 Novak (Prelog).
const OFFERS: SeedOffer[] = [
  {
    by: 0,
    activity: 'Voćarstvo',
    subcategory: 'Kontinentalno voće',
    products: ['Jabuke', 'Kruške'],
    description:
      'Jabuke Idared i Zlatni delišes te kruške Viljamovka iz vlastitog voćnjaka, ručno brane.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    season: ['Rujan', 'Ožujak'],
    counties: ['Osječko-baranjska', 'Vukovarsko-srijemska', 'Grad Zagreb', 'Zagrebačka'],
    min: '200',
    available: '12000',
    unit: 'kg',
    price: '0,90',
  },
  {
    by: 0,
    activity: 'Voćarstvo',
    subcategory: 'Kontinentalno voće',
    products: ['Šljive'],
    description: 'Bistrica i Čačanska lepotica, za jelo, pekmez i rakiju.',
    retail: true,
    wholesale: true,
    pickup: true,
    season: ['Kolovoz', 'Rujan'],
    min: '100',
    available: '3000',
    unit: 'kg',
    price: '0,80',
  },
  {
    by: 0,
    activity: 'Voćarstvo',
    subcategory: 'Bobičasto voće',
    products: ['Jagode'],
    description: 'Jagode s polja, berba svako jutro.',
    retail: true,
    delivery: true,
    pickup: true,
    season: ['Svibanj', 'Lipanj'],
    counties: ['Osječko-baranjska'],
    available: '800',
    unit: 'kg',
    price: '3,50',
  },
  {
    by: 0,
    activity: 'Povrtlarstvo',
    subcategory: 'Plodovito povrće',
    products: ['Rajčica', 'Paprika'],
    description: 'Rajčica i paprika iz plastenika, bez umjetnih gnojiva.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    eco: true,
    season: ['Lipanj', 'Listopad'],
    counties: ['Osječko-baranjska', 'Brodsko-posavska', 'Grad Zagreb'],
    min: '50',
    available: '2500',
    unit: 'kg',
    price: '2,20',
  },
  {
    by: 0,
    activity: 'Povrtlarstvo',
    subcategory: 'Korjenasto i gomoljasto',
    products: ['Krumpir', 'Mrkva'],
    description: 'Krumpir Bellarosa i mrkva, skladišteno u hladnjači.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    wholeCroatia: true,
    min: '500',
    available: '40000',
    unit: 'kg',
    price: '0,60',
  },
  {
    by: 0,
    activity: 'Prehrambena industrija',
    subcategory: 'Voćne prerađevine',
    products: ['Džemovi', 'Pekmezi'],
    description: 'Domaći pekmez od šljiva i džem od marelica, bez konzervansa.',
    retail: true,
    delivery: true,
    wholeCroatia: true,
    available: '300',
    unit: 'kom',
    price: '4,50',
  },
  {
    by: 0,
    activity: 'Ljekovito bilje',
    subcategory: 'Ljekovito bilje',
    products: ['Kamilica', 'Menta'],
    description: 'Sušena kamilica i menta za čajeve.',
    retail: true,
    eco: true,
    delivery: true,
    wholeCroatia: true,
    available: '40',
    unit: 'kg',
    price: '18,00',
  },
  {
    by: 1,
    activity: 'Ratarstvo',
    subcategory: 'Strne žitarice',
    products: ['Pšenica', 'Ječam'],
    description: 'Merkantilna pšenica i stočni ječam, roba s vlastitih površina.',
    wholesale: true,
    delivery: true,
    pickup: true,
    counties: [
      'Vukovarsko-srijemska',
      'Osječko-baranjska',
      'Brodsko-posavska',
      'Požeško-slavonska',
    ],
    min: '5',
    available: '120',
    unit: 't',
    price: '210',
  },
  {
    by: 1,
    activity: 'Ratarstvo',
    subcategory: 'Kukuruz i ostale žitarice',
    products: ['Kukuruz zrno'],
    description: 'Suho zrno kukuruza, vlaga do 14 %.',
    wholesale: true,
    delivery: true,
    pickup: true,
    counties: ['Vukovarsko-srijemska', 'Osječko-baranjska'],
    min: '10',
    available: '300',
    unit: 't',
    price: '190',
  },
  {
    by: 1,
    activity: 'Ratarstvo',
    subcategory: 'Uljano bilje',
    products: ['Soja', 'Suncokret'],
    description: 'Soja i suncokret za preradu, moguć ugovor za iduću sezonu.',
    wholesale: true,
    pickup: true,
    min: '20',
    available: '150',
    unit: 't',
  },
  {
    by: 1,
    activity: 'Ratarstvo',
    subcategory: 'Sijeno i silaža',
    products: ['Sijeno'],
    description: 'Livadno sijeno u malim i velikim balama.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    counties: ['Vukovarsko-srijemska', 'Brodsko-posavska', 'Osječko-baranjska'],
    min: '20',
    available: '900',
    unit: 'kom',
    price: '4,00',
  },
  {
    by: 1,
    activity: 'Stočarstvo',
    subcategory: 'Mlijeko i jaja',
    products: ['Konzumna jaja'],
    description: 'Jaja iz slobodnog uzgoja, svakodnevno svježa.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    counties: ['Vukovarsko-srijemska', 'Grad Zagreb'],
    min: '300',
    available: '5000',
    unit: 'kom',
    price: '0,25',
  },
  {
    by: 1,
    activity: 'Stočarstvo',
    subcategory: 'Svinjogojstvo',
    products: ['Prasad', 'Tovljenici'],
    description: 'Prasad od 25 kg i tovljenici, uzgoj na domaćoj hrani.',
    retail: true,
    wholesale: true,
    pickup: true,
    available: '60',
    unit: 'kom',
  },
  {
    by: 1,
    activity: 'Prehrambena industrija',
    subcategory: 'Mesne prerađevine',
    products: ['Kulen', 'Kobasice', 'Čvarci'],
    description: 'Slavonski kulen i domaće kobasice, sušeno na dimu bukve.',
    retail: true,
    delivery: true,
    pickup: true,
    wholeCroatia: true,
    available: '150',
    unit: 'kg',
    price: '28,00',
  },
  {
    by: 1,
    activity: 'Sjemenska proizvodnja',
    subcategory: 'Sjeme',
    products: ['Sjeme žitarica'],
    description: 'Dorađeno sjeme ozime pšenice, deklarirano.',
    wholesale: true,
    delivery: true,
    counties: ['Vukovarsko-srijemska', 'Osječko-baranjska', 'Virovitičko-podravska'],
    min: '1',
    available: '25',
    unit: 't',
  },
  {
    by: 2,
    activity: 'Povrtlarstvo',
    subcategory: 'Kupusnjače i lisnato',
    products: ['Kupus', 'Kelj', 'Salata'],
    description: 'Svježe lisnato povrće sa samoborskog polja.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    counties: ['Zagrebačka', 'Grad Zagreb', 'Krapinsko-zagorska'],
    min: '30',
    available: '4000',
    unit: 'kg',
    price: '1,10',
  },
  {
    by: 2,
    activity: 'Povrtlarstvo',
    subcategory: 'Lukovičasto',
    products: ['Luk', 'Češnjak'],
    description: 'Crveni luk i domaći češnjak, pleteni u vijence.',
    retail: true,
    delivery: true,
    pickup: true,
    counties: ['Zagrebačka', 'Grad Zagreb'],
    available: '600',
    unit: 'kg',
    price: '1,80',
  },
  {
    by: 2,
    activity: 'Povrtlarstvo',
    subcategory: 'Mahunasto povrće',
    products: ['Grah mahunar', 'Grašak'],
    description: 'Mahune i grašak, zamrznuti odmah nakon berbe.',
    retail: true,
    pickup: true,

    season: ['Lipanj', 'Kolovoz'],
    available: '300',
    unit: 'kg',
    price: '3,00',
  },
  {
    by: 2,
    activity: 'Rasadničarstvo',
    subcategory: 'Sadnice i presadnice',
    products: ['Presadnice povrća'],
    description: 'Presadnice rajčice, paprike i salate u kontejnerima.',
    retail: true,
    wholesale: true,
    pickup: true,
    delivery: true,
    counties: ['Zagrebačka', 'Grad Zagreb', 'Karlovačka', 'Sisačko-moslavačka'],
    season: ['Ožujak', 'Svibanj'],
    min: '100',
    available: '20000',
    unit: 'kom',
    price: '0,35',
  },
  {
    by: 2,
    activity: 'Cvjećarstvo',
    subcategory: 'Cvjećarstvo',
    products: ['Lončanice', 'Rezano cvijeće'],
    description: 'Muškatli, begonije i rezane ruže za kućanstva i cvjećarnice.',
    retail: true,
    wholesale: true,
    delivery: true,
    counties: ['Grad Zagreb', 'Zagrebačka'],
    available: '1500',
    unit: 'kom',
  },
  {
    by: 2,
    activity: 'Edukacijske usluge',
    subcategory: 'Edukacijske usluge',
    products: ['Radionice', 'Terenske edukacije'],
    description: 'Radionice uzgoja povrća u plasteniku, na našem gospodarstvu.',
    retail: true,
    pickup: true,
    unit: 'kom',
  },
  {
    by: 3,
    activity: 'Pčelarstvo',
    subcategory: 'Med i proizvodi',
    products: ['Med', 'Propolis'],
    description: 'Bagremov, kestenov i livadni med iz Istre, u staklenkama od 450 g i 900 g.',
    retail: true,
    wholesale: true,
    delivery: true,
    eco: true,
    wholeCroatia: true,
    min: '50',
    available: '1200',
    unit: 'kg',
    price: '12,00',
  },
  {
    by: 3,
    activity: 'Pčelarstvo',
    subcategory: 'Pčelinja zajednica',
    products: ['Pčelinja društva', 'Matice'],
    description: 'Jaka pčelinja društva na LR okvirima i oplođene matice kranjske pčele.',
    retail: true,
    pickup: true,
    season: ['Travanj', 'Lipanj'],
    available: '40',
    unit: 'kom',
  },
  {
    by: 3,
    activity: 'Maslinarstvo',
    subcategory: 'Ulja i prerađevine',
    products: ['Maslinovo ulje'],
    description: 'Ekstra djevičansko maslinovo ulje, sorte Buža i Istarska bjelica.',
    retail: true,
    wholesale: true,
    delivery: true,
    eco: true,
    wholeCroatia: true,
    min: '20',
    available: '800',
    unit: 'l',
    price: '16,00',
  },
  {
    by: 3,
    activity: 'Ljekovito bilje',
    subcategory: 'Ljekovito bilje',
    products: ['Lavanda', 'Smilje'],
    description: 'Sušena lavanda i smilje, te eterična ulja po narudžbi.',
    retail: true,
    wholesale: true,
    delivery: true,
    counties: ['Istarska', 'Primorsko-goranska', 'Grad Zagreb'],
    available: '90',
    unit: 'kg',
  },
  {
    by: 3,
    activity: 'Konzultantske usluge',
    subcategory: 'Savjetovanje',
    products: ['Savjetovanje', 'Izrada projekata'],
    description: 'Savjetovanje za početnike u pčelarstvu i pomoć pri prijavi na natječaje.',
    retail: true,
    wholeCroatia: true,
    unit: 'kom',
  },
  {
    by: 4,
    activity: 'Vinogradarstvo',
    subcategory: 'Stolno grožđe',
    products: ['Bijelo stolno grožđe', 'Crno stolno grožđe'],
    description: 'Stolno grožđe iz doline Neretve.',
    retail: true,
    wholesale: true,
    delivery: true,
    pickup: true,
    season: ['Kolovoz', 'Listopad'],
    counties: ['Dubrovačko-neretvanska', 'Splitsko-dalmatinska'],
    min: '100',
    available: '6000',
    unit: 'kg',
    price: '1,90',
  },
  {
    by: 4,
    activity: 'Vinogradarstvo',
    subcategory: 'Vinsko grožđe',
    products: ['Crne sorte'],
    description: 'Plavac mali za proizvodnju vina, berba po dogovoru.',
    wholesale: true,
    pickup: true,
    season: ['Rujan', 'Listopad'],
    min: '1',
    available: '30',
    unit: 't',
  },
  {
    by: 4,
    activity: 'Voćarstvo',
    subcategory: 'Kontinentalno voće',
    products: ['Breskve', 'Marelice'],
    description: 'Neretvanske breskve i marelice, pune slasti.',
    retail: true,
    wholesale: true,
    delivery: true,
    season: ['Lipanj', 'Kolovoz'],
    wholeCroatia: true,
    min: '200',
    available: '8000',
    unit: 'kg',
    price: '1,70',
  },
  {
    by: 4,
    activity: 'Alkoholna pića',
    subcategory: 'Vino i destilati',
    products: ['Vino', 'Rakija'],
    description: 'Plavac mali i travarica iz obiteljske vinarije.',
    retail: true,
    wholesale: true,
    delivery: true,
    wholeCroatia: true,
    min: '12',
    available: '2000',
    unit: 'l',
    price: '9,00',
  },
  {
    by: 4,
    activity: 'Maslinarstvo',
    subcategory: 'Masline',
    products: ['Stolne masline'],
    description: 'Zelene i crne stolne masline u salamuri.',
    retail: true,
    delivery: true,
    counties: ['Dubrovačko-neretvanska', 'Splitsko-dalmatinska', 'Šibensko-kninska', 'Zadarska'],
    available: '400',
    unit: 'kg',
    price: '7,50',
  },
  {
    by: 4,
    activity: 'Trgovina i usluge',
    subcategory: 'Trgovina',
    products: ['Otkup', 'Distribucija'],
    description: 'Otkup i distribucija agruma i povrća s juga Hrvatske.',
    wholesale: true,
    delivery: true,
    wholeCroatia: true,
    min: '1',
    unit: 't',
  },
  {
    by: 5,
    activity: 'Stočarstvo',
    subcategory: 'Govedarstvo',
    products: ['Telad', 'Junad'],
    description: 'Telad simentalske pasmine, cijepljena i s putovnicama.',
    wholesale: true,
    pickup: true,
    available: '25',
    unit: 'kom',
  },
  {
    by: 5,
    activity: 'Stočarstvo',
    subcategory: 'Peradarstvo',
    products: ['Pilići', 'Purani'],
    description: 'Domaći pilići i purani s ispaše, očišćeni ili živi.',
    retail: true,
    delivery: true,
    pickup: true,
    counties: ['Međimurska', 'Varaždinska', 'Koprivničko-križevačka'],
    available: '400',
    unit: 'kom',
    price: '12,00',
  },
  {
    by: 5,
    activity: 'Stočarstvo',
    subcategory: 'Mlijeko i jaja',
    products: ['Mlijeko'],
    description: 'Svježe kravlje mlijeko, dostava u kantama ili bocama.',
    retail: true,
    wholesale: true,
    delivery: true,
    counties: ['Međimurska', 'Varaždinska'],
    min: '50',
    available: '600',
    unit: 'l',
    price: '0,70',
  },
  {
    by: 5,
    activity: 'Prehrambena industrija',
    subcategory: 'Mliječne prerađevine',
    products: ['Sir', 'Vrhnje'],
    description: 'Domaći svježi sir i vrhnje, međimurski recept.',
    retail: true,
    delivery: true,
    counties: ['Međimurska', 'Varaždinska', 'Grad Zagreb'],
    available: '120',
    unit: 'kg',
    price: '6,00',
  },
  {
    by: 5,
    activity: 'Ratarstvo',
    subcategory: 'Krmne kulture',
    products: ['Lucerna', 'Djetelina'],
    description: 'Lucerna u balama, prvi i drugi otkos.',
    wholesale: true,
    pickup: true,
    min: '10',
    available: '500',
    unit: 'kom',
  },
  {
    by: 5,
    activity: 'Ratarstvo',
    subcategory: 'Zrno i suha roba',
    products: ['Grah', 'Leća'],
    description: 'Grah trešnjevac i leća, očišćeni i pakirani po 1 kg.',
    retail: true,
    delivery: true,
    eco: true,
    wholeCroatia: true,
    available: '700',
    unit: 'kg',
    price: '4,20',
  },
  {
    by: 5,
    activity: 'Kooperacija',
    subcategory: 'Suradnja',
    products: ['Ugovorena proizvodnja', 'Otkupna suradnja'],
    description: 'Tražimo kooperante za ugovornu proizvodnju kukuruza i soje.',
    wholesale: true,
    wholeCroatia: true,
    unit: 't',
  },
  {
    by: 1,
    activity: 'Voćarstvo',
    subcategory: 'Orašasto voće',
    products: ['Orah', 'Lješnjak'],
    description: 'Očišćene jezgre oraha i lješnjaka, berba prošle jeseni.',
    retail: true,
    delivery: true,
    wholeCroatia: true,
    available: '200',
    unit: 'kg',
    price: '11,00',
  },
  // Withdrawn offers: never listed, never matched.
  {
    by: 0,
    activity: 'Voćarstvo',
    subcategory: 'Bobičasto voće',
    products: ['Maline'],
    description: 'Maline, sezona završena.',
    retail: true,
    pickup: true,
    unit: 'kg',
    active: false,
  },
  {
    by: 2,
    activity: 'Povrtlarstvo',
    subcategory: 'Plodovito povrće',
    products: ['Krastavci'],
    description: 'Krastavci za kiseljenje, rasprodano.',
    retail: true,
    pickup: true,
    unit: 'kg',
    active: false,
  },
];

/**
 * Turns the readable labels of a seed row into the catalog entry holding the codes, so the codes
 * are not repeated in each row. The demand at the end of seedExchange writes its codes out
 * directly instead, so a renamed catalog code has to be changed there by hand.
 */
function entryFor(activity: string, subcategoryLabel: string) {
  const entry = CATALOG.find(
    (e) => e.activity === activity && e.subcategoryLabel === subcategoryLabel,
  );
  // Failing loudly keeps an offer without a valid classification out of the database. The error
  // ends the whole seed, and since seedExchange opens no transaction of its own, offers inserted
  // before the bad row stay unless the caller wraps the call in one.
  if (!entry) throw new Error(`Seed offer outside the catalog: ${activity} / ${subcategoryLabel}`);
  return entry;
}

/**
 * One hour in milliseconds, 3,600,000, the unit for both the timestamps and the simulated sending
 * rounds.
 */
const HOUR = 3600 * 1000;

/**
 * Needs the exchange tables and the users to exist already. It is meant for an empty exchange:
 * nothing here checks for earlier rows, so a second run would insert all 42 offers again along
 * with another set of conversations. The order inside matters too, because the demand is queued
 * after the offers it is to be matched against, and inquiries need the offer ids collected first.
 */
export function seedExchange(db: Database, users: SeedUsers): void {
  // Read once so that all offsets share the same origin; a fresh reading per row would let
  // intervals between events drift.
  const now = Date.now();
  // Counts backwards, so a larger argument is an earlier time: at(30) precedes at(26) by four
  // hours. The ISO form is in UTC with a fixed width, so stored values sort by time even as text.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // An empty producer list falls back to the two named producers. The rows then spread over two
  // people, and the modulo used below keeps each index in range.
  const producers = users.producers.length ? users.producers : [users.producer1, users.producer2];

  // Prepared once and run for each row. A new column has to be added in three places: the column
  // list, the @ placeholders and the object passed to run.
  const insertOffer = db.prepare(
    `INSERT INTO exchange_offers (producer_id, activity, category, subcategory, category_label,
      subcategory_label, products, description, retail, wholesale, delivery, pickup, eco, seasonal,
      whole_croatia, delivery_counties, pickup_county, min_quantity, available_quantity, unit,
      price_eur, season_from, season_to, active, created_at)
     VALUES (@producer_id, @activity, @category, @subcategory, @category_label, @subcategory_label,
      @products, @description, @retail, @wholesale, @delivery, @pickup, @eco, @seasonal,
      @whole_croatia, @delivery_counties, @pickup_county, @min_quantity, @available_quantity, @unit,
      @price_eur, @season_from, @season_to, @active, @created_at)`,
  );
  // Runs parallel to OFFERS: offerIds[n] is the database id of OFFERS[n]. Ids are collected rather
  // than assumed to be n + 1, because AUTOINCREMENT continues after any ids used before.
  const offerIds: number[] = [];
  OFFERS.forEach((o, index) => {
    const entry = entryFor(o.activity, o.subcategory);
    // With six producers, by: 5 picks the last one; with two, 5 % 2 gives 1, so the offer goes to
    // the second.
    const producer = producers[o.by % producers.length];
    // Flags become 0 or 1 and lists become JSON text, as the columns expect. The pickup county is
    // the producer's own county, filled in only when pickup is offered. Creation times step
    // forward by 12 hours per row: index 0 is 720 hours old, or 30 days, and index 41 is 720 - 492
    // = 228 hours old. A row at index 61 or later would be dated in the future.
    const info = insertOffer.run({
      producer_id: producer.id,
      activity: entry.activity,
      category: entry.category,
      subcategory: entry.subcategory,
      category_label: entry.categoryLabel,
      subcategory_label: entry.subcategoryLabel,
      products: JSON.stringify(o.products),
      description: o.description,
      retail: o.retail ? 1 : 0,
      wholesale: o.wholesale ? 1 : 0,
      delivery: o.delivery ? 1 : 0,
      pickup: o.pickup ? 1 : 0,
      eco: o.eco ? 1 : 0,
      seasonal: o.season ? 1 : 0,
      whole_croatia: o.wholeCroatia ? 1 : 0,
      delivery_counties: JSON.stringify(o.counties ?? []),
      pickup_county: o.pickup ? producer.zupanija : '',
      min_quantity: o.min ?? '',
      available_quantity: o.available ?? '',
      unit: o.unit ?? '',
      price_eur: o.price ?? '',
      season_from: o.season?.[0] ?? '',
      season_to: o.season?.[1] ?? '',
      active: o.active === false ? 0 : 1,
      created_at: at(24 * 30 - index * 12),
    });
    // Converted because SQLite drivers may report row ids as bigint, while the array and the
    // inquiry fields use plain numbers.
    offerIds.push(Number(info.lastInsertRowid));
  });

  // Opens a conversation about one seeded offer as if the buyer had filled in a form. Product,
  // classification and producer are derived from the offer, so callers supply only what the buyer
  // chose. The returned inquiry is what the later read, reply and reject calls work on.
  const offerInquiry = (
    offerIndex: number,
    buyerId: number,
    fields: {
      /**
       * An empty string leaves the quantity line out of the message, unit included.
       */
      quantity: string;
      unit: string;
      sale_type: string;
      delivery: boolean;
      /**
       * Empty when delivery is not wanted, as for the eggs, which also drops the county line from
       * the message.
       */
      county: string;
      note: string;
      /**
       * Defaults to 'tarvena', the same value as the column default; only the trade between two
       * producers overrides it.
       */
      origin?: string;
    },
    hoursAgo: number,
  ) => {
    const o = OFFERS[offerIndex];
    const entry = entryFor(o.activity, o.subcategory);
    // Optional parts yield an empty string, which filter(Boolean) removes before the join, so no
    // blank lines appear. The egg inquiry has no county and ends up with four lines: 'Količina: 90
    // kom', 'Način: maloprodaja', 'Dostava: ne' and the note.
    const lines = [
      fields.quantity ? `Količina: ${fields.quantity} ${fields.unit}` : '',
      `Način: ${fields.sale_type}`,
      `Dostava: ${fields.delivery ? 'da' : 'ne'}`,
      fields.county ? `Županija: ${fields.county}` : '',
      fields.note,
    ];
    // demand_id is null because this inquiry starts from an offer, and pickup is null rather than
    // false because the form data here has no answer for it. The producer is worked out with the
    // same modulo as at insertion, so the inquiry always reaches the owner of the offer.
    return createInquiry(
      db,
      {
        offer_id: offerIds[offerIndex],
        demand_id: null,
        buyer_id: buyerId,
        producer_id: producers[o.by % producers.length].id,
        origin: fields.origin ?? 'tarvena',
        sale_type: fields.sale_type,
        quantity: fields.quantity,
        unit: fields.unit,
        delivery: fields.delivery,
        pickup: null,
        county: fields.county,
        price_eur: '',
        product_name: o.products.join(', '),
        activity: entry.activity,
        category: entry.category,
        subcategory: entry.subcategory,
        category_label: entry.categoryLabel,
        subcategory_label: entry.subcategoryLabel,
        message: lines.filter(Boolean).join('\n'),
      },
      at(hoursAgo),
    );
  };

  const buyer = users.buyer.id;
  // Same wrapping as for the offers, so p(n) is the owner of rows with by: n, however many
  // producers exist.
  const p = (i: number) => producers[i % producers.length].id;

  // Apples: the producer answered, the buyer has not read it yet.
  const apples = offerInquiry(
    0,
    buyer,
    {
      quantity: '50',
      unit: 'kg',
      sale_type: 'maloprodaja',
      delivery: true,
      county: 'Grad Zagreb',
      note: 'Zanimaju me jabuke Idared. Može li dostava u subotu?',
    },
    30,
  );
  // Opening comes before answering, following the status order new, read, answered. There is no
  // matching call for the buyer afterwards, and that is what leaves the reply unread.
  markInquiryRead(db, apples, 'producer');
  // The spread passes a copy with the status an opened inquiry has, instead of relying on the
  // object from createInquiry having been updated by the call above. The reply is dated four hours
  // after the inquiry, at 26 against 30 hours ago.
  addReply(
    db,
    { ...apples, status: 'read' },
    'producer',
    'Pozdrav! Može, dostavljamo u Zagreb subotom ujutro. Za 50 kg cijena je 0,85 € po kilogramu.',
    at(26),
  );

  // Eggs: still new for the producer.
  offerInquiry(
    11,
    buyer,
    {
      quantity: '90',
      unit: 'kom',
      sale_type: 'maloprodaja',
      delivery: false,
      county: '',
      note: 'Mogu li doći po jaja u petak poslijepodne?',
    },
    5,
  );

  // Honey: the producer declined.
  const honey = offerInquiry(
    21,
    buyer,
    {
      quantity: '200',
      unit: 'kg',
      sale_type: 'veleprodaja',
      delivery: true,
      county: 'Grad Zagreb',
      note: 'Trebam veću količinu bagremovog meda za trgovinu.',
    },
    72,
  );
  markInquiryRead(db, honey, 'producer');
  // The explanation is sent before the rejection, so the thread holds the producer's reason when
  // it closes.
  const honeyReply = addReply(
    db,
    { ...honey, status: 'read' },
    'producer',
    'Nažalost, bagremovog meda ove sezone nemamo toliko. Javit ćemo se iduće godine.',
    at(70),
  );
  void honeyReply;
  // The status is 'answered' by now because the producer has replied. p(3) must stay in step with
  // by: 3 on the honey offer, since this id names the side that rejected. The time equals that of
  // the reply, making both one action.
  rejectInquiry(db, { ...honey, status: 'answered' }, p(3), at(70));
  // Comes after the reply and the rejection, so the buyer's read mark can cover the producer's
  // message.
  markInquiryRead(db, honey, 'buyer');

  // Tomatoes: a finished exchange, read by both.
  const tomatoes = offerInquiry(
    3,
    buyer,
    {
      quantity: '20',
      unit: 'kg',
      sale_type: 'maloprodaja',
      delivery: true,
      county: 'Grad Zagreb',
      note: 'Imate li i cherry rajčicu?',
    },
    120,
  );
  markInquiryRead(db, tomatoes, 'producer');
  addReply(
    db,
    { ...tomatoes, status: 'read' },
    'producer',
    'Imamo, cherry rajčica je 3 € po kilogramu.',
    at(118),
  );
  // The buyer writes back into a thread that is already answered, so the copy carries 'answered'
  // from here on. The times fall from 118 to 117 to 116 hours ago, which keeps the messages in
  // order of both id and date.
  addReply(
    db,
    { ...tomatoes, status: 'answered' },
    'buyer',
    'Super, onda 15 kg obične i 5 kg cherry, dostava u četvrtak.',
    at(117),
  );
  addReply(
    db,
    { ...tomatoes, status: 'answered' },
    'producer',
    'Dogovoreno, vidimo se u četvrtak!',
    at(116),
  );
  // Both sides are marked only after the last message. A read mark stores the highest message id
  // seen, so marking earlier would leave later replies showing as unread.
  markInquiryRead(db, tomatoes, 'buyer');
  markInquiryRead(db, tomatoes, 'producer');

  // A producer buying from another producer on the exchange's own side.
  offerInquiry(
    4,
    p(1),
    {
      quantity: '2',
      unit: 't',
      sale_type: 'veleprodaja',
      delivery: true,
      county: 'Vukovarsko-srijemska',
      note: 'Trebamo krumpir za daljnju prodaju, molim ponudu.',
      origin: 'ornava',
    },
    8,
  );

  // A finished demand of the buyer: sent to every matching producer, one reply.
  const demand = queueDemand(
    db,
    {
      user_id: buyer,
      activity: 'Voćarstvo',
      category: 'voce',
      subcategory: 'voce-kontinentalno-voce',
      category_label: 'Voće',
      subcategory_label: 'Kontinentalno voće',
      products: ['Jabuke', 'Breskve'],
      quantity: '300',
      unit: 'kg',
      price: '250',
      county: 'Grad Zagreb',
      delivery: true,
      pickup: false,
      message: 'Za školsku kuhinju, dostava jednom tjedno.',
      origin: 'tarvena',
      sale_type: 'Tarvena',
    },
    new Date(now - 50 * HOUR),
  );
  // Replays the queue on a simulated clock instead of waiting for real time. The first round uses
  // the moment the demand was queued, 50 hours ago, and each further round is one hour later, so
  // the tenth and last possible round falls 41 hours ago. The limit of ten guarantees an end even
  // if rounds keep sending.
  for (let i = 0; i < 10; i += 1) {
    // A round that returns 0 ends the replay early. The step between rounds equals the HOUR passed
    // as the last argument, so changing one calls for checking the other.
    if (sendDueDemandMessages(db, new Date(now - (50 - i) * HOUR), HOUR) === 0) break;
  }
  // Takes the lowest id, the earliest inquiry that came out of this demand. The cast borrows the
  // type of addReply's second parameter, so it follows changes to that function, but nothing
  // checks the row at run time; flags arrive as the stored 0 or 1.
  const first = db
    .prepare('SELECT * FROM exchange_inquiries WHERE demand_id = ? ORDER BY id LIMIT 1')
    .get(demand.demandId) as Parameters<typeof addReply>[1] | undefined;
  // Undefined when the demand produced no inquiry, for example if no offer matched. The seed then
  // finishes without a reply instead of failing.
  if (first) {
    markInquiryRead(db, first, 'producer');
    // Dated 40 hours ago, one hour after the last round the loop could have run, so the answer
    // cannot come before the inquiry it belongs to. Raising the round limit would require moving
    // this time closer to now. The buyer is not marked as having read it.
    addReply(
      db,
      { ...first, status: 'read' },
      'producer',
      'Možemo dostavljati jabuke svaki ponedjeljak. Javite se za dogovor.',
      at(40),
    );
  }
}
