import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

type ControlState = { [K in 'selected' | 'checked' | 'disabled' | 'busy' | 'expanded']?: boolean };

type WebAria = { [K in `aria-${keyof ControlState | 'pressed'}`]?: boolean };

type ControlA11yProps = WebAria & {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
};

// react-native-web 0.21 ignores accessibilityState, so the web gets the aria attributes too.
export function controlA11y(
  role: AccessibilityRole,
  name: string | undefined,
  state: ControlState = {},
): ControlA11yProps {
  const given = Object.entries(state).filter(([, value]) => value !== undefined);
  const props: ControlA11yProps = {
    accessibilityRole: role,
    accessibilityLabel: name,
    accessibilityState: Object.fromEntries(given),
  };
  if (Platform.OS !== 'web') return props;
  for (const [key, value] of given) {
    // A button takes aria-pressed for "selected": aria-selected is allowed on a tab, not on it.
    const aria = `aria-${key === 'selected' && role !== 'tab' ? 'pressed' : key}` as keyof WebAria;
    if (key !== 'disabled' || value) props[aria] = value;
  }
  return props;
}

/** Props that hide a decorative picture or emoji from screen readers and the Tab order. */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** "3 nepročitane" for a badge showing `shown` (the count, or "99+" past the cap). */
export function unreadContext(count: number, shown: string): string {
  const tens = count % 100;
  const ones = count % 10;
  if (shown.endsWith('+') || (tens >= 11 && tens <= 14)) return `${shown} nepročitanih`;
  if (ones === 1) return `${shown} nepročitana`;
  if (ones >= 2 && ones <= 4) return `${shown} nepročitane`;
  return `${shown} nepročitanih`;
}
