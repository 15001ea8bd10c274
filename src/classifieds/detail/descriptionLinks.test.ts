/*
 * Pins down which link values from a description resolveDescriptionLink turns into an address to
 * open and which it answers with null.
 */
import { resolveDescriptionLink } from './descriptionLinks';

const BASE = 'https://tarvena.hr/oglas/5-med/';

describe('resolveDescriptionLink', () => {
  // Web addresses come back as the URL parser writes them, hence the lower-case scheme, while mail
  // and phone links come back as trimmed text.
  it.each([
    ['https://opg.hr/cjenik', 'https://opg.hr/cjenik'],
    ['HTTP://opg.hr/', 'http://opg.hr/'],
    ['mailto:opg@primjer.hr', 'mailto:opg@primjer.hr'],
    ['tel:+38591234567', 'tel:+38591234567'],
    ['  tel:+38591234567\n', 'tel:+38591234567'],
  ])('opens %p as %p', (href, url) => {
    expect(resolveDescriptionLink(href, BASE)).toBe(url);
  });

  it('resolves a relative link against the ad', () => {
    // The pattern leaves the path before the last part open and fixes only the host and the
    // ending.
    expect(resolveDescriptionLink('/uvjeti', BASE)).toMatch(/^https:\/\/tarvena\.hr\/.*uvjeti$/);
  });

  // The blank cases matter because an empty link would otherwise resolve to the ad's own address.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0001 javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['viber://chat?number=1'],
    [''],
    ['   '],
  ])('ignores %p', (href) => {
    expect(resolveDescriptionLink(href, BASE)).toBeNull();
  });

  it('ignores a value that is not text', () => {
    expect(resolveDescriptionLink(undefined, BASE)).toBeNull();
  });
});
