/*
 * Draws labelled facts as one tinted box, a line of text per row with the label in bold.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import type { DetailRow } from '../profileModel';

/**
 * An empty list still leaves the box and its heading on screen.
 */
type Props = { rows: DetailRow[] };

/** An Ornava inquiry's labelled facts, under "Podaci upita". */
export function InquiryRows({ rows }: Props) {
  const styles = useStyles();
  // The index in the key keeps two rows with the same label apart; the label is nested in the
  // row's Text so that both wrap as one paragraph.
  return (
    <View style={styles.facts}>
      <Text style={styles.factsHeading}>Podaci upita</Text>
      {rows.map((row, index) => (
        <Text key={`${row.label}-${index}`} style={styles.fact}>
          <Text style={styles.factLabel}>{row.label}: </Text>
          {row.value}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    facts: {
      backgroundColor: c.accentSoft,
      borderRadius: radius.md,
      padding: spacing.md,
      gap: spacing.xxs,
    },
    factsHeading: { fontSize: fontSize.md, fontWeight: '700', color: c.accentDark },
    fact: { fontSize: fontSize.sm, color: c.text },
    factLabel: { fontWeight: '700' },
  }),
);
