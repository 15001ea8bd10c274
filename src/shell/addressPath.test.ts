/*
 * Checks the mapping between addresses and places in the app in both directions, plus back depth,
 * ancestor addresses and window titles. Tables list inputs with their expected results, and
 * unusable input has to end at the grid instead of throwing. MAIN serves as the base place from
 * which the other cases are spread.
 */
import {
  ancestorPath,
  depthOf,
  parseAddress,
  pathOf,
  placeOf,
  titleOf,
  type AddressTarget,
  type Place,
} from './addressPath';

const GRID = { screen: 'main', tab: 'oglasnik', section: 'ponude' };
/**
 * Same tab and section as GRID, but a Place also carries oglasId, which is null where no ad is
 * open.
 */
const MAIN: Place = { screen: 'main', oglasId: null, tab: 'oglasnik', section: 'ponude' };

describe('parseAddress', () => {
  it.each<[string, unknown]>([
    ['/', GRID],
    ['', GRID],
    ['/ornava', { screen: 'main', tab: 'ornava', section: 'ponude' }],
    ['/ornava/potraznja', { screen: 'main', tab: 'ornava', section: 'potraznja' }],
    ['/oglas/12', { screen: 'detail', oglasId: 12 }],
    ['/oglas/12/', { screen: 'detail', oglasId: 12 }],
    ['/oglas/9007199254740991', { screen: 'detail', oglasId: 9007199254740991 }],
    ['/poruke', { screen: 'messages' }],
    ['/profil', { screen: 'profile' }],
    ['/profil/upute', { screen: 'support' }],
    ['/profil/provjera', { screen: 'diagnostics' }],
    ['/poruke?x=1#y', { screen: 'messages' }],
    ['http://127.0.0.1:8081/oglas/7', { screen: 'detail', oglasId: 7 }],
    ['tarvena://oglas/5', { screen: 'detail', oglasId: 5 }],
    ['tarvena:///oglas/5', { screen: 'detail', oglasId: 5 }],
    ['tarvena://profil/upute', { screen: 'support' }],
    ['tarvena://', GRID],
    ['exp://192.168.1.20:8081/--/oglas/3', { screen: 'detail', oglasId: 3 }],
    ['exp://192.168.1.20:8081', GRID],
  ])('%s opens %j', (address, target) => {
    expect(parseAddress(address)).toEqual(target);
  });

  // The cases stop at different checks. 9007199254740993 has 16 digits and matches the pattern,
  // but rounds to a number past the safe range; 17 digits already fail the pattern. Encoded text
  // is compared undecoded, so it matches nothing. "/poruke" with 600 more slashes is 607
  // characters long, over the limit of 512.
  it.each([
    ['a zero id', '/oglas/0'],
    ['a negative id', '/oglas/-4'],
    ['a leading zero', '/oglas/012'],
    ['a fraction', '/oglas/1.5'],
    ['an exponent', '/oglas/1e3'],
    ['an id past the safe range', '/oglas/9007199254740993'],
    ['an id of 17 digits', '/oglas/12345678901234567'],
    ['letters', '/oglas/abc'],
    ['an id with a slug', '/oglas/12-domace-jabuke/'],
    ['an encoded id', '/oglas/%31%32'],
    ['an encoded path', '/%6Fglas/12'],
    ['broken encoding', '/oglas/%E0%A4%A'],
    ['script in the path', '/oglas/<script>alert(1)</script>'],
    ['a javascript link', 'javascript:alert(1)/oglas/5'],
    ['dot segments', '/oglas/../profil'],
    ['an empty segment', '/oglas//5'],
    ['a deeper path', '/oglas/5/uredi'],
    ['an unknown screen', '/kosarica'],
    ['a capital letter', '/Poruke'],
    ['a very long path', `/oglas/${'1'.repeat(5000)}`],
    ['a very long known path', `/poruke${'/'.repeat(600)}`],
  ])('%s opens the grid', (_name, address) => {
    expect(parseAddress(address)).toEqual(GRID);
  });

  // The list mixes arrays with other values, so Jest hands over each entry as one argument, and
  // the last case really passes an array. Turned into text it would read "/poruke", which is why
  // the type is checked first.
  it.each([null, undefined, 42, {}, ['/poruke']])('a non-text %p opens the grid', (value) => {
    expect(parseAddress(value)).toEqual(GRID);
  });
});

describe('the address of a place', () => {
  // Columns: the address, the place it stands for and the number of back steps to the main frame.
  const places: [string, Place, number][] = [
    ['/', MAIN, 0],
    ['/ornava', { ...MAIN, tab: 'ornava' }, 0],
    ['/ornava/potraznja', { ...MAIN, tab: 'ornava', section: 'potraznja' }, 0],
    ['/oglas/5', { ...MAIN, screen: 'detail', oglasId: 5 }, 1],
    ['/poruke', { ...MAIN, screen: 'messages' }, 1],
    ['/profil', { ...MAIN, screen: 'profile' }, 1],
    ['/profil/upute', { ...MAIN, screen: 'support' }, 2],
    ['/profil/provjera', { ...MAIN, screen: 'diagnostics' }, 2],
  ];

  it.each(places)(
    '%s, at %j, is %i back steps deep and reads back as itself',
    (path, place, depth) => {
      expect(pathOf(place)).toBe(path);
      expect(depthOf(place)).toBe(depth);
      // The full circle: the parsed address is applied to the same place and must give the same
      // path again.
      expect(pathOf(placeOf(parseAddress(path), place))).toBe(path);
    },
  );

  it('shows the main frame for "detail" without an ad, as the shell does', () => {
    // Without an ad id the place counts as 'main', so the tab decides the path and there is no
    // step back to take.
    const place: Place = { ...MAIN, screen: 'detail', oglasId: null, tab: 'ornava' };
    expect(pathOf(place)).toBe('/ornava');
    expect(depthOf(place)).toBe(0);
  });

  it('leads back the way the app goes back, on the tab that was open', () => {
    const upute: Place = { ...MAIN, screen: 'support', tab: 'ornava', section: 'potraznja' };
    // From 'support', depth 0 goes back two steps and resets the section, hence '/ornava' and not
    // '/ornava/potraznja'. Depth 1 stops at the profile; depth 2 takes no step and keeps the
    // place's own path.
    expect([0, 1, 2].map((depth) => ancestorPath(upute, depth))).toEqual([
      '/ornava',
      '/profil',
      '/profil/upute',
    ]);
    expect(ancestorPath({ ...MAIN, screen: 'detail', oglasId: 8 }, 0)).toBe('/');
  });

  it('keeps the module tab when an address names another screen', () => {
    const ornava: Place = { ...MAIN, tab: 'ornava' };
    const target: AddressTarget = { screen: 'detail', oglasId: 3 };
    expect(placeOf(target, ornava)).toEqual({ ...ornava, screen: 'detail', oglasId: 3 });
    // A main-frame address names its own tab, so here the tab does change back to 'oglasnik'.
    expect(placeOf(parseAddress('/'), ornava)).toEqual(MAIN);
  });
});

describe('titleOf', () => {
  // The middle column is the ad's title. It counts for an open ad, and when it is empty the name
  // falls back to 'Oglas'.
  it.each<[Place, string, string]>([
    [
      { ...MAIN, screen: 'detail', oglasId: 1 },
      'Domaće jabuke Idared',
      'Domaće jabuke Idared · Tarvena',
    ],
    [{ ...MAIN, screen: 'detail', oglasId: 1 }, '', 'Oglas · Tarvena'],
    [MAIN, '', 'Oglasnik · Tarvena'],
    [{ ...MAIN, tab: 'ornava', section: 'potraznja' }, '', 'Potražnja · Tarvena'],
    [{ ...MAIN, screen: 'messages' }, '', 'Poruke i upiti · Tarvena'],
    [{ ...MAIN, screen: 'diagnostics' }, '', 'Provjera sustava · Tarvena'],
  ])('%j with %p is %p', (place, adTitle, title) => {
    expect(titleOf(place, adTitle)).toBe(title);
  });
});
