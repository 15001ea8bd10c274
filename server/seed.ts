/*
 * Defines the demo accounts and fills an empty database with them. seedCore creates the buyer
 * first and then the producers, and combines the ids it gets back with the fixed account data.
 * Those records go to seedClassifieds, which needs existing user ids for its ads and chats. One
 * now is handed through everything, so seeded times are relative to a single moment.
 */
import type { Database, SeedUser, SeedUsers, ServerConfig } from './context';
import { seedClassifieds } from './seedClassifieds';
import { createUser, displayNameOf } from './users';

interface DemoAccount {
  email: string;
  first_name: string;
  last_name: string;
  naziv: string;
  user_subrole: string;
  zupanija: string;
  mjesto: string;
  ulica_i_broj: string;
  mobile_number: string;
  djelatnosti: string[];
}

/**
 * The empty naziv and djelatnosti show that this account sells nothing; the classifieds seed gives
 * ads only to producers.
 */
export const DEMO_BUYER: DemoAccount = {
  email: 'kupac@tarvena.local',
  first_name: 'Petra',
  last_name: 'Knežević',
  naziv: '',
  user_subrole: 'kupac',
  zupanija: 'Grad Zagreb',
  mjesto: 'Zagreb',
  ulica_i_broj: 'Ilica 112',
  mobile_number: '+385 91 234 5678',
  djelatnosti: [],
};

/**
 * The order matters. The first two entries become producer1 and producer2 and are printed at
 * startup, the fourth takes part in a seeded chat, and a producer's position decides which ads and
 * which avatar it gets.
 */
export const DEMO_PRODUCERS: DemoAccount[] = [
  {
    email: 'proizvodjac1@tarvena.local',
    first_name: 'Ivan',
    last_name: 'Horvat',
    naziv: 'OPG Horvat',
    user_subrole: 'proizvodac',
    zupanija: 'Osječko-baranjska',
    mjesto: 'Antunovac',
    ulica_i_broj: 'Vukovarska 23',
    mobile_number: '+385 98 765 4321',
    djelatnosti: ['Voćarstvo', 'Povrtlarstvo'],
  },
  {
    email: 'proizvodjac2@tarvena.local',
    first_name: 'Marija',
    last_name: 'Kovačević',
    naziv: 'OPG Kovačević',
    user_subrole: 'proizvodac',
    zupanija: 'Vukovarsko-srijemska',
    mjesto: 'Vinkovci',
    ulica_i_broj: 'Duga ulica 7',
    mobile_number: '+385 95 321 0987',
    djelatnosti: ['Ratarstvo', 'Stočarstvo'],
  },
  {
    email: 'proizvodjac3@tarvena.local',
    first_name: 'Josip',
    last_name: 'Babić',
    naziv: 'OPG Babić',
    user_subrole: 'proizvodac',
    zupanija: 'Zagrebačka',
    mjesto: 'Samobor',
    ulica_i_broj: 'Gajeva 15',
    mobile_number: '+385 99 410 2233',
    djelatnosti: ['Povrtlarstvo'],
  },
  {
    email: 'proizvodjac4@tarvena.local',
    first_name: 'Ana',
    last_name: 'Marić',
    naziv: 'Pčelarstvo Marić',
    user_subrole: 'proizvodac',
    zupanija: 'Istarska',
    mjesto: 'Pazin',
    ulica_i_broj: 'Trg slobode 4',
    mobile_number: '+385 91 555 0192',
    djelatnosti: ['Pčelarstvo'],
  },
  {
    email: 'proizvodjac5@tarvena.local',
    first_name: 'Tomislav',
    last_name: 'Jurić',
    naziv: 'Vinarija Jurić',
    user_subrole: 'proizvodac',
    zupanija: 'Dubrovačko-neretvanska',
    mjesto: 'Opuzen',
    ulica_i_broj: 'Neretvanska 31',
    mobile_number: '+385 98 303 7788',
    djelatnosti: ['Vinogradarstvo', 'Voćarstvo'],
  },
  {
    email: 'proizvodjac6@tarvena.local',
    first_name: 'Katarina',
    last_name: 'Novak',
    naziv: 'OPG Novak',
    user_subrole: 'proizvodac',
    zupanija: 'Međimurska',
    mjesto: 'Prelog',
    ulica_i_broj: 'Glavna 58',
    mobile_number: '+385 92 118 6040',
    djelatnosti: ['Stočarstvo', 'Ratarstvo'],
  },
];

/**
 * Neither display_name nor username exists on DemoAccount, so the values set before the spread
 * survive it, and displayNameOf sees the email as the username.
 */
function toSeedUser(id: number, account: DemoAccount): SeedUser {
  return {
    id,
    email: account.email,
    name: displayNameOf({ display_name: '', username: account.email, ...account }),
    first_name: account.first_name,
    last_name: account.last_name,
    zupanija: account.zupanija,
    mjesto: account.mjesto,
    mobile_number: account.mobile_number,
  };
}

/** Demo accounts and the classifieds board. Runs once on an empty database. */
export function seedCore(db: Database, config: ServerConfig, now: Date): SeedUsers {
  // Only the id is taken from the created user; the other fields come from the account constant.
  // All demo accounts share the configured password.
  const make = (account: DemoAccount) =>
    toSeedUser(createUser(db, { ...account, password: config.demoPassword }, now).id, account);
  const buyer = make(DEMO_BUYER);
  // map keeps the order, so position i here is the same producer as in DEMO_PRODUCERS.
  const producers = DEMO_PRODUCERS.map(make);
  // producer1 and producer2 are the same objects as the first two list entries, not copies.
  const users: SeedUsers = { buyer, producer1: producers[0], producer2: producers[1], producers };
  seedClassifieds(db, users, now);
  return users;
}
