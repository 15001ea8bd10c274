/*
 * Checks the light and dark palettes for readable contrast and for stable hues. The tables of
 * colour keys are crossed with both palettes into flat case lists while the module loads, and
 * it.each turns each entry into a test of its own. Text pairs are measured directly; for badges
 * and icon buttons inkOn first picks the ink, and the local formula then judges that pick. A few
 * known ratios tie the theme's contrastRatio to the same formula.
 */
import { contrastRatio, darkColors, inkOn, lightColors, type Palette } from './theme';

// WCAG 2 relative luminance and contrast, written out here so the palette is checked against
// the formula rather than against the theme's own helper.
function relativeLuminance(hex: string): number {
  // The offsets skip the # and take two hex digits per channel: #dc2626 gives 220, 38 and 38. Only
  // six-digit hex works; an rgba() colour such as backdrop would parse to NaN and fail its test.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const s = parseInt(hex.slice(at, at + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order doesn't matter and the ratio is
  // never below 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  // For #16a34a green is the largest channel: (74 - 22) / 141 + 2 is about 2.37, or 142 degrees.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The remainder keeps its sign in JavaScript, so a red leaning to blue comes out negative;
  // adding 360 turns -10 into 350.
  return (h * 60 + 360) % 360;
}

type Key = keyof Palette;

// Every text colour the app draws, on each background it is drawn on.
const TEXT_PAIRS: [Key, Key][] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'surfaceMuted'],
  ['text', 'accentSoft'],
  ['text', 'successSoft'],
  ['text', 'warningSoft'],
  ['text', 'dangerSoft'],
  ['text', 'border'],
  ['textMuted', 'background'],
  ['textMuted', 'surface'],
  ['textMuted', 'surfaceMuted'],
  ['textMuted', 'accentSoft'],
  ['textMuted', 'successSoft'],
  ['textMuted', 'warningSoft'],
  ['placeholder', 'surface'],
  ['placeholder', 'surfaceMuted'],
  ['accent', 'background'],
  ['accent', 'surface'],
  ['accent', 'surfaceMuted'],
  ['accentDark', 'background'],
  ['accentDark', 'surface'],
  ['accentDark', 'surfaceMuted'],
  ['accentDark', 'accentSoft'],
  ['accentDark', 'successSoft'],
  ['accentDark', 'warningSoft'],
  ['onAccent', 'accent'],
  ['onAccentMuted', 'accent'],
  ['onAccent', 'accentDark'],
  ['onAccent', 'success'],
  ['onAccent', 'danger'],
  ['onAccent', 'badge'],
  ['onDark', 'dark'],
  ['pictureText', 'pictureBlank'],
  ['onViewer', 'viewer'],
  ['danger', 'surface'],
  ['price', 'surface'],
  ['danger', 'dangerSoft'],
  ['dangerText', 'background'],
  ['dangerText', 'surface'],
  ['dangerText', 'surfaceMuted'],
  ['dangerText', 'warningSoft'],
  ['successText', 'surface'],
  ['successText', 'successSoft'],
  ['unreadText', 'surface'],
  ['unreadText', 'warningSoft'],
  ['readText', 'surface'],
  ['rejectedText', 'surface'],
  ['rejectedText', 'warningSoft'],
  ['oglasnik', 'oglasnikSoft'],
  ['ornava', 'ornavaSoft'],
];

// Coloured badges and buttons whose text takes the ink that reads best on them.
const BADGE_FILLS: Key[] = [
  'price',
  'priceOnRequest',
  'conditionNew',
  'conditionUsed',
  'conditionSold',
  'highlight',
];

// Buttons that carry an icon, not text: WCAG asks 3:1 of graphics.
const ICON_FILLS: Key[] = ['accent', 'accentDark', 'viber', 'whatsapp'];

const PALETTES: [string, Palette][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

/**
 * The names come first because the %s marks of the test title take the values in order; the two
 * colours at the end are what gets measured.
 */
const TEXT_CASES = PALETTES.flatMap(([scheme, palette]) =>
  TEXT_PAIRS.map(([fg, bg]) => [scheme, fg, bg, palette[fg], palette[bg]] as const),
);

const BADGE_CASES = PALETTES.flatMap(([scheme, palette]) =>
  BADGE_FILLS.map((fill) => [scheme, fill, palette[fill]] as const),
);

const ICON_CASES = PALETTES.flatMap(([scheme, palette]) =>
  ICON_FILLS.map((fill) => [scheme, fill, palette[fill]] as const),
);

describe('palette contrast (WCAG AA, 4.5:1)', () => {
  it.each(TEXT_CASES)('%s: %s on %s', (_scheme, _fg, _bg, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(BADGE_CASES)('%s: text on the %s badge', (_scheme, _fill, fill) => {
    // On the highlight #f59e0b white reaches only about 2.1:1 and the dark ink about 8.3:1, so
    // inkOn must choose the dark one to pass.
    expect(contrast(inkOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(ICON_CASES)('%s: icon on the %s button', (_scheme, _fill, fill) => {
    expect(contrast(inkOn(fill), fill)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['#ffffff', '#000000', 21],
    ['#dc2626', '#ffffff', 4.83],
    ['#777777', '#ffffff', 4.48],
  ])('the theme computes %s against %s as %d:1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05, which leaves room for ratios
    // written to two places.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('the dark palette', () => {
  it('has dark surfaces under light text', () => {
    for (const key of ['background', 'surface', 'surfaceMuted'] as const) {
      expect(relativeLuminance(darkColors[key])).toBeLessThan(0.05);
    }
    // Together with the surface limit this guarantees at least 0.75 / 0.10 = 7.5:1 for body text.
    expect(relativeLuminance(darkColors.text)).toBeGreaterThan(0.7);
  });

  // The traffic light and the condition badges keep their hues, so they read the same way.
  it.each(PALETTES)('%s: keeps the traffic light red, amber and green', (_scheme, palette) => {
    const inRange = (h: number, from: number, to: number) => h >= from && h <= to;
    // Red lies on both sides of 0 degrees, so it takes two comparisons instead of one range.
    expect(hue(palette.rejected) < 15 || hue(palette.rejected) > 345).toBe(true);
    expect(inRange(hue(palette.unread), 30, 50)).toBe(true);
    expect(inRange(hue(palette.read), 120, 160)).toBe(true);
    expect(inRange(hue(palette.conditionNew), 120, 160)).toBe(true);
    // The light #ca8a04 sits at about 40.6 degrees, just inside the lower bound, so a slightly
    // redder shade fails.
    expect(inRange(hue(palette.conditionUsed), 40, 60)).toBe(true);
    expect(hue(palette.price) < 15 || hue(palette.price) > 345).toBe(true);
  });
});
