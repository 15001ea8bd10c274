import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from '../ui/theme';

// The fields of the exchange's sheets look alike: one place for their look.
export const formStyles = StyleSheet.create({
  label: { fontSize: fontSize.sm, fontWeight: '600', color: colors.textMuted },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.md,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  note: { minHeight: 96, paddingTop: spacing.sm, textAlignVertical: 'top' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  sendText: { color: colors.onAccent, fontWeight: '700', fontSize: fontSize.md },
});
