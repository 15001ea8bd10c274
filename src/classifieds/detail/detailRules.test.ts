/*
 * Checks the ad page's rules with tables of input and expected output. Apart from the contact
 * links, which take phone text directly, the rows are raw service-style objects passed through
 * readAd first, so they cover the reader's clean-up together with the rule that relies on it.
 */
import { readAd } from '../../api/models/ad';
import {
  buildCallUrl,
  buildShareText,
  buildSmsUrl,
  buildViberUrl,
  buildWhatsAppUrl,
  getChatPartnerId,
  getDetailPriceBadge,
  getOwnId,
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
    // A path such as '/slike/2.png' gains the services' host and '//a.hr/f.png' gains https, while
    // full addresses stay as they are. A gallery that is not a list counts as an empty one.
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
    // Calls and messages keep the number as typed, Viber keeps digits and the plus, WhatsApp
    // digits alone. An empty phone must give four empty strings, not bare schemes.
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
    // The title of two spaces has to arrive empty from readAd, or the fallback word 'Oglas' would
    // not be used.
    expect(buildShareText(readAd(ad))).toEqual(expected);
  });
});

describe('detail price badge', () => {
  it.each([
    [{ price_label: 'Na upit' }, { text: 'Na upit', color: '#111111' }],
    [{ price_label: '2 €' }, { text: '2 €', color: '#dc2626' }],
    [{ price: 2 }, null],
  ])('%j', (ad, expected) => {
    // A price without a label gives no badge, because the rule looks at the label alone.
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
    // The text '7' is read as a number and wins over user_id; 'x' is read as 0.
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
