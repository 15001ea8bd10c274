import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

type ControlState = {
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

type ControlA11yProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
} & { [K in `aria-${keyof ControlState | 'pressed'}`]?: boolean };

// react-native-web 0.21 ignores accessibilityState, so the web gets the aria attributes too.
export function controlA11y(
  role: AccessibilityRole,
  name: string | undefined,
  state: ControlState = {},
): ControlA11yProps {
  const accessibilityState: AccessibilityState = {};
  for (const key of ['selected', 'checked', 'disabled', 'busy', 'expanded'] as const) {
    if (state[key] !== undefined) accessibilityState[key] = state[key];
  }
  const props: ControlA11yProps = {
    accessibilityRole: role,
    accessibilityLabel: name,
    accessibilityState,
  };
  if (Platform.OS !== 'web') return props;
  // A tab's "selected" is aria-selected; a button takes aria-pressed, as aria-selected is not
  // allowed on it.
  if (state.selected !== undefined) {
    props[role === 'tab' ? 'aria-selected' : 'aria-pressed'] = state.selected;
  }
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled) props['aria-disabled'] = true;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

/** A control's name: its visible text first, context after it ("Chat, 3 nepročitane"). */
export function nameWithContext(
  visible: string,
  context?: string | null,
  separator: ContextSeparator = ', ',
): string {
  return context ? `${visible}${separator}${context}` : visible;
}

// Some names were always "Status: Jabuke"; a short verb reads on ("Obriši razgovor").
export type ContextSeparator = ', ' | ': ' | ' ';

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
