/*
 * Pins down how loosely shaped server records become the texts, ids and rows of the inbox. Most
 * cases feed a small raw record to one normalizer or formatter and compare the exact Croatian
 * output, so the tables double as a list of accepted field names and fallbacks. The later thread
 * and modal cases run a normalizer first and pass its conversation on, which also checks that the
 * builders agree with it. No state is shared between cases apart from the mocked settings.
 */
import { readChatConversation } from '../api/models/chatConversation';
import { buildBurzaMessage, getBurzaInquiryRows, splitBurzaConversationText } from './burzaText';
import {
  buildInitialThreadMessage,
  buildLinkedItemModal,
  buildSearchText,
  normalizeBurzaInquiry,
  normalizeOglasnikConversation,
  normalizeThreadMessage,
} from './conversationModel';
import { formatDateOnly, formatTime, parseDateValue } from './dates';
import { readEach } from '../api/readers';
import { getUnreadCountFromItem as getUnreadCount } from '../domain/unreadCount';
import { getProfileName, getProfileRows, safeRemoteImageUrl } from './profileModel';
import { getConversationStatusMeta, normalizeStatus } from './statusModel';

// Fixes the host, so that the avatar and image cases can expect complete addresses for relative
// paths. Jest's usual transforms hoist this call above the imports, so the modules under test load
// with these values.
jest.mock('../api/settings', () => ({
  API_BASE: 'https://usluge.example.hr/wp-json/tarvena/v1',
  SERVICES_HOST: 'usluge.example.hr',
}));

// One bad record must not cost the user the rest of the list, so the hostile one sits between two
// good ones.
describe('a list with a hostile record', () => {
  // Legal JSON: String() and template strings throw on a record with its own toString.
  const HOSTILE = {
    toString: 1,
    id: { toString: 1 },
    ad_id: { valueOf: 1 },
    ad_title: { toString: 1 },
    product_name: { toString: 1 },
    other_user_name: [{ toString: 1 }],
    last_message: { toString: 1 },
    status: { toString: 1 },
    created_at: { toString: 1 },
  };
  // Carries both ad_title and product_name, so the same record suits the classifieds and the
  // exchange normalizer.
  const GOOD = {
    ad_id: 11,
    other_user_id: 7,
    ad_title: 'Domaći med',
    product_name: 'Domaći med',
    other_user_name: 'Ana',
  };

  it.each([
    ['classifieds conversations', normalizeOglasnikConversation, 'Domaći med', 'Oglas'],
    ['exchange inquiries', normalizeBurzaInquiry, 'Domaći med', 'Ornava ponuda'],
  ])('reads the %s around it and blanks its fields', (_name, normalize, title, fallback) => {
    const list = readEach([GOOD, HOSTILE, GOOD], (item, index) =>
      normalize(readChatConversation(item), index),
    );
    // Three titles in the original order show that the hostile record is kept with its fallback
    // title, neither dropped nor allowed to stop the ones after it.
    expect(list.map((conversation) => conversation.title)).toEqual([title, fallback, title]);
    expect(list[1]).toMatchObject({ subtitle: 'Korisnik', unreadCount: 0, otherUserId: 0 });
    expect(buildSearchText(list[1])).toEqual(expect.any(String));
  });
});

describe('normalizeOglasnikConversation', () => {
  // With no ad id, raw id or other user, the id is built from the list position and the word
  // "user", hence "oglasnik-2-user". A missing record behaves like an empty one.
  it('fills an empty record at position 2 with the defaults', () => {
    const conversation = normalizeOglasnikConversation({}, 2);
    expect(conversation).toMatchObject({
      id: 'oglasnik-2-user',
      source: 'oglasnik',
      title: 'Oglas',
      subtitle: 'Korisnik',
      message: 'Bez poruke',
      timestamp: '',
      avatar: '',
      unreadCount: 0,
      status: '',
    });
    expect(normalizeOglasnikConversation(undefined, 0).id).toBe('oglasnik-0-user');
  });

  // Each value sits under a later alternative key. The text "41" becomes the number 41, and the
  // raw copy gains ad_id although only post_id was sent. The avatar comes from the profile because
  // no direct avatar field is set, and status stays "Open" since classifieds keep the server's
  // wording.
  it('reads ids, names, avatar and raw keys from their alternative fields', () => {
    const conversation = normalizeOglasnikConversation(
      {
        post_id: '41',
        receiver_id: 7,
        post_title: '  Domaći med ',
        author_name: 'Ana',
        content: ' Je li još dostupno? ',
        other_user_profile: { avatar_url: '/wp-content/a.jpg' },
        date: '2024-05-01 09:05:00',
        status: 'Open',
      },
      5,
    );
    expect(conversation).toMatchObject({
      id: 'oglasnik-41-7',
      linkedAdId: 41,
      otherUserId: 7,
      title: 'Domaći med',
      subtitle: 'Ana',
      message: 'Je li još dostupno?',
      avatar: 'https://usluge.example.hr/wp-content/a.jpg',
      timestamp: '2024-05-01 09:05:00',
      status: 'Open',
    });
    expect(conversation.raw).toMatchObject({
      source: 'oglasnik',
      ad_id: 41,
      post_id: 41,
      other_user_id: 7,
    });
  });

  // The raw id comes before the list position, so "c9" is used and the 3 is ignored.
  it('uses the raw id when there is no ad id', () => {
    expect(normalizeOglasnikConversation({ id: 'c9' }, 3).id).toBe('oglasnik-c9-user');
  });
});

describe('normalizeBurzaInquiry', () => {
  // A record without a status counts as open, and one without an origin counts as Ornava. The
  // message is the builder's fallback, as there are neither facts nor words to show.
  it('fills an empty record at position 0 with the defaults', () => {
    expect(normalizeBurzaInquiry({}, 0)).toMatchObject({
      id: 'burza-0',
      inquiryId: '0',
      source: 'burza',
      sourceLabel: 'Ornava',
      title: 'Ornava ponuda',
      originKey: 'ornava',
      originLabel: 'Ornava',
      originEmoji: '🌾',
      statusKey: 'open',
      status: 'Otvoreno',
      message: 'Novi upit za Ornava ponudu.',
      subtitle: 'Korisnik',
    });
  });

  // The rows follow the order of preference: the explicit name, then the profile's own name, then
  // buyer_name, then the default. A profile holding only an e-mail address gives no name, so
  // "Marko" wins in the third row.
  it.each([
    [{ other_user_name: 'Ivo', buyer_name: 'Marko' }, 'Ivo'],
    [{ other_user_profile: { first_name: 'Eva', prezime: 'Kos' }, buyer_name: 'Marko' }, 'Eva Kos'],
    [{ other_user_profile: { email: 'x@y.hr' }, buyer_name: 'Marko' }, 'Marko'],
    [{ other_user_profile: { email: 'x@y.hr' } }, 'Korisnik'],
  ])('takes the other party name from %j', (raw, subtitle) => {
    expect(normalizeBurzaInquiry(raw, 1).subtitle).toBe(subtitle);
  });

  // The numeric notification id becomes the text "88" and also fills the raw copy's id, which the
  // record lacked. Origin and status are matched despite capitals, a suffix or surrounding spaces,
  // and the protocol-relative avatar gets https.
  it('reads ids, origin, status and the raw copy', () => {
    const conversation = normalizeBurzaInquiry(
      {
        notification_id: 88,
        source_app: 'Tarvena-App',
        inquiry_status: ' REJECTED ',
        product: 'Jabuke',
        buyer_avatar: '//cdn.example.hr/b.png',
      },
      4,
    );
    expect(conversation).toMatchObject({
      id: 'burza-88',
      inquiryId: '88',
      originKey: 'tarvena',
      originLabel: 'Tarvena',
      originEmoji: '🛒',
      statusKey: 'rejected',
      status: 'Odbijeno',
      title: 'Jabuke',
      avatar: 'https://cdn.example.hr/b.png',
    });
    expect(conversation.raw).toMatchObject({
      id: '88',
      inquiry_id: '88',
      source: 'burza',
      origin: 'tarvena',
    });
  });
});

describe('getUnreadCount', () => {
  // A count outranks the read flags, so "0" with is_read false stays 0. A zero count still lets
  // new_count speak, which gives 3. Negative counts are raised to 0, and text that is no number
  // counts as 0.
  it.each([
    [{ is_read: false }, 1],
    [{ read: false }, 1],
    [{ unread: true }, 1],
    [{ unread_count: -2 }, 0],
    [{ unread_count: '0', is_read: false }, 0],
    [{ unread_count: 0, new_count: '3' }, 3],
    [{ unread_count: 'mnogo' }, 0],
    [{}, 0],
  ])('%j counts %i', (raw, count) => {
    expect(getUnreadCount(raw)).toBe(count);
  });
});

describe('dates', () => {
  // Zone suffixes leave the shown time alone, and a bare date reads as midnight. 30 February is
  // refused, where a JavaScript Date built from its parts would roll over into March. The number 0
  // stands for no date here.
  it.each([
    ['2024-05-01T09:05:59Z', '01.05.2024. 09:05'],
    ['2024-05-01 09:05:00+02:00', '01.05.2024. 09:05'],
    ['2024-05-01', '01.05.2024. 00:00'],
    [0, 'Vrijeme nije dostupno'],
    ['jučer', 'Vrijeme nije dostupno'],
    ['2024-02-30 10:00', 'Vrijeme nije dostupno'],
    [null, 'Vrijeme nije dostupno'],
  ])('formatTime(%j) is %s', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it.each([
    ['2024-12-31 23:59', '31.12.2024.'],
    [0, 'Nema datuma'],
    ['nije datum', 'Nema datuma'],
  ])('formatDateOnly(%j) is %s', (value, text) => {
    expect(formatDateOnly(value)).toBe(text);
  });

  // Ten digits are read as seconds and multiplied by 1000, while thirteen digits are already
  // milliseconds. Text and number give the same result. The text "0" does parse, to the epoch
  // itself.
  it.each([
    ['1714554300', 1714554300000],
    [1714554300, 1714554300000],
    ['1714554300123', 1714554300123],
    ['0', 0],
  ])('reads the digits of %j as an epoch count', (value, ms) => {
    expect(parseDateValue(value)?.getTime()).toBe(ms);
  });

  // Local getters are compared, so the result is 9:05 in whatever time zone the tests run.
  it('keeps the written wall-clock time whatever the zone suffix', () => {
    const date = parseDateValue('2024-05-01T09:05:00-07:00');
    expect(date && [date.getHours(), date.getMinutes()]).toEqual([9, 5]);
  });
});

describe('normalizeStatus', () => {
  // "reopened" comes back unchanged although it contains "open", so a loose substring match would
  // break this table. "new_answer" has to read as new, not as answered. Unknown texts keep their
  // own capitals, and a label that is already Croatian maps to itself.
  it.each([
    ['', ''],
    ['Rejected', 'Odbijeno'],
    ['new_answer', 'Novo'],
    ['read', 'Pročitano'],
    ['answered', 'Odgovoreno'],
    ['zaključeno', 'Zaključeno'],
    ['pending', 'Čeka odgovor'],
    ['open', 'Otvoreno'],
    ['Otvoreno', 'Otvoreno'],
    ['reopened', 'reopened'],
    ['Arhiva', 'Arhiva'],
    ['arhiva', 'arhiva'],
  ])('%j reads %j', (text, label) => {
    expect(normalizeStatus(text)).toBe(label);
  });
});

describe('getConversationStatusMeta', () => {
  // Rejection shows only for exchange inquiries, whether it arrives as a key or as the Croatian
  // label, and it outranks three unread messages. A classifieds conversation with the same status
  // is judged by its unread count alone.
  it.each([
    [{ source: 'burza', statusKey: 'rejected', unreadCount: 3 }, 'odbijeno', 'rejected'],
    [{ source: 'burza', status: 'Odbijeno', unreadCount: 0 }, 'odbijeno', 'rejected'],
    [{ source: 'oglasnik', status: 'rejected', unreadCount: 0 }, 'pročitano', 'read'],
    [{ source: 'oglasnik', status: 'rejected', unreadCount: 2 }, 'nepročitano', 'unread'],
    [{ source: 'burza', statusKey: 'open', unreadCount: 0 }, 'pročitano', 'read'],
  ])('%j is %s', (conversation, label, style) => {
    expect(getConversationStatusMeta(conversation)).toEqual({ label, style });
  });
});

describe('buildBurzaMessage', () => {
  // The two false cases differ on purpose: under delivery it adds nothing and the fallback text
  // appears, under delivery_requested it is written out as "ne".
  it.each([
    [
      { quantity: 5, unit: 'kg', delivery: '1', message: '  Zanima me.  ' },
      'Količina: 5 kg\nDostava: da\nZanima me.',
    ],
    [{ delivery: false }, 'Novi upit za Ornava ponudu.'],
    [{ delivery_requested: false }, 'Dostava: ne'],
    [
      {
        requested_quantity: '20',
        type: 'Veleprodaja',
        zupanija: 'Grad Zagreb',
        wants_delivery: 'YES',
      },
      'Količina: 20\nNačin: Veleprodaja\nPodručje: Grad Zagreb\nDostava: da',
    ],
  ])('%j gives its preview', (raw, text) => {
    expect(buildBurzaMessage(raw)).toBe(text);
  });
});

describe('splitBurzaConversationText', () => {
  // "Napomena:" looks like a label but is not in the list, so it stays with the buyer's words. The
  // input mixes both kinds of line ending and has an empty line, which disappears.
  it('separates labelled lines from the buyer text regardless of case and leading spaces', () => {
    expect(
      splitBurzaConversationText(
        'PROIZVOD: Jabuke\r\n   Cijena u €: 2\n\nNapomena: zovite poslije 17h\nHvala!',
      ),
    ).toEqual({
      detailText: 'PROIZVOD: Jabuke\nCijena u €: 2',
      userText: 'Napomena: zovite poslije 17h\nHvala!',
    });
  });

  it('gives two empty texts for nothing', () => {
    expect(splitBurzaConversationText(undefined)).toEqual({ detailText: '', userText: '' });
  });
});

describe('getBurzaInquiryRows', () => {
  // Quantity and unit arrive on separate lines and are joined to "3 kg". "Pozdrav" has no label
  // and so yields no row, and the product comes from the title.
  it('reads parsed lines, appends the euro sign and shows a false delivery as ne', () => {
    const rows = getBurzaInquiryRows({
      title: 'Med',
      message: 'Količina: 3\nJedinica: kg\nCijena: 2,50\nPodručje: Istarska\nPozdrav',
      raw: { delivery: false },
    });
    expect(rows).toEqual([
      { label: 'Proizvod', value: 'Med' },
      { label: 'Količina', value: '3 kg' },
      { label: 'Područje', value: 'Istarska' },
      { label: 'Dostava', value: 'ne' },
      { label: 'Cijena', value: '2,50 €' },
    ]);
  });

  // The category differs between the raw record and the text to show which one wins. The empty
  // title removes the product row instead of leaving it blank.
  it('keeps a price that already has the euro sign and prefers raw fields', () => {
    const rows = getBurzaInquiryRows({
      title: '',
      message: 'Cijena u €: 4 €/kg\nKategorija: Voće',
      raw: { category_label: 'Povrće', delivery: 1 },
    });
    expect(rows).toEqual([
      { label: 'Kategorija', value: 'Povrće' },
      { label: 'Dostava', value: 'da' },
      { label: 'Cijena', value: '4 €/kg' },
    ]);
  });

  it('stands a placeholder row when nothing is known', () => {
    expect(getBurzaInquiryRows({ title: '', message: '', raw: {} })).toEqual([
      { label: 'Upit', value: 'Podaci upita nisu dodatno navedeni.' },
    ]);
  });
});

describe('safeRemoteImageUrl', () => {
  // A bare file name is refused, while a path with folders is placed under the service host. The
  // words "0" and "false" count as no picture. Surrounding spaces are trimmed, but the capitals of
  // the scheme stay.
  it.each([
    [{ url: 'x' }, ''],
    ['0', ''],
    ['false', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
    ['slika.jpg', ''],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
    [' HTTPS://cdn.hr/a.jpg ', 'HTTPS://cdn.hr/a.jpg'],
    ['//cdn.hr/a.jpg', 'https://cdn.hr/a.jpg'],
    ['/media/a.jpg', 'https://usluge.example.hr/media/a.jpg'],
    ['Uploads/2024/a.jpg', 'https://usluge.example.hr/Uploads/2024/a.jpg'],
  ])('%j gives %j', (value, url) => {
    expect(safeRemoteImageUrl(value)).toBe(url);
  });
});

describe('profiles', () => {
  // A farm name beats the personal name, and the personal name beats the name field. First and
  // last name may come from keys in different languages, as "ime" with "last_name" shows. The
  // passed fallback covers an empty and a null profile alike.
  it.each([
    [{ farm_name: 'OPG Kos', first_name: 'Eva' }, 'OPG Kos'],
    [{ ime: 'Eva', last_name: 'Kos', name: 'eva' }, 'Eva Kos'],
    [{ display_name: 'evak' }, 'evak'],
    [{}, 'Gost'],
    [null, 'Gost'],
  ])('getProfileName(%j) is %s', (profile, name) => {
    expect(getProfileName(profile, 'Gost')).toBe(name);
  });

  // Unlike the inquiry rows, empty profile rows are kept, so the positions are fixed: index 4 is
  // the phone and index 6 the county. The escapes spell out the variation selector, which is
  // invisible when typed directly.
  it('lists nine rows with the variation selector on Subrole and Županija', () => {
    const rows = getProfileRows({ a_zupanija: 'Istarska', phone: 98123 });
    expect(rows.map((row) => row.label)).toEqual([
      '👤 Ime',
      '👤 Prezime',
      '\u{1F3F7}\uFE0F Subrole',
      '📧 E-mail',
      '📱 Mobile Number',
      '📍 Mjesto',
      '\u{1F5FA}\uFE0F Županija',
      '🏠 Ulica i broj',
      '🏡 Gospodarstvo',
    ]);
    expect(rows[4].value).toBe('98123');
    expect(rows[6].value).toBe('Istarska');
  });
});

describe('thread messages', () => {
  // No parties are passed, so only the message's own flags decide. The number 1 counts as true,
  // the text "1" does not.
  it.each([
    [{ is_mine: true }, true],
    [{ is_mine: 1 }, true],
    [{ is_mine: '1' }, false],
    [{ mine: true }, true],
    [{ direction: 'out' }, true],
    [{ sender: 'me' }, true],
    [{}, false],
  ])('%j is mine: %s', (raw, mine) => {
    expect(normalizeThreadMessage(raw, 0).isMine).toBe(mine);
  });

  it('reads an empty message with its fallbacks', () => {
    expect(normalizeThreadMessage({ mine: true }, 3, 'burza')).toMatchObject({
      id: 'burza-3',
      text: 'Bez poruke',
      author: 'Vi',
      receiver: 'Korisnik',
      authorId: 0,
      source: 'burza',
    });
  });

  // The conversation's own message also holds the quantity line; the thread must open with "Trebam
  // do petka." alone. The id grows in steps from 5 to "burza-5" to "initial-burza-5".
  it('starts an inquiry thread with the buyer text only', () => {
    const conversation = normalizeBurzaInquiry(
      { id: 5, buyer_name: 'Marko', buyer_id: '12', message: 'Količina: 2\nTrebam do petka.' },
      0,
    );
    expect(buildInitialThreadMessage(conversation)).toMatchObject({
      id: 'initial-burza-5',
      text: 'Trebam do petka.',
      author: 'Marko',
      authorId: 12,
      receiver: 'Vi',
      source: 'burza',
    });
  });
});

describe('buildLinkedItemModal', () => {
  // The record has no place, so the location row vanishes. Status "open" is translated here,
  // though the conversation itself keeps it untranslated.
  it('describes a classifieds ad and drops empty rows', () => {
    const conversation = normalizeOglasnikConversation(
      { ad_id: 3, ad_title: 'Traktor', other_user_name: 'Ana', price: '1200 €', status: 'open' },
      0,
    );
    expect(buildLinkedItemModal(conversation)).toEqual({
      source: 'oglasnik',
      title: 'Traktor',
      owner: 'Ana',
      rows: [
        { label: 'Oglas', value: 'Traktor' },
        { label: 'Sugovornik', value: 'Ana' },
        { label: 'Cijena', value: '1200 €' },
        { label: 'Status', value: 'Otvoreno' },
      ],
    });
  });

  // toEqual compares the whole list, so the product must appear once only, even though both the
  // modal and the inquiry rows supply it.
  it('describes an inquiry with its facts, message and origin', () => {
    const conversation = normalizeBurzaInquiry(
      { id: 9, product_name: 'Sir', buyer_name: 'Iva', quantity: 2, unit: 'kom', message: 'Hitno' },
      0,
    );
    expect(buildLinkedItemModal(conversation)).toEqual({
      source: 'burza',
      title: 'Sir',
      owner: 'Iva',
      rows: [
        { label: 'Proizvod', value: 'Sir' },
        { label: 'Količina', value: '2 kom' },
        { label: 'Poruka upita', value: 'Hitno' },
        { label: 'Izvor', value: 'Ornava' },
      ],
    });
  });
});

describe('text helpers', () => {
  // The first two words are the source and origin labels, equal for classifieds. "med" closes the
  // text again because the raw ad title is searched as well, and the empty status leaves no double
  // space.
  it('builds a lower-case search text without empty parts', () => {
    const conversation = normalizeOglasnikConversation(
      { ad_title: 'Med', other_user_name: 'Ana', last_message: 'Bok' },
      0,
    );
    expect(buildSearchText(conversation)).toBe('oglasnik oglasnik med ana bok med');
  });
});
