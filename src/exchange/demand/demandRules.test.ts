/*
 * Checks the rules behind the demand form and its history as plain functions, without rendering or
 * a network. Server answers first go through readDemandSubmitResult or readDemandStatus, and
 * stored text through readListText, so the tests cover the way from raw data to a history item and
 * on to the lines shown. The current time is passed in as an argument, which makes ids and
 * timestamps exact. Most history items here are built from the same form and changed by a patch.
 */
import { readDemandStatus, readDemandSubmitResult } from '../../api/models/demand';
import { readListText } from '../../domain/storedList';
import { DEMAND_HISTORY_READING } from './demandHistory';
import {
  addToHistory,
  applyDemandStatus,
  applyStatusUpdates,
  blankDemandForm,
  buildDemandHistoryItem,
  buildDemandRecord,
  checkDemandForm,
  demandDetailsLine,
  demandOptionsInForce,
  demandStatusLine,
  formatDemandTime,
  freshDemandForm,
  getProfileCounty,
  statusIdOf,
  type DemandForm,
  type DemandHistoryItem,
} from './demandRules';

/**
 * The spaces around the quantity are deliberate: the record and the history item keep them, while
 * the details line shows '100 kg'. Delivery is on and pickup off, a pair that neither starting
 * form has.
 */
const FORM: DemandForm = {
  activity: 'Voćarstvo',
  category: 'voce',
  subcategory: 'voce-kontinentalno-voce',
  products: ['Jabuke', 'Kruške'],
  quantity: ' 100 ',
  unit: 'kg',
  price: '250',
  county: 'Istarska',
  delivery: true,
  pickup: false,
  note: 'Do petka',
};

const NOW = new Date('2025-03-05T13:07:00.000Z');

/**
 * Runs the real builder, then lets the patch win. An answer with only an id has no counts, so an
 * unpatched item shows 0/0 and the label for no producers.
 */
function item(id: string, extra: Partial<DemandHistoryItem> = {}): DemandHistoryItem {
  return {
    ...buildDemandHistoryItem(readDemandSubmitResult({ request_id: id }), FORM, NOW),
    ...extra,
  };
}

describe('forms', () => {
  it('blank form starts with delivery and pickup on and the profile county', () => {
    expect(blankDemandForm('Zadarska')).toEqual({
      activity: '',
      category: '',
      subcategory: '',
      products: [],
      quantity: '',
      unit: 'kg',
      price: '',
      county: 'Zadarska',
      delivery: true,
      pickup: true,
      note: '',
    });
    // The fresh form differs from the blank one in delivery, which starts off here.
    expect(freshDemandForm('')).toMatchObject({ delivery: false, pickup: true, county: '' });
  });

  // Empty and null values are passed over until a field has text, and zupanija comes before
  // a_zupanija. The spaces around ' Međimurska ' show that the value is returned untrimmed. A
  // missing profile gives the empty text.
  it.each([
    [{ zupanija: 'Istarska', a_zupanija: 'Zadarska' }, 'Istarska'],
    [{ zupanija: '', a_zupanija: 'Zadarska' }, 'Zadarska'],
    [{ zupanija: null, county: ' Međimurska ' }, ' Međimurska '],
    [{ county_name: 'Grad Zagreb' }, 'Grad Zagreb'],
    [{}, ''],
    [null, ''],
  ])('getProfileCounty(%j) is %j', (profile, county) => {
    expect(getProfileCounty(profile)).toBe(county);
  });
});

describe('demandOptionsInForce', () => {
  it('finds the options and labels the form stands on', () => {
    // The form stores values such as 'voce'; the labels are looked up through the options. This
    // activity has one category, which has three subcategories.
    const { categoryOptions, categoryOption, subcategoryOptions, subcategoryOption } =
      demandOptionsInForce(FORM);
    expect(categoryOptions.map((option) => option.value)).toEqual(['voce']);
    expect(categoryOption?.label).toBe('Voće');
    expect(subcategoryOptions).toHaveLength(3);
    expect(subcategoryOption?.label).toBe('Kontinentalno voće');
  });

  it('gives no subcategories without a category option', () => {
    const blank = blankDemandForm('');
    expect(demandOptionsInForce(blank).subcategoryOptions).toEqual([]);
    // An activity alone is not enough: the subcategories hang on a chosen category.
    expect(demandOptionsInForce({ ...blank, activity: 'Voćarstvo' }).subcategoryOptions).toEqual(
      [],
    );
  });
});

describe('buildDemandHistoryItem', () => {
  it('copies the form and reads the counts of the result', () => {
    // Other names and types than the usual ones: matched_providers fills queued_messages, and the
    // text '1' becomes the number 1. The answer itself is kept unchanged in raw.
    const result = { request_id: 12, matched_providers: 3, messages_sent: '1' };
    expect(buildDemandHistoryItem(readDemandSubmitResult(result), FORM, NOW)).toEqual({
      id: '12',
      demand_id: '12',
      created_at: '2025-03-05T13:07:00.000Z',
      title: 'Jabuke, Kruške',
      activity: 'Voćarstvo',
      category: 'voce',
      subcategory: 'voce-kontinentalno-voce',
      quantity: ' 100 ',
      unit: 'kg',
      price: '250',
      county: 'Istarska',
      queued_messages: 3,
      sent_messages: 1,
      status_label: 'U redu slanja',
      raw: result,
    });
  });

  it('gives a local id and the no-producers label without an id or matches', () => {
    const built = buildDemandHistoryItem(
      readDemandSubmitResult({ queued_messages: 0, matched_offers: 0 }),
      FORM,
      NOW,
    );
    // Without a server id, the id is made from the time of sending and demand_id stays empty,
    // which later marks the item as one that cannot be asked about.
    expect(built.id).toBe(`local-${NOW.getTime()}`);
    expect(built.demand_id).toBe('');
    expect(built.queued_messages).toBe(0);
    expect(built.status_label).toBe('Nema pronađenih ponuditelja');
  });
});

describe('formatDemandTime', () => {
  it('writes local day, month, year, hour and minute with two digits', () => {
    // Built from local parts, where month 2 is March, and then turned into ISO text. The expected
    // time therefore holds in any time zone the test runs in.
    const local = new Date(2025, 2, 5, 14, 7).toISOString();
    expect(formatDemandTime(local)).toBe('05.03.2025. 14:07');
  });

  // Missing, empty, unreadable and non-text values all give the empty text instead of an invalid
  // date.
  it.each([undefined, '', 'jučer', 42])('gives the empty text for %j', (value) => {
    expect(formatDemandTime(value)).toBe('');
  });
});

describe('checkDemandForm', () => {
  // The form's own county is blank, so the profile county in each row decides unless the patch
  // sets one.
  const ok: DemandForm = { ...FORM, county: '' };
  // The rows with two faults fix the order of the checks: choices and products first, then
  // quantity, then county, then the way of delivery. A null title means that the form passes.
  // Either county is enough, as the last two rows show.
  it.each<[string, Partial<DemandForm>, string, string | null]>([
    ['no products', { products: [] }, 'Zadarska', 'Nedostaju podaci'],
    [
      'no subcategory, before the missing quantity',
      { subcategory: '', quantity: '' },
      '',
      'Nedostaju podaci',
    ],
    ['blank quantity', { quantity: '   ' }, 'Zadarska', 'Nedostaje količina'],
    [
      'blank quantity before a missing county',
      { quantity: ' ', delivery: false, pickup: false },
      '',
      'Nedostaje količina',
    ],
    ['no county anywhere', {}, '', 'Nedostaje županija'],
    [
      'no county before both ways off',
      { delivery: false, pickup: false },
      '',
      'Nedostaje županija',
    ],
    ['both ways off', { delivery: false, pickup: false }, 'Zadarska', 'Odaberi način preuzimanja'],
    ['profile county with delivery off', { delivery: false, pickup: true }, 'Zadarska', null],
    ['delivery county without a profile county', { county: 'Istarska' }, '', null],
  ])('%s', (_name, patch, profileCounty, title) => {
    // A form that passes gives no problem, which becomes null here to match the table.
    expect(checkDemandForm({ ...ok, ...patch }, profileCounty)?.title ?? null).toBe(title);
  });

  it('explains each problem', () => {
    expect(checkDemandForm({ ...ok, products: [] }, '')?.message).toBe(
      'Odaberi djelatnost, kategoriju, podkategoriju i barem jedan proizvod koji želiš kupiti.',
    );
    expect(checkDemandForm({ ...ok, delivery: false, pickup: false }, 'Istarska')?.message).toBe(
      'Označi barem dostavu ili preuzimanje.',
    );
  });
});

describe('buildDemandRecord', () => {
  it('sends the form with the county to send, labels, products and prices', () => {
    // The form has no county, so the profile's 'Zadarska' is sent in its place.
    const record = buildDemandRecord({ ...FORM, county: '' }, 'Zadarska', {
      category: 'Voće',
      subcategory: 'Kontinentalno voće',
    });
    // toEqual compares the whole record, so an added or dropped field fails the test. The one
    // price goes out under three names, and the product names are joined into product_name.
    expect(record).toEqual({
      activity: 'Voćarstvo',
      category: 'voce',
      subcategory: 'voce-kontinentalno-voce',
      products: ['Jabuke', 'Kruške'],
      quantity: ' 100 ',
      unit: 'kg',
      price: '250',
      county: 'Zadarska',
      delivery: true,
      pickup: false,
      note: 'Do petka',
      offer_id: 0,
      producer_id: 0,
      category_label: 'Voće',
      subcategory_label: 'Kontinentalno voće',
      product_name: 'Jabuke, Kruške',
      price_eur: '250',
      target_price_eur: '250',
    });
  });

  it('falls back to the slugs without options in force', () => {
    // Without the labels argument, the stored values are sent as labels. The form's own county is
    // used, as the profile has none.
    expect(buildDemandRecord(FORM, '')).toMatchObject({
      county: 'Istarska',
      category_label: 'voce',
      subcategory_label: 'voce-kontinentalno-voce',
    });
  });
});

describe('history', () => {
  it('puts a new item first and moves an item with the same id to the front', () => {
    const history = [item('3'), item('2'), item('1')];
    // Same id but another title: the new version must replace the old one, not stand beside it.
    const again = item('2', { title: 'Šljive' });
    expect(addToHistory(history, again).map((i) => [i.id, i.title])).toEqual([
      ['2', 'Šljive'],
      ['3', 'Jabuke, Kruške'],
      ['1', 'Jabuke, Kruške'],
    ]);
  });

  it('lets a ninth item push out the oldest', () => {
    // Eight items already fill the limit. Adding '9' in front makes nine, and the last one, '1',
    // is cut.
    const history = ['8', '7', '6', '5', '4', '3', '2', '1'].map((id) => item(id));
    expect(addToHistory(history, item('9')).map((i) => i.id)).toEqual([
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
    ]);
  });

  it('keeps two local items of different sends apart', () => {
    // Neither answer has an id, so the ids come from the clock: 1000 and 2000 milliseconds give
    // local-1000 and local-2000. Equal times would give equal ids, and the second item would
    // replace the first.
    const first = buildDemandHistoryItem(readDemandSubmitResult({}), FORM, new Date(1000));
    const second = buildDemandHistoryItem(readDemandSubmitResult({}), FORM, new Date(2000));
    expect(addToHistory([first], second).map((i) => i.id)).toEqual(['local-2000', 'local-1000']);
  });

  // Whatever the store holds, the result is a list. Ten items are cut to the first eight, entries
  // that are not records are skipped, and of two items with the same id the first one stays. Text
  // that is not a JSON list gives an empty history.
  it.each<[string, string | null, string[]]>([
    ['a list', JSON.stringify([item('2'), item('1')]), ['2', '1']],
    [
      'a list of more than eight',
      JSON.stringify('0123456789'.split('').map((id) => item(id))),
      ['0', '1', '2', '3', '4', '5', '6', '7'],
    ],
    ['a missing key', null, []],
    ['a text that is not JSON', '{oops', []],
    ['a JSON record', JSON.stringify({ id: '1' }), []],
    ['a list with junk', JSON.stringify([null, 3, item('1')]), ['1']],
    ['a list with one id twice', JSON.stringify([item('1'), item('2'), item('1')]), ['1', '2']],
  ])('reads %s from the store', (_name, text, ids) => {
    const { value } = readListText(text, DEMAND_HISTORY_READING);
    expect(value.map((i) => i.id)).toEqual(ids);
  });

  it('reads a stored item back to the same item', () => {
    // A checked item has fields that a newly sent one lacks: the failure count, the raw status and
    // the time of the check. Reading must bring these back too, so both kinds go through the store
    // format.
    const checked = applyDemandStatus(item('4'), readDemandStatus({ failed: 1 }), NOW);
    for (const stored of [item('4'), checked]) {
      const [read] = readListText(JSON.stringify([stored]), DEMAND_HISTORY_READING).value;
      expect(read).toEqual(stored);
    }
  });

  // With demand_id empty, the item's own id is still used, unless it starts with 'local-'. The
  // empty text means that there is nothing to ask the server.
  it.each<[Partial<DemandHistoryItem>, string]>([
    [{ id: '12', demand_id: '12' }, '12'],
    [{ id: '12', demand_id: '' }, '12'],
    [{ id: 'local-1700000000000', demand_id: '' }, ''],
    [{ id: '', demand_id: '' }, ''],
  ])('asks the status of %j as %j', (patch, id) => {
    expect(statusIdOf(item('x', patch))).toBe(id);
  });
});

describe('applyDemandStatus', () => {
  // The stored counts are not 0, so a 0 from the server can be told from a count that was left
  // out.
  const stored = item('5', { queued_messages: 4, sent_messages: 1, status_label: 'U redu slanja' });

  // A count in the answer replaces the stored one even when it is 0, while an absent or null count
  // does not. Where sent_messages is null, the short name sent is read, so 2 is stored. Failures
  // start at 0, as the stored item has none.
  it.each<[string, Record<string, unknown>, Partial<DemandHistoryItem>]>([
    [
      '0 replaces the stored counts',
      { queued_messages: 0, sent_messages: 0 },
      { queued_messages: 0, sent_messages: 0, failed_messages: 0 },
    ],
    [
      'absent counts keep the stored ones',
      {},
      { queued_messages: 4, sent_messages: 1, failed_messages: 0, status_label: 'U redu slanja' },
    ],
    [
      'the short names count too',
      { queued: '6', sent: 3, failed: 2, status: 'sending' },
      { queued_messages: 6, sent_messages: 3, failed_messages: 2, status_label: 'sending' },
    ],
    ['null counts as absent', { sent_messages: null, sent: 2 }, { sent_messages: 2 }],
    [
      'status_label before status',
      { status_label: 'Završeno', status: 'done' },
      { status_label: 'Završeno' },
    ],
  ])('%s', (_name, status, expected) => {
    const updated = applyDemandStatus(stored, readDemandStatus(status), NOW);
    expect(updated).toMatchObject({
      ...expected,
      raw_status: status,
      updated_at: NOW.toISOString(),
    });
    // Fields that come from the form are not touched by a status.
    expect(updated.title).toBe('Jabuke, Kruške');
  });

  it('lets two overlapping checks of different items both stand', () => {
    const history = [item('2'), item('1')];
    // Each answer is applied to the history as it stands when it arrives.
    const afterFirst = applyStatusUpdates(history, [
      { id: '1', status: readDemandStatus({ sent_messages: 3 }), at: NOW },
    ]);
    // Works on the result of the first update, not on the original history; otherwise item 1 would
    // fall back to its old count.
    const afterSecond = applyStatusUpdates(afterFirst, [
      { id: '2', status: readDemandStatus({ sent_messages: 5 }), at: NOW },
    ]);
    expect(afterSecond.map((i) => [i.id, i.sent_messages])).toEqual([
      ['2', 5],
      ['1', 3],
    ]);
  });

  it('changes nothing when the item is gone', () => {
    const update = { id: '1', status: readDemandStatus({ sent: 1 }), at: NOW };
    // An update only changes an item that is in the history and never adds one, so an answer that
    // arrives after clearing has no effect.
    expect(applyStatusUpdates([], [update])).toEqual([]);
  });
});

describe('history lines', () => {
  it('shows time, quantity and county, or their stand-ins', () => {
    // Local parts again, so that the hour shown does not depend on the time zone.
    const local = new Date(2025, 2, 5, 14, 7).toISOString();
    expect(demandDetailsLine(item('1', { created_at: local }))).toBe(
      '05.03.2025. 14:07 · 100 kg · Istarska',
    );
    expect(demandDetailsLine(item('1', { created_at: local, quantity: '', county: '' }))).toBe(
      '05.03.2025. 14:07 · količina nije navedena · županija nije navedena',
    );
  });

  it('adds failures only where asked and when not 0', () => {
    // The empty label makes the line fall back to 'U obradi'. The numbers read as sent over
    // queued, 2/4.
    const failed = item('1', {
      status_label: '',
      sent_messages: 2,
      queued_messages: 4,
      failed_messages: 2,
    });
    expect(demandStatusLine(failed)).toBe('U obradi · poslano 2/4');
    expect(demandStatusLine(failed, true)).toBe('U obradi · poslano 2/4 · greška 2');
    // Even the full form leaves out the failure part when the count is 0.
    expect(demandStatusLine(item('1', { failed_messages: 0 }), true)).toBe(
      'Nema pronađenih ponuditelja · poslano 0/0',
    );
  });
});
