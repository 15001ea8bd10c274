/*
 * Lists the profile rows it is given under a title and a short explanation. The rows arrive ready
 * for display, with empty values already replaced, so nothing is read from the profile here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SERVICES_HOST } from '../../api/settings';
import { LoadingState } from '../../ui/LoadStates';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import type { ProfileRow } from '../profileFields';

const TEXT_LINE_HEIGHT = 19;

export type ProfileInfoCardProps = {
  /**
   * Drawn in the given order and keyed by label, so two rows must not share one.
   */
  rows: readonly ProfileRow[];
  /**
   * Adds a note above the rows but does not hide them, so the old values stay readable during a
   * refresh.
   */
  loading: boolean;
  /**
   * Takes precedence over loading: when both are set, the note speaks of saving.
   */
  saving: boolean;
};

/** The profile's fields, one labelled row each, with a note while they load or save. */
export function ProfileInfoCard({ rows, loading, saving }: ProfileInfoCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Profilni podaci
        </Text>
        <Text style={styles.cardText}>
          {`Ovi podaci su povezani s korisnikom na ${SERVICES_HOST} i koriste se u chatu, potražnji i povezivanju s ponuditeljima iz Ornave.`}
        </Text>
        {loading || saving ? (
          <LoadingState
            inline
            text={saving ? 'Spremam promjene…' : 'Učitavam najnovije podatke…'}
          />
        ) : null}
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <Text style={styles.rowValue}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each row carries its own top border, so the first one is also divided from the text or note
 * above it. The hairline is the thinnest line the device can draw.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      overflow: 'hidden',
      ...shadow.card,
    },
    cardBody: { padding: spacing.lg, gap: spacing.md },
    cardTitle: { fontSize: fontSize.lg, fontWeight: '800', color: c.text },
    cardText: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: TEXT_LINE_HEIGHT },
    row: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      paddingTop: spacing.sm,
      gap: spacing.xxs,
    },
    rowLabel: { fontSize: fontSize.xs, color: c.textMuted, fontWeight: '600' },
    rowValue: { fontSize: fontSize.md, color: c.text },
  }),
);
