/*
 * Holds the help texts as plain data: the sections with emoji, title and text, and the numbered
 * steps of a demand. Host names are filled in from the settings when the module loads, so the
 * texts do not change afterwards.
 */
import { EXCHANGE_HOST, SERVICES_HOST } from '../api/settings';

/**
 * Every field is required display text, with no markup or links.
 */
type SupportSection = { emoji: string; title: string; text: string };

/**
 * The readonly type stops callers from reordering or extending the shared list. Titles are
 * distinct, which lets them identify a section.
 */
export const SUPPORT_SECTIONS: readonly SupportSection[] = [
  {
    emoji: '📋',
    title: 'Oglasnik',
    text: 'Prvi tab prikazuje oglase jednako kao Velta App. Pregledaj oglase, otvori detalje, dodaj ih u favorite, otvori profil oglašivača i pošalji mu poruku kroz postojeći chat.',
  },
  {
    emoji: '🌾',
    title: 'Ornava → Ponude',
    text: 'U tabu Ornava u padajućem izborniku sekcija odaberi "Ponude". Filter se prikazuje odmah, a ispod njega se same učitavaju sve aktivne ponude proizvođača.',
  },
  {
    emoji: '🛒',
    title: 'Ornava → Potražnja',
    text: 'Sekcija "Potražnja" prikazuje sve što je oglašeno. Pritisni "Potražujem" na željenoj ponudi ili gornji gumb "+ Potražujem" za novu potražnju.',
  },
  {
    emoji: '⏱️',
    title: 'Postupno slanje potražnje',
    text: 'Potražnja se ne šalje svim ponuditeljima odjednom. Server burze stavlja odgovarajuće ponuditelje u red slanja i šalje im chat upite jedan po jedan, uz stanku između poruka.',
  },
  {
    emoji: '💬',
    title: 'Chat i obavijesti',
    text: 'Chat prikazuje razgovore iz Oglasnika i iz Ornave. Statusi su označeni kao semafor: zeleno pročitano, narančasto nepročitano, crveno odbijeno.',
  },
  {
    emoji: '👤',
    title: 'Profil',
    text: `Profil je povezan s tvojim korisničkim računom na ${SERVICES_HOST}. Njegovi podaci prikazuju se drugoj strani u chatu i koriste se kad šalješ potražnju.`,
  },
];

/**
 * The numbers belong to the strings themselves, so the array order and the written numbers must be
 * kept in step by hand.
 */
export const DEMAND_FLOW_LINES: readonly string[] = [
  '1. Kupac pronađe oglašenu stavku ili otvori novu potražnju.',
  '2. Ispuni količinu, županiju, dostavu/preuzimanje i napomenu.',
  `3. API na ${SERVICES_HOST} šalje potražnju prema ${EXCHANGE_HOST} bridgeu.`,
  `4. ${EXCHANGE_HOST} pronalazi odgovarajuće Ornava ponuditelje.`,
  '5. Ponuditelji postupno dobivaju chat poruku u Velta App.',
  '6. Kupac vidi odgovore u Tarvena chatu.',
];
