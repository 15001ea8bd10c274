import { StyleSheet, type ViewStyle } from 'react-native';

// Column widths on a wide window, where forms and chats read best narrower than lists.
export const COLUMN_WIDTH = { form: 720, wide: 1200 } as const;

/** The style of a centred column, for a scroll view's content container. */
export function columnStyle(kind: keyof typeof COLUMN_WIDTH): ViewStyle {
  return styles[kind];
}

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: COLUMN_WIDTH.form, alignSelf: 'center' },
  wide: { width: '100%', maxWidth: COLUMN_WIDTH.wide, alignSelf: 'center' },
});
