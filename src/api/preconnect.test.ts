/** @jest-environment jsdom */
import { originOf, preconnect } from './preconnect';

describe('preconnect', () => {
  it.each([
    ['https://tarvena.hr/wp-json/tarvena/v1', 'https://tarvena.hr'],
    ['http://127.0.0.1:8787/wp-json/tarvena/v1/', 'http://127.0.0.1:8787'],
    ['  HTTPS://Example.org?x=1', 'HTTPS://Example.org'],
    ['tarvena.hr/wp-json', ''],
    ['', ''],
  ])('takes the origin of %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('adds one anonymous hint per origin, once', () => {
    // Importing ./preconnect already ran it once for the services site, so that hint has to go
    // before the links are compared.
    document.head.innerHTML = '';
    preconnect(['https://a.hr', 'https://a.hr', '', 'https://b.hr'], document);
    // Within one call a Set drops the repeat; across calls the lookup in the head does.
    preconnect(['https://a.hr'], document);
    const links = Array.from(document.head.querySelectorAll('link[rel="preconnect"]'));
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual([
      ['https://a.hr', 'anonymous'],
      ['https://b.hr', 'anonymous'],
    ]);
  });

  it('does nothing without a page', () => {
    expect(() => preconnect(['https://a.hr'], undefined)).not.toThrow();
  });
});
