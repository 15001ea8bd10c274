import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText, type RawRecord } from '../../domain/readers';
import { colors, fontSize, spacing } from '../../ui/theme';
import { getConditionLabel } from '../listingRules';
import { DetailSection } from './DetailCard';

function InfoRow({ label, value }: { label: string; value: string }) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { color: colors.textMuted, fontSize: fontSize.sm },
  value: { flexShrink: 1, color: colors.text, fontSize: fontSize.sm, fontWeight: '600' },
});
