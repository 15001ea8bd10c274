import { useColorScheme } from 'react-native';

// The one palette, spacing scale and type sizes of the app. Colours with a meaning
// (status lights, badges) live here under semantic names and nowhere else.
export const lightColors = {
  background: '#f6f7f2',
  surface: '#ffffff',
  surfaceMuted: '#f1f3ec',
  border: '#e2e5da',
  text: '#1f2a1c',
  textMuted: '#5f6b5a',
  placeholder: '#9aa393',
  accent: '#2f7d32',
  accentDark: '#1f5a23',
  accentSoft: '#e4f1e1',
  onAccent: '#ffffff',
  backdrop: 'rgba(15, 23, 12, 0.55)',
  dark: '#1c2a1a',
  onDark: '#f3f6ef',

  // Status and badges
  danger: '#dc2626',
  dangerSoft: '#fde8e8',
  success: '#16a34a',
  successSoft: '#e3f6e8',
  warning: '#f59e0b',
  warningSoft: '#fff4dc',
  unread: '#f59e0b',
  read: '#16a34a',
  rejected: '#dc2626',
  badge: '#dc2626',
  priceOnRequest: '#111111',
  price: '#dc2626',
  highlight: '#f59e0b',
  conditionNew: '#16a34a',
  conditionUsed: '#ca8a04',
  conditionSold: '#6b7280',
  conditionOther: '#9ca3af',
} as const;

export type Palette = { readonly [K in keyof typeof lightColors]: string };

// The same semantic names for a phone or browser set to the dark scheme.
export const darkColors: Palette = { ...lightColors };

/** The light palette, for code that has not moved to the scheme-following styles yet. */
export const colors = lightColors;

export type ColorScheme = 'light' | 'dark';

/** The scheme the phone (or the browser) asks for. */
export function useScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function paletteFor(scheme: ColorScheme): Palette {
  return scheme === 'dark' ? darkColors : lightColors;
}

/** The palette of the phone's current scheme. */
export function usePalette(): Palette {
  return paletteFor(useScheme());
}

/**
 * Styles that follow the scheme: both variants are built once, at import, and the hook picks
 * one, so a render never rebuilds a style sheet.
 *   const useStyles = themedStyles((c) => StyleSheet.create({ card: { backgroundColor: c.surface } }));
 */
export function themedStyles<T>(factory: (palette: Palette) => T): () => T {
  const variants = { light: factory(lightColors), dark: factory(darkColors) };
  return function useThemedStyles() {
    return variants[useScheme()];
  };
}

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
} as const;

export const radius = {
  sm: 6,
  md: 10,
  lg: 16,
  xl: 22,
  pill: 999,
} as const;

export const fontSize = {
  xs: 11,
  sm: 13,
  md: 15,
  lg: 17,
  xl: 20,
  xxl: 26,
} as const;

export const shadow = {
  card: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
} as const;

// The drawn hero picture of the sign-in screen.
export const heroColors = {
  heroSky: '#bfe3f2',
  heroSun: '#fcd34d',
  heroHillBack: '#8cc084',
  heroHillFront: '#5e9f55',
  heroField: '#8a6a3f',
  heroFurrow: '#6f5330',
  heroVeil: 'rgba(12, 20, 10, 0.35)',
  heroCard: 'rgba(255, 255, 255, 0.92)',
} as const;

// Source pills of the message inbox: classifieds blue, exchange green.
export const sourceColors = {
  oglasnik: '#2563eb',
  oglasnikSoft: '#dbeafe',
  ornava: '#16a34a',
  ornavaSoft: '#e3f6e8',
} as const;

// Contact buttons of an ad: the messengers' own brand colours.
export const brandColors = {
  viber: '#7360f2',
  whatsapp: '#25d366',
} as const;
