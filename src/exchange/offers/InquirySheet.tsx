import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, FormField, SheetHeader, TogglePill } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { CountyDropdown } from '../../ui/CountyDropdown';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import { useFormStyles } from '../../ui/formStyles';
import { getOfferTitle } from './offerRules';
import type { InquiryState } from './useInquiry';

const SALE_TYPES = [
  ['maloprodaja', '🛒 Maloprodaja'],
  ['veleprodaja', '🏭 Veleprodaja'],
] as const;

export function InquirySheet({ inquiry }: { inquiry: InquiryState }) {
  const { subject, form, changeForm: onChange, closeInquiry: onClose } = inquiry;
  const styles = useStyles();
  const formStyles = useFormStyles();
  return (
    <BottomSheet visible={!!subject} onClose={onClose} scroll={false} testID="inquiry-sheet">
      <SheetHeader title="Upit za ponudu" onClose={onClose} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {subject ? <Text style={styles.offerTitle}>{getOfferTitle(subject)}</Text> : null}
        <View style={styles.row}>
          <View style={styles.grow}>
            <FormField
              label="Količina"
              value={form.quantity}
              onChangeText={(quantity) => onChange({ quantity })}
              keyboardType="numeric"
              placeholder="npr. 100"
            />
          </View>
          <View style={styles.grow}>
            <FormField
              label="Jedinica"
              value={form.unit}
              onChangeText={(unit) => onChange({ unit })}
              placeholder="kg, t, kom..."
              autoCapitalize="none"
            />
          </View>
        </View>
        <Text style={formStyles.label}>Način</Text>
        <View style={formStyles.pills}>
          {SALE_TYPES.map(([saleType, label]) => (
            <TogglePill
              key={saleType}
              label={label}
              active={form.saleType === saleType}
              onPress={() => onChange({ saleType })}
            />
          ))}
          <TogglePill
            label="🚚 Dostava"
            active={form.delivery}
            onPress={() => onChange({ delivery: !form.delivery })}
          />
        </View>
        {form.delivery ? (
          <CountyDropdown
            label="Županija dostave"
            value={form.county}
            onChange={(county) => onChange({ county })}
          />
        ) : null}
        <FormField
          label="Napomena"
          value={form.note}
          onChangeText={(note) => onChange({ note })}
          multiline
          placeholder="Napišite dodatne uvjete, termin ili pitanje..."
        />
        <Button
          text="Pošalji upit"
          busy={inquiry.sending}
          busyText="Šaljem..."
          onPress={inquiry.submitInquiry}
          style={styles.send}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    scroll: { flexShrink: 1 },
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.sm },
    offerTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.accentDark },
    row: { flexDirection: 'row', gap: spacing.md },
    grow: { flex: 1, gap: spacing.xs },
    send: { marginTop: spacing.sm },
  }),
);
