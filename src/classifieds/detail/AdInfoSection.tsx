/*
 * Draws the ad's facts as label and value rows inside one titled card. AdInfoSection passes each
 * field to InfoRow, turning the condition into its label on the way, and InfoRow decides for
 * itself whether there is anything to draw, so the list of rows needs no conditions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Ad } from '../../api/models/ad';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import { getConditionLabel } from '../listingRules';
import { DetailSection } from './DetailCard';

function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  // An empty string drops the whole row, label and bottom line included, so a label never stands
  // without its value.
  if (!value) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The ad's basic facts, one row each; a fact the ad lacks has no row. */
export function AdInfoSection({ ad }: { ad: Ad }) {
  return (
    <DetailSection title="Osnovne informacije">
      <InfoRow label="Glavna kategorija" value={ad.main_category} />
      <InfoRow label="Kategorija" value={ad.category} />
      <InfoRow label="Stanje" value={getConditionLabel(ad.condition)} />
      <InfoRow label="Županija" value={ad.zupanija} />
      <InfoRow label="Mjesto" value={ad.mjesto} />
      <InfoRow label="Adresa" value={ad.adresa} />
    </DetailSection>
  );
}

/**
 * Only the value may shrink, so a long address wraps inside the row while its label keeps its
 * width.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.md,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    label: { color: c.textMuted, fontSize: fontSize.sm },
    value: { flexShrink: 1, color: c.text, fontSize: fontSize.sm, fontWeight: '600' },
  }),
);
