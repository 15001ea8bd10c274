import { readAd } from '../../api';
import {
  buildCallUrl,
  buildShareText,
  buildSmsUrl,
  buildViberUrl,
  buildWhatsAppUrl,
  getChatPartnerId,
  getDetailPriceBadge,
  getOwnId,
  isOwnMessage,
  sameChatMessages,
} from './detailRules';

describe('the picture list', () => {
  it.each([
    [
      'the gallery, in order, with empty entries dropped',
      { gallery: ['https://a.hr/1.png', '', '/slike/2.png'], featured_image: 'https://a.hr/f.png' },
      ['https://a.hr/1.png', 'http://localhost:8788/slike/2.png'],
    ],
    [
      'the featured image when the gallery is empty',
      { gallery: [], featured_image: '//a.hr/f.png' },
      ['https://a.hr/f.png'],
    ],
    [
      'the featured image when there is no gallery',
      { gallery: 'x', featured_image: 'https://a.hr/f.png' },
      ['https://a.hr/f.png'],
    ],
    ['nothing', { gallery: [] }, []],
    ['no ad', null, []],
  ])('%s', (_case, ad, expected) => {
    expect(readAd(ad).pictures).toEqual(expected);
  });
});

describe('contact links', () => {
  it.each([
    [
      '+385 91 234-5678',
      'tel:+385 91 234-5678',
      'sms:+385 91 234-5678',
      'viber://chat?number=+385912345678',
      'https://wa.me/385912345678',
    ],
    [
      '091/234 567',
      'tel:091/234 567',
      'sms:091/234 567',
      'viber://chat?number=091234567',
      'https://wa.me/091234567',
    ],
    ['', '', '', '', ''],
  ])('%p', (phone, call, sms, viber, whatsapp) => {
    expect([
      buildCallUrl(phone),
      buildSmsUrl(phone),
      buildViberUrl(phone),
      buildWhatsAppUrl(phone),
    ]).toEqual([call, sms, viber, whatsapp]);
  });
});

describe('buildShareText', () => {
  it.each([
    [
      'title, price and address',
      { title: 'Bagremov med', price_label: '8 € / kg', permalink: 'https://t.hr/oglas/5/' },
      { message: 'Bagremov med - 8 € / kg\nhttps://t.hr/oglas/5/', url: 'https://t.hr/oglas/5/' },
    ],
    [
      'no price',
      { title: 'Kulen', permalink: 'https://t.hr/k/' },
      { message: 'Kulen\nhttps://t.hr/k/', url: 'https://t.hr/k/' },
    ],
    [
      'no title and no address',
      { title: '  ', price_label: 'Na upit' },
      { message: 'Oglas - Na upit' },
    ],
  ])('%s', (_case, ad, expected) => {
    expect(buildShareText(readAd(ad))).toEqual(expected);
  });
});

describe('detail price badge', () => {
  it.each([
    [{ price_label: 'Na upit' }, { text: 'Na upit', color: '#111111' }],
    [{ price_label: '2 €' }, { text: '2 €', color: '#dc2626' }],
    [{ price: 2 }, null],
  ])('%j', (ad, expected) => {
    expect(getDetailPriceBadge(readAd(ad))).toEqual(expected);
  });
});

describe('chat ids', () => {
  it.each([
    [{ author_id: '7', user_id: 9 }, 7],
    [{ user_id: 9 }, 9],
    [{ author_id: 'x' }, 0],
    [{}, 0],
  ])('the partner of %j is %i', (ad, id) => {
    expect(getChatPartnerId(readAd(ad))).toBe(id);
  });

  it.each([
    [5, { current_user_id: 8 }, 5],
    [0, { current_user_id: '8' }, 8],
    [0, {}, 0],
  ])('the own id from %i and %j is %i', (current, ad, id) => {
    expect(getOwnId(current, readAd(ad))).toBe(id);
  });
});

describe('isOwnMessage', () => {
  const OWN = 5;
  const PARTNER = 7;
  it.each([
    ['is_mine true', { is_mine: true }, true],
    ['is_mine 1', { is_mine: 1 }, true],
    ['is_mine "1" is not a mark', { is_mine: '1', sender_id: PARTNER }, false],
    ['mine true', { mine: true }, true],
    ['sent by me', { sender_id: '5' }, true],
    ['sent by me as from_id', { from_id: OWN }, true],
    ['sent to the partner', { receiver_id: PARTNER }, true],
    ['sent to the partner as to_id', { to_id: '7' }, true],
    ['sent by someone other than the partner', { sender_id: 99 }, true],
    ['sent by the partner to me', { sender_id: PARTNER, receiver_id: OWN }, false],
    ['no ids', { message: 'x' }, false],
  ])('%s', (_case, message, own) => {
    expect(isOwnMessage(message, OWN, PARTNER)).toBe(own);
  });

  it('without an own id, a message from the partner is theirs and one to them is mine', () => {
    expect(isOwnMessage({ sender_id: PARTNER, receiver_id: OWN }, 0, PARTNER)).toBe(false);
    expect(isOwnMessage({ sender_id: OWN, receiver_id: PARTNER }, 0, PARTNER)).toBe(true);
  });
});

describe('sameChatMessages', () => {
  const held = [
    { id: 1, message: 'Dobar dan', created_at: '2024-05-01 10:00:00', sender_id: 5 },
    { id: 2, content: 'Pozdrav', date: '2024-05-01 10:05:00', from_id: 7 },
  ];
  it.each([
    ['the same list in fresh objects', held.map((m) => ({ ...m })), true],
    ['numbers and texts alike', [{ ...held[0], id: '1', sender_id: '5' }, held[1]], true],
    ['extra fields that are not compared', [{ ...held[0], is_read: true }, held[1]], true],
    ['one more message', [...held, { id: 3, message: 'Novo' }], false],
    ['a changed text', [{ ...held[0], message: 'Dobro jutro' }, held[1]], false],
    ['a changed time', [held[0], { ...held[1], date: '2024-05-01 10:06:00' }], false],
    ['a temporary message replaced', [held[0], { ...held[1], id: 'temp-1' }], false],
  ])('%s: %p', (_case, next, same) => {
    expect(sameChatMessages(held, next)).toBe(same);
  });
});
