/*
 * Draws a notice that the server cannot be reached and saved data is on show, with the time of
 * saving under it. The savedAt value alone decides whether it appears; no connection is checked
 * here. The time text is worked out during render against the clock at that moment, so it changes
 * from the short form to the dated one only on a later render.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from './theme';

export const OFFLINE_BANNER_TEXT = 'Nema veze s poslužiteljem. Prikazani su spremljeni podaci.';

type Props = {
  /** When the data on show was saved; nothing is drawn while the data is fresh. */
  savedAt: number | null;
  style?: StyleProp<ViewStyle>;
};

export function OfflineBanner({ savedAt, style }: Props) {
  const styles = useStyles();
  // Compared with null rather than tested for truth, so a savedAt of 0 still draws the banner. The
  // return stays below useStyles so that hooks run in the same order on each render.
  if (savedAt === null) return null;
  return (
    <View style={[styles.banner, style]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.dot} />
      <View style={styles.texts}>
        <Text style={styles.title}>{OFFLINE_BANNER_TEXT}</Text>
        <Text style={styles.time}>{formatSavedAt(savedAt)}</Text>
      </View>
    </View>
  );
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

// The save time under the banner, in local time: the hour alone for today.
export function formatSavedAt(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  // A Date built from NaN does not throw, but its parts would print as "NaN"; the empty string
  // leaves the banner with its title alone.
  if (Number.isNaN(saved.getTime())) return '';
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  // The year and month count too, since the same day number comes back in other months.
  const sameDay =
    saved.getFullYear() === today.getFullYear() &&
    saved.getMonth() === today.getMonth() &&
    saved.getDate() === today.getDate();
  if (sameDay) return `Spremljeno u ${time}`;
  // getMonth counts from 0, so 4 March 2026 has month 2 and becomes "04.03.2026." after adding 1
  // and padding.
  const date = `${twoDigits(saved.getDate())}.${twoDigits(saved.getMonth() + 1)}.${saved.getFullYear()}.`;
  return `Spremljeno ${date} u ${time}`;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginHorizontal: spacing.md,
      marginTop: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.warningSoft,
      borderWidth: 1,
      borderColor: c.warning,
    },
    dot: {
      width: spacing.sm,
      height: spacing.sm,
      borderRadius: radius.pill,
      backgroundColor: c.warning,
    },
    texts: { flex: 1, gap: spacing.xxs },
    title: { fontSize: fontSize.sm, fontWeight: '700', color: c.text },
    time: { fontSize: fontSize.xs, color: c.textMuted },
  }),
);
