/*
 * Shows the record a conversation is about in a bottom sheet: a header with a close button, then
 * the title, owner and labelled rows. The item itself is the open state, so the sheet is visible
 * while there is one and the parent closes it by passing null. The item's source picks the
 * headings and helps decide whether the button leading to the ad appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import type { LinkedItem } from '../conversationModel';

type Props = {
  /**
   * Null means closed; the body is skipped then, as it reads the item's fields.
   */
  item: LinkedItem | null;
  /**
   * Given to the sheet as well as to the × button; the dialog keeps no state of its own, so the
   * parent must clear item here.
   */
  onClose: () => void;
  // Only classifieds records lead on, to the ad's own screen.
  onOpenAd?: () => void;
};

export function LinkedItemDialog({ item, onClose, onOpenAd }: Props) {
  const styles = useStyles();
  // False for a null item too, so a closed dialog falls back to the classifieds heading.
  const isBurza = item?.source === 'burza';
  // The ad button needs both a source other than burza and an onOpenAd handler; the handler alone
  // does not bring it up for an Ornava record.
  return (
    <BottomSheet visible={item !== null} onClose={onClose} testID="linked-item">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          {isBurza ? 'Detalji ponude' : 'Detalji oglasa'}
        </Text>
        <IconButton icon="×" name="Zatvori detalje" onPress={onClose} size="lg" />
      </View>
      {item ? (
        <>
          <View style={styles.head}>
            <Text style={styles.source}>{isBurza ? '🌾 Ornava ponuda' : '📢 Oglasnik'}</Text>
            <Text style={styles.heading} numberOfLines={3}>
              {item.title}
            </Text>
            <Text style={styles.owner} numberOfLines={2}>
              {item.owner}
            </Text>
          </View>
          {item.rows.map((row, index) => (
            <View key={`${row.label}-${index}`} style={styles.row}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowValue} selectable>
                {row.value}
              </Text>
            </View>
          ))}
          {!isBurza && onOpenAd ? (
            <Button text="Otvori oglas" onPress={onOpenAd} style={styles.button} />
          ) : null}
        </>
      ) : null}
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heading: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    head: {
      backgroundColor: c.surfaceMuted,
      borderRadius: radius.md,
      padding: spacing.md,
      gap: spacing.xs,
    },
    source: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
    owner: { fontSize: fontSize.sm, color: c.textMuted },
    row: {
      gap: spacing.xxs,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    rowLabel: { fontSize: fontSize.xs, color: c.textMuted, fontWeight: '600' },
    rowValue: { fontSize: fontSize.md, color: c.text },
    button: { marginTop: spacing.sm },
  }),
);
