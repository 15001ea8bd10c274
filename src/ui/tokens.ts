// Free of React Native, so that the page's first paint (src/shell/firstPaint) draws with them
// too. Text colours keep 4.5:1 on their backgrounds in both schemes (see theme.test.ts).

// Each colour as [light, dark]; dark has green-grey surfaces and lighter accents under dark text.
const COLORS = {
  background: ['#f6f7f2', '#111610'],
  surface: ['#ffffff', '#1b2219'],
  surfaceMuted: ['#f1f3ec', '#242d22'],
  border: ['#e2e5da', '#37432f'],
  text: ['#1f2a1c', '#e8eee4'],
  textMuted: ['#5f6b5a', '#a9b4a4'],
  placeholder: ['#646f5f', '#8e9a89'],
  accent: ['#2f7d32', '#6cc070'],
  accentDark: ['#1f5a23', '#a5d9a7'],
  accentSoft: ['#e4f1e1', '#213a22'],
  onAccent: ['#ffffff', '#0c160b'],
  onAccentMuted: ['#eef7ec', '#1d3a1e'],
  backdrop: ['rgba(15, 23, 12, 0.55)', 'rgba(0, 0, 0, 0.66)'],
  // The place of a picture that is missing or did not load, and its words.
  pictureBlank: ['#e2e5da', '#37432f'],
  pictureText: ['#4f5a4b', '#c2cbbe'],
  // The full-screen photo viewer is dark in both schemes.
  viewer: ['#050805', '#050805'],
  onViewer: ['#f3f6ef', '#f3f6ef'],
  dark: ['#1c2a1a', '#2b4a2b'],
  onDark: ['#f3f6ef', '#f0f7ec'],

  // Status and badges
  danger: ['#dc2626', '#f87171'],
  dangerSoft: ['#fef6f6', '#3b1f1f'],
  dangerText: ['#b91c1c', '#fca5a5'],
  success: ['#15803d', '#5ccf7e'],
  successSoft: ['#e3f6e8', '#1c3a25'],
  successText: ['#166534', '#7ddc98'],
  warning: ['#f59e0b', '#fbbf24'],
  warningSoft: ['#fff7e6', '#352c14'],
  // The traffic light: the dots in their own colours, the words beside them in ones that read
  // as text on the card (amber and green words are darker than their dots).
  unread: ['#f59e0b', '#fbbf24'],
  read: ['#16a34a', '#4ade80'],
  rejected: ['#dc2626', '#f87171'],
  unreadText: ['#a14a06', '#fbbf24'],
  readText: ['#166534', '#4ade80'],
  rejectedText: ['#dc2626', '#f87171'],
  badge: ['#dc2626', '#f87171'],
  priceOnRequest: ['#111111', '#d4d8d0'],
  price: ['#dc2626', '#f87171'],
  highlight: ['#f59e0b', '#fbbf24'],
  conditionNew: ['#16a34a', '#4ade80'],
  conditionUsed: ['#ca8a04', '#facc15'],
  conditionSold: ['#6b7280', '#a1a8b3'],
  conditionOther: ['#9ca3af', '#6b7280'],

  // Source pills of the message inbox: classifieds blue, exchange green.
  oglasnik: ['#1d4ed8', '#93c5fd'],
  oglasnikSoft: ['#dbeafe', '#1c2d4a'],
  ornava: ['#166534', '#86efac'],
  ornavaSoft: ['#e3f6e8', '#1c3a25'],

  // Contact buttons of an ad: the messengers' own brand colours.
  viber: ['#7360f2', '#8f7ff5'],
  whatsapp: ['#25d366', '#25d366'],

  // The drawn hero picture of the sign-in screen; the same fields at dusk.
  heroSky: ['#bfe3f2', '#1f3a52'],
  heroSun: ['#fcd34d', '#f3d98a'],
  heroHillBack: ['#8cc084', '#3d6a38'],
  heroHillFront: ['#5e9f55', '#2c5228'],
  heroField: ['#8a6a3f', '#5a4428'],
  heroFurrow: ['#6f5330', '#45331e'],
  heroVeil: ['rgba(12, 20, 10, 0.35)', 'rgba(0, 0, 0, 0.4)'],
  heroCard: ['rgba(255, 255, 255, 0.92)', 'rgba(27, 34, 25, 0.94)'],
} as const;

export type Palette = { readonly [K in keyof typeof COLORS]: string };

function palette(scheme: 0 | 1): Palette {
  return Object.fromEntries(
    Object.entries(COLORS).map(([name, pair]) => [name, pair[scheme]]),
  ) as Palette;
}

// Pure, so that a script drawing with no palette (the page's first paint) leaves the table out.
export const lightColors = /* @__PURE__ */ palette(0);
export const darkColors = /* @__PURE__ */ palette(1);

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
