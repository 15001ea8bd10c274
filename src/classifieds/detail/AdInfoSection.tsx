import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText, type RawRecord } from '../../api/readers';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import { getConditionLabel } from '../listingRules';
import { DetailSection } from './DetailCard';

function InfoRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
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
export function AdInfoSection({ ad }: { ad: RawRecord }) {
  return (
    <DetailSection title="Osnovne informacije">
      <InfoRow label="Glavna kategorija" value={fieldText(ad.main_category)} />
      <InfoRow label="Kategorija" value={fieldText(ad.category)} />
      <InfoRow label="Stanje" value={getConditionLabel(ad.condition)} />
      <InfoRow label="Županija" value={fieldText(ad.zupanija)} />
      <InfoRow label="Mjesto" value={fieldText(ad.mjesto)} />
      <InfoRow label="Adresa" value={fieldText(ad.adresa)} />
    </DetailSection>
  );
}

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
