import { StyleSheet } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../ui/theme';

// The fields of the exchange's sheets look alike: one place for their look.
export const useFormStyles = themedStyles((c) =>
  StyleSheet.create({
    label: { fontSize: fontSize.sm, fontWeight: '600', color: c.textMuted },
    input: {
      minHeight: 46,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      fontSize: fontSize.md,
      color: c.text,
      backgroundColor: c.surface,
    },
    note: { minHeight: 96, paddingTop: spacing.sm, textAlignVertical: 'top' },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    sendText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.md },
  }),
);
