// The palettes, spacing scale and type sizes of the app, free of React Native so that the
// page's first paint (src/shell/firstPaint) draws with them too. Colours with a meaning (status
// lights, badges) live here under semantic names and nowhere else. Every text colour keeps
// at least 4.5:1 against the backgrounds it is drawn on, in both schemes (see theme.test.ts).

export const lightColors = {
  background: '#f6f7f2',
  surface: '#ffffff',
  surfaceMuted: '#f1f3ec',
  border: '#e2e5da',
  text: '#1f2a1c',
  textMuted: '#5f6b5a',
  placeholder: '#646f5f',
  accent: '#2f7d32',
  accentDark: '#1f5a23',
  accentSoft: '#e4f1e1',
  onAccent: '#ffffff',
  onAccentMuted: '#eef7ec',
  backdrop: 'rgba(15, 23, 12, 0.55)',
  // The place of a picture that is missing or did not load, and its words.
  pictureBlank: '#e2e5da',
  pictureText: '#4f5a4b',
  // The full-screen photo viewer is dark in both schemes.
  viewer: '#050805',
  onViewer: '#f3f6ef',
  dark: '#1c2a1a',
  onDark: '#f3f6ef',

  // Status and badges
  danger: '#dc2626',
  dangerSoft: '#fef6f6',
  dangerText: '#b91c1c',
  success: '#15803d',
  successSoft: '#e3f6e8',
  successText: '#166534',
  warning: '#f59e0b',
  warningSoft: '#fff7e6',
  // The traffic light: the dots in their own colours, the words beside them in ones that read
  // as text on the card (amber and green words are darker than their dots).
  unread: '#f59e0b',
  read: '#16a34a',
  rejected: '#dc2626',
  unreadText: '#a14a06',
  readText: '#166534',
  rejectedText: '#dc2626',
  badge: '#dc2626',
  priceOnRequest: '#111111',
  price: '#dc2626',
  highlight: '#f59e0b',
  conditionNew: '#16a34a',
  conditionUsed: '#ca8a04',
  conditionSold: '#6b7280',
  conditionOther: '#9ca3af',

  // Source pills of the message inbox: classifieds blue, exchange green.
  oglasnik: '#1d4ed8',
  oglasnikSoft: '#dbeafe',
  ornava: '#166534',
  ornavaSoft: '#e3f6e8',

  // Contact buttons of an ad: the messengers' own brand colours.
  viber: '#7360f2',
  whatsapp: '#25d366',

  // The drawn hero picture of the sign-in screen.
  heroSky: '#bfe3f2',
  heroSun: '#fcd34d',
  heroHillBack: '#8cc084',
  heroHillFront: '#5e9f55',
  heroField: '#8a6a3f',
  heroFurrow: '#6f5330',
  heroVeil: 'rgba(12, 20, 10, 0.35)',
  heroCard: 'rgba(255, 255, 255, 0.92)',
} as const;

export type Palette = { readonly [K in keyof typeof lightColors]: string };

// The same semantic names for a phone or browser set to the dark scheme: deep green-grey
// surfaces, light text, and lighter accents that carry dark text.
export const darkColors: Palette = {
  background: '#111610',
  surface: '#1b2219',
  surfaceMuted: '#242d22',
  border: '#37432f',
  text: '#e8eee4',
  textMuted: '#a9b4a4',
  placeholder: '#8e9a89',
  accent: '#6cc070',
  accentDark: '#a5d9a7',
  accentSoft: '#213a22',
  onAccent: '#0c160b',
  onAccentMuted: '#1d3a1e',
  backdrop: 'rgba(0, 0, 0, 0.66)',
  pictureBlank: '#37432f',
  pictureText: '#c2cbbe',
  viewer: '#050805',
  onViewer: '#f3f6ef',
  dark: '#2b4a2b',
  onDark: '#f0f7ec',

  danger: '#f87171',
  dangerSoft: '#3b1f1f',
  dangerText: '#fca5a5',
  success: '#5ccf7e',
  successSoft: '#1c3a25',
  successText: '#7ddc98',
  warning: '#fbbf24',
  warningSoft: '#352c14',
  unread: '#fbbf24',
  read: '#4ade80',
  rejected: '#f87171',
  unreadText: '#fbbf24',
  readText: '#4ade80',
  rejectedText: '#f87171',
  badge: '#f87171',
  priceOnRequest: '#d4d8d0',
  price: '#f87171',
  highlight: '#fbbf24',
  conditionNew: '#4ade80',
  conditionUsed: '#facc15',
  conditionSold: '#a1a8b3',
  conditionOther: '#6b7280',

  oglasnik: '#93c5fd',
  oglasnikSoft: '#1c2d4a',
  ornava: '#86efac',
  ornavaSoft: '#1c3a25',

  viber: '#8f7ff5',
  whatsapp: '#25d366',

  // The same fields at dusk.
  heroSky: '#1f3a52',
  heroSun: '#f3d98a',
  heroHillBack: '#3d6a38',
  heroHillFront: '#2c5228',
  heroField: '#5a4428',
  heroFurrow: '#45331e',
  heroVeil: 'rgba(0, 0, 0, 0.4)',
  heroCard: 'rgba(27, 34, 25, 0.94)',
};

// Text on a coloured badge: whichever of these two reads better on the badge's colour.
export const INK_LIGHT = '#ffffff';
export const INK_DARK = '#111a10';

function channel(value: number): number {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return (
    0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255)
  );
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The ink for text on a badge of colour `fill`. */
export function inkOn(fill: string): string {
  return contrastRatio(INK_LIGHT, fill) >= contrastRatio(INK_DARK, fill) ? INK_LIGHT : INK_DARK;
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

// Black in both schemes.
export const shadow = {
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
} as const;
