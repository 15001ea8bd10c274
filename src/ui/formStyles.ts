import { StyleSheet } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from './theme';

// Heights are minimums, so a larger system font grows the field instead of clipping it.
export const useFormStyles = themedStyles((c) =>
  StyleSheet.create({
    field: { gap: spacing.xs },
    label: { fontSize: fontSize.sm, fontWeight: '600', color: c.textMuted },
    input: {
      minHeight: 46,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
      backgroundColor: c.surface,
    },
    inputInvalid: { borderColor: c.danger },
    note: { minHeight: 96, paddingTop: spacing.sm, textAlignVertical: 'top' },
    error: { fontSize: fontSize.sm, color: c.dangerText, fontWeight: '600' },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    sendText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.md },
  }),
);
