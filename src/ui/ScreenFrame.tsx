import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Column widths on a wide window: forms, sheets, dialogs and chats read best at about 560–720
// points; lists and the ad page take more. A phone is narrower than either and fills its width.
export const COLUMN_WIDTH = { form: 720, wide: 1200 } as const;

export type ColumnKind = keyof typeof COLUMN_WIDTH;

/** The style of a centred column, for a scroll view's content container. */
export function columnStyle(kind: ColumnKind): ViewStyle {
  return kind === 'form' ? styles.form : styles.wide;
}

/** Content in a centred column of at most the kind's width. */
export function ScreenFrame({
  kind = 'form',
  style,
  children,
}: {
  kind?: ColumnKind;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <View style={[columnStyle(kind), style]}>{children}</View>;
}

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: COLUMN_WIDTH.form, alignSelf: 'center' },
  wide: { width: '100%', maxWidth: COLUMN_WIDTH.wide, alignSelf: 'center' },
});
