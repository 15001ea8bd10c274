import type { SectionValue } from '../exchange/SectionDropdown';
import type { ModuleTab } from './TarvenaTabs';

export type AppScreen = 'main' | 'detail' | 'messages' | 'profile' | 'support' | 'diagnostics';

// Where the system back action leads from each screen; none leaves it to the platform.
const BACK: Partial<Record<AppScreen, AppScreen>> = {
  detail: 'main',
  messages: 'main',
  profile: 'main',
  support: 'profile',
  diagnostics: 'profile',
};

export const backTarget = (screen: AppScreen): AppScreen | null => BACK[screen] ?? null;

export const SCREEN_TITLES = {
  messages: 'Poruke i upiti',
  profile: 'Moj profil',
  support: 'Upute',
  diagnostics: 'Provjera sustava',
};

// Where the app stands: the shell's navigation state, module tab and Ornava section.
export type Place = {
  screen: AppScreen;
  oglasId: number | null;
  tab: ModuleTab;
  section: SectionValue;
};

// What an address asks for; a main-frame address also names the tab and the section.
export type AddressTarget =
  | { screen: 'main'; tab: ModuleTab; section: SectionValue }
  | { screen: 'detail'; oglasId: number }
  | { screen: keyof typeof SCREEN_TITLES };

const GRID: AddressTarget = { screen: 'main', tab: 'oglasnik', section: 'ponude' };

// Longer than any address the app writes by far; anything longer is not one of ours.
const MAX_ADDRESS_LENGTH = 512;

const PATHS: Record<keyof typeof SCREEN_TITLES, string> = {
  messages: '/poruke',
  profile: '/profil',
  support: '/profil/upute',
  diagnostics: '/profil/provjera',
};

const FIXED: Record<string, AddressTarget> = {
  '': GRID,
  ornava: { screen: 'main', tab: 'ornava', section: 'ponude' },
  'ornava/potraznja': { screen: 'main', tab: 'ornava', section: 'potraznja' },
  ...Object.fromEntries(
    Object.entries(PATHS).map(([screen, path]) => [path.slice(1), { screen } as AddressTarget]),
  ),
};

// The path part of a web address or an app link: "/oglas/5", "https://host/oglas/5",
// "tarvena://oglas/5", "tarvena:///oglas/5" and Expo Go's "exp://host:8081/--/oglas/5".
function pathPart(address: string): string {
  const bare = address.split(/[?#]/, 1)[0];
  const dev = bare.indexOf('/--/');
  if (dev >= 0) return bare.slice(dev + 3);
  const scheme = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(bare);
  if (!scheme) return bare;
  const rest = scheme[2];
  // A web address names a host first; in the app's own scheme the first part is the screen.
  if (/^https?$/i.test(scheme[1])) return rest.replace(/^\/\/[^/]*/, '');
  return rest.replace(/^\/+/, '/');
}

// Any text in, the screen it names out; anything else is the grid. Only a checked ad id passes.
export function parseAddress(address: unknown): AddressTarget {
  if (typeof address !== 'string' || address.length > MAX_ADDRESS_LENGTH) return GRID;
  const key = pathPart(address).replace(/^\/+/, '').replace(/\/$/, '');
  const fixed = FIXED[key];
  if (fixed) return fixed;
  // A positive whole number within the safe range, written plainly (no sign, zeros or exponent).
  const oglasId = Number(/^oglas\/([1-9]\d{0,15})$/.exec(key)?.[1]);
  return Number.isSafeInteger(oglasId) ? { screen: 'detail', oglasId } : GRID;
}

// The screen the shell shows for a place: "detail" without an ad is the main frame.
function shownScreen(place: Place): AppScreen {
  return place.screen === 'detail' && !place.oglasId ? 'main' : place.screen;
}

export function pathOf(place: Place): string {
  const screen = shownScreen(place);
  if (screen === 'detail') return `/oglas/${place.oglasId}`;
  if (screen !== 'main') return PATHS[screen];
  if (place.tab === 'oglasnik') return '/';
  return place.section === 'potraznja' ? '/ornava/potraznja' : '/ornava';
}

// How many steps of the app's back action lead from a place to the main frame.
export function depthOf(place: Place): number {
  let depth = 0;
  for (let screen = shownScreen(place); screen !== 'main'; depth++) {
    screen = backTarget(screen) ?? 'main';
  }
  return depth;
}

// The address of the place that many back steps lead to from this one.
export function ancestorPath(place: Place, depth: number): string {
  let screen = shownScreen(place);
  for (let steps = depthOf(place) - depth; steps > 0; steps--)
    screen = backTarget(screen) ?? 'main';
  if (screen === shownScreen(place)) return pathOf(place);
  return pathOf({ ...place, screen, oglasId: null, section: 'ponude' });
}

export function titleOf(place: Place, adTitle = ''): string {
  const screen = shownScreen(place);
  let name: string;
  if (screen === 'detail') name = adTitle || 'Oglas';
  else if (screen !== 'main') name = SCREEN_TITLES[screen];
  else if (place.tab === 'oglasnik') name = 'Oglasnik';
  else name = place.section === 'potraznja' ? 'Potražnja' : 'Ornava';
  return `${name} · Tarvena`;
}

// The place an address leads to from where the app stands; the tab survives other screens.
export function placeOf(target: AddressTarget, from: Place): Place {
  if (target.screen === 'main') return { ...target, oglasId: null };
  if (target.screen === 'detail') return { ...from, screen: 'detail', oglasId: target.oglasId };
  return { ...from, screen: target.screen, oglasId: null };
}
