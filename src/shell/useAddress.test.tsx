/*
 * Runs the address hook inside a bare shell against a browser history kept in memory. A test
 * changes the place, the hook writes entries through the mocked address module, and a move through
 * the history comes back to the hook through the registered listeners. Such moves end in a timer,
 * so the state has to settle before anything is checked. The fake browser and the fake app are
 * shared by all tests and set up again before each one. The last group switches the history off
 * and feeds in links the way a phone does.
 */
import { act, render } from '@testing-library/react-native';
import React, { useCallback, useEffect, useState } from 'react';

import { backTarget, placeOf, type AddressTarget, type Place } from './addressPath';
import { useAddress } from './useAddress';

// A browser's session history in memory: entries, the current index, and popstate after go().
type Entry = { path: string; depth: number | null };
/**
 * The mock prefix is required: jest lifts the mock factories above this line and accepts outside
 * variables only under such names.
 */
const mockBrowser = {
  enabled: true,
  entries: [] as Entry[],
  index: 0,
  listeners: new Set<(entry: Entry) => void>(),
  links: new Set<(url: string) => void>(),
  initialLink: null as string | null,
  title: '',
  // Entry 0 belongs to another site, so an index of 0 would mean that the app was left. A null
  // depth marks an entry the app has not written. Nothing is reported to the listeners, as on a
  // page load.
  open(path: string) {
    this.entries = [
      { path: '/elsewhere', depth: null },
      { path, depth: null },
    ];
    this.index = 1;
  },
  // As in a browser, the move ends later: the index changes and the listeners run in a timer, so
  // code reading the current entry straight after the call still sees the old one. A step beyond
  // either end does nothing and reports nothing.
  go(delta: number) {
    const index = this.index + delta;
    if (index < 0 || index >= this.entries.length) return;
    setTimeout(() => {
      this.index = index;
      for (const listener of this.listeners) listener(this.entries[index]);
    }, 0);
  },
  // Leaves out the foreign entry but includes entries ahead of the current one, which stay there
  // after a step back.
  paths() {
    return this.entries.slice(1).map((e) => e.path);
  },
};

jest.mock('../platform/address', () => ({
  // A getter, so the value is read at each use and a test can switch the history off after the
  // hook's module has loaded.
  get hasHistory() {
    return mockBrowser.enabled;
  },
  currentEntry: () => mockBrowser.entries[mockBrowser.index],
  // Pushing drops the entries ahead, as a browser does. At index 1 of four entries, the first two
  // stay and the new one becomes index 2.
  pushEntry: (path: string, depth: number) => {
    mockBrowser.entries = [...mockBrowser.entries.slice(0, mockBrowser.index + 1), { path, depth }];
    mockBrowser.index += 1;
  },
  // Overwrites the current entry only, so entries ahead of it survive.
  replaceEntry: (path: string, depth: number) => {
    mockBrowser.entries[mockBrowser.index] = { path, depth };
  },
  goBack: (steps: number) => mockBrowser.go(-steps),
  onEntryChange: (listener: (entry: Entry) => void) => {
    mockBrowser.listeners.add(listener);
    return () => mockBrowser.listeners.delete(listener);
  },
  initialLink: async () => mockBrowser.initialLink,
  onLink: (listener: (url: string) => void) => {
    mockBrowser.links.add(listener);
    return () => mockBrowser.links.delete(listener);
  },
  setDocumentTitle: (title: string) => {
    mockBrowser.title = title;
  },
}));

// The app's back action as the shell runs it: an open thread first, then the screen's back.
const mockApp = {
  place: null as Place | null,
  setPlace: null as null | ((change: (place: Place) => Place) => void),
  threadOpen: false,
  // Returns whether there was anything to go back from. An open thread uses up the whole action,
  // so the place changes only on the next one. At the main frame backTarget offers nothing and the
  // answer is false.
  back(): boolean {
    if (this.threadOpen) {
      this.threadOpen = false;
      return true;
    }
    const target = this.place && backTarget(this.place.screen);
    if (!target) return false;
    // The ad id is cleared with the screen, while the tab and section stay, so the main frame
    // reopens where it was.
    this.setPlace?.((place) => ({ ...place, screen: target, oglasId: null }));
    return true;
  },
};
/**
 * The same object under a shorter name for the tests; the factory below needs the prefixed one.
 */
const app = mockApp;
// The arrow function puts off reading mockApp until a back action runs; when the factory itself
// runs, the object may not exist yet.
jest.mock('../platform/back', () => ({ runBackAction: () => mockApp.back() }));

const MAIN: Place = { screen: 'main', oglasId: null, tab: 'oglasnik', section: 'ponude' };

/**
 * Holds the hook's latest openKeptLink, so a test can call it from outside the component.
 */
const shell = { openKeptLink: () => undefined as void };

function Shell({ ready = true, signedIn = true }: { ready?: boolean; signedIn?: boolean }) {
  const [place, setPlace] = useState<Place>(MAIN);
  const open = useCallback(
    (target: AddressTarget) => setPlace((from) => placeOf(target, from)),
    [],
  );
  const address = useAddress({ ready, signedIn, place, adTitle: 'Domaće jabuke Idared', open });
  // Hands the committed place and its setter to the tests and to the fake back action. They are
  // current only after effects have run, which is why changes are wrapped in act and awaited.
  useEffect(() => {
    app.place = place;
    app.setPlace = setPlace;
    shell.openKeptLink = address.openKeptLink;
  }, [place, address.openKeptLink]);
  return null;
}

/**
 * Five milliseconds outlast the zero-delay timer in go(), and act applies the state changes that
 * follow from it.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function move(change: Partial<Place>) {
  await act(async () => app.setPlace?.((place) => ({ ...place, ...change })));
  await settle();
}

async function browserBack() {
  mockBrowser.go(-1);
  await settle();
}

async function browserForward() {
  mockBrowser.go(1);
  await settle();
}

// The place needs no reset, because the effect in Shell overwrites it at the next mount.
beforeEach(() => {
  mockBrowser.enabled = true;
  mockBrowser.open('/');
  mockBrowser.initialLink = null;
  mockBrowser.title = '';
  app.threadOpen = false;
});

describe('the address follows the navigation', () => {
  it('pushes an ad, replaces it with another, and walks back and forward like the app', async () => {
    render(<Shell />);
    await settle();
    expect(mockBrowser.paths()).toEqual(['/']);
    expect(mockBrowser.title).toBe('Oglasnik · Tarvena');

    await move({ screen: 'detail', oglasId: 5 });
    await move({ oglasId: 9 });
    // The ad is one level below the grid, so opening ad 5 pushes an entry. Ad 9 has the same depth
    // and replaces it, so one step back leads to the grid and not to ad 5.
    expect(mockBrowser.paths()).toEqual(['/', '/oglas/9']);
    expect(mockBrowser.title).toBe('Domaće jabuke Idared · Tarvena');

    await browserBack();
    expect(app.place).toEqual(MAIN);
    expect(mockBrowser.index).toBe(1);

    await browserForward();
    // The entry ahead is deeper than the current one, so the hook opens its own path and runs no
    // back action.
    expect(app.place).toMatchObject({ screen: 'detail', oglasId: 9 });
  });

  it('steps the history back when the app goes back by its own buttons', async () => {
    render(<Shell />);
    await settle();
    await move({ screen: 'profile' });
    await move({ screen: 'support' });
    await move({ screen: 'diagnostics' });
    // Support and diagnostics both have depth 2, so the second took the place of the first.
    expect(mockBrowser.paths()).toEqual(['/', '/profil', '/profil/provjera']);

    // The top bar's "Chat" from provjera: one level up, then the inbox in place of the profile.
    await move({ screen: 'messages' });
    // The index counts the foreign entry and paths() does not, so slicing up to the index yields
    // the entries up to the current one. Here the index is 2, and '/profil/provjera' still lies
    // ahead, unused.
    expect(mockBrowser.paths().slice(0, mockBrowser.index)).toEqual(['/', '/poruke']);

    await move({ screen: 'main' });
    expect(mockBrowser.index).toBe(1);
    expect(mockBrowser.entries[1].path).toBe('/');
  });

  it('never leaves the app on back from a screen inside it', async () => {
    render(<Shell />);
    await settle();
    await move({ screen: 'profile' });
    await move({ screen: 'support' });
    await browserBack();
    expect(app.place?.screen).toBe('profile');
    await browserBack();
    expect(app.place?.screen).toBe('main');
    // Index 1 is the app's first entry; 0 would be the other site.
    expect(mockBrowser.index).toBe(1);
  });

  it('lets the back action close a thread first and keeps the inbox address', async () => {
    render(<Shell />);
    await settle();
    await move({ screen: 'messages' });
    app.threadOpen = true;
    await browserBack();
    expect(app.threadOpen).toBe(false);
    expect(app.place?.screen).toBe('messages');
    // The browser had already stepped to '/', but the back action only closed the thread. The hook
    // therefore pushes '/poruke' again, and the next step back has an entry to use.
    expect(mockBrowser.paths().slice(0, mockBrowser.index)).toEqual(['/', '/poruke']);
    await browserBack();
    expect(app.place?.screen).toBe('main');
  });

  it('keeps tab and section switches in one entry', async () => {
    render(<Shell />);
    await settle();
    await move({ tab: 'ornava' });
    await move({ section: 'potraznja' });
    // Tabs and sections all have depth 0, so each switch rewrites the single entry.
    expect(mockBrowser.paths()).toEqual(['/ornava/potraznja']);
    expect(mockBrowser.title).toBe('Potražnja · Tarvena');
  });
});

describe('an address at start', () => {
  it('opens an ad after the session restore, with the grid one step back', async () => {
    mockBrowser.open('/oglas/5');
    const view = render(<Shell ready={false} />);
    await settle();
    expect(app.place).toEqual(MAIN);
    expect(mockBrowser.title).toBe('Tarvena');

    view.rerender(<Shell ready />);
    await settle();
    expect(app.place).toMatchObject({ screen: 'detail', oglasId: 5 });
    // The start entry had a null depth, so the hook rewrote it as the grid and pushed the ad on
    // top. That gives the next step back a place inside the app.
    expect(mockBrowser.paths()).toEqual(['/', '/oglas/5']);
    await browserBack();
    expect(app.place).toEqual(MAIN);
  });

  it('keeps the history it wrote before a reload', async () => {
    // Depths that are not null mark entries the app wrote itself. The hook takes the current one,
    // depth 2, as its starting point, and as the support screen has the same path and depth,
    // nothing is written.
    mockBrowser.entries = [
      { path: '/elsewhere', depth: null },
      { path: '/', depth: 0 },
      { path: '/profil', depth: 1 },
      { path: '/profil/upute', depth: 2 },
    ];
    mockBrowser.index = 3;
    render(<Shell />);
    await settle();
    expect(app.place?.screen).toBe('support');
    expect(mockBrowser.paths()).toEqual(['/', '/profil', '/profil/upute']);
  });

  // Ids must be positive whole numbers that a number can hold exactly: 9007199254740993 is above
  // the largest safe integer, 9007199254740991. The last path shows that a percent-encoded digit
  // is not accepted as an id.
  it.each(['/oglas/0', '/oglas/abc', '/oglas/9007199254740993', '/nepoznato', '/oglas/%35'])(
    'turns %s into the grid',
    async (path) => {
      mockBrowser.open(path);
      render(<Shell />);
      await settle();
      expect(app.place).toEqual(MAIN);
      expect(mockBrowser.paths()).toEqual(['/']);
    },
  );

  it('keeps the link while signed out and opens it right after the sign-in', async () => {
    mockBrowser.open('/profil/provjera');
    const view = render(<Shell signedIn={false} />);
    await settle();
    expect(app.place).toEqual(MAIN);
    expect(mockBrowser.paths()).toEqual(['/profil/provjera']);
    expect(mockBrowser.title).toBe('Prijava · Tarvena');

    view.rerender(<Shell signedIn />);
    await settle();
    // Signing in does not open the link by itself. It waits for openKeptLink, which the shell
    // calls once the main frame is showing.
    expect(app.place).toEqual(MAIN);
    await act(async () => shell.openKeptLink());
    await settle();
    expect(app.place?.screen).toBe('diagnostics');
    // One entry is pushed for each level, so back passes through the profile although the link
    // named only the deeper screen.
    expect(mockBrowser.paths()).toEqual(['/', '/profil', '/profil/provjera']);
  });

  it('returns the history to the main frame on sign-out', async () => {
    mockBrowser.open('/oglas/5');
    const view = render(<Shell />);
    await settle();
    // The place returns to the main frame before the sign-out, and no settling comes between, so
    // the step back may still be under way when signedIn turns false.
    await act(async () => app.setPlace?.(() => MAIN));
    view.rerender(<Shell signedIn={false} />);
    await settle();
    expect(mockBrowser.index).toBe(1);
    expect(mockBrowser.entries[1].path).toBe('/');
  });
});

describe('links on a phone', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just switched the history on. The hook then
    // neither takes a link from the browser's address nor writes entries.
    mockBrowser.enabled = false;
  });

  it('opens the link that started the app', async () => {
    mockBrowser.initialLink = 'tarvena://oglas/42';
    render(<Shell />);
    await settle();
    expect(app.place).toMatchObject({ screen: 'detail', oglasId: 42 });
  });

  it('opens a link that reaches the running app, or keeps it for after the sign-in', async () => {
    const view = render(<Shell signedIn={false} />);
    await settle();
    await act(async () => mockBrowser.links.forEach((listener) => listener('tarvena://poruke')));
    expect(app.place).toEqual(MAIN);

    view.rerender(<Shell signedIn />);
    await act(async () => shell.openKeptLink());
    expect(app.place?.screen).toBe('messages');

    // After openKeptLink has run, a new link opens at once. This id is invalid, so the app goes
    // from the inbox to the main frame.
    await act(async () => mockBrowser.links.forEach((listener) => listener('tarvena://oglas/-1')));
    expect(app.place).toEqual(MAIN);
  });
});
