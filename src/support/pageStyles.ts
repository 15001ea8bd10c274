import { StyleSheet } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';

// The help and the system check share their frame: back and one action over an intro card.
export const usePageStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
    header: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    introCard: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.sm,
      ...shadow.card,
    },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    lead: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
  }),
);
