/*
 * Lets a buyer send an inquiry about one offer from a bottom sheet. The useInquiry hook owns all
 * the state, and InquirySheet only draws what the hook returns and passes edits back as patches.
 * Opening sets the form and the subject together, and the subject alone decides whether the sheet
 * is visible. Submitting runs a mutation whose outcome reaches the user as an alert, even if the
 * sheet has been closed or moved to another offer by then.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sendBurzaInquiry } from '../../api/exchangeDemand';
import type { Offer } from '../../api/models/offer';
import { isSet } from '../../api/readers';
import { actionFailureText } from '../../domain/offlineState';
import { useAuthToken } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import { BottomSheet, FormField, SheetHeader, TogglePill } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { CountyDropdown } from '../../ui/CountyDropdown';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import { useFormStyles } from '../../ui/formStyles';
import {
  INITIAL_INQUIRY_FORM,
  buildInquiryMessage,
  getOfferTitle,
  inquiryFormFor,
  type InquiryForm,
} from './offerRules';

/**
 * Shared by the mutation and the isMutating query below; with different keys the guard against a
 * double send would find nothing.
 */
const INQUIRY_KEY = ['inquiry'] as const;

/**
 * The offer travels with the form so that a running send can be matched to its offer through the
 * mutation cache.
 */
type InquiryVariables = { offer: Offer; form: InquiryForm };

/** The inquiry about one offer: the sheet's subject, its form and the send. */
export function useInquiry() {
  const token = useAuthToken();
  const queryClient = useQueryClient();
  // Null means that the sheet is closed.
  const [subject, setSubject] = useState<Offer | null>(null);
  const [form, setForm] = useState<InquiryForm>(INITIAL_INQUIRY_FORM);

  const send = useMutation({
    mutationKey: INQUIRY_KEY,
    // Works on the form passed at submit, so edits made during the send do not change what goes
    // out. The `?? undefined` turns a null id into an absent one.
    mutationFn: ({ offer, form: sent }: InquiryVariables) =>
      sendBurzaInquiry({
        ...sent,
        offerId: offer.id ?? undefined,
        producerId: offer.producer_id ?? undefined,
        origin: 'tarvena',
        message: buildInquiryMessage(sent),
        token,
      }),
  });

  // Opening and closing the sheet let go of a running send: its end then leaves the sheet alone.
  const openInquiry = (offer: Offer) => {
    // Also clears `sending`, so a sheet opened for another offer does not show the earlier send as
    // busy. The request itself is not cancelled.
    send.reset();
    setForm(inquiryFormFor(offer));
    setSubject(offer);
  };
  // Leaves the form as it was; openInquiry replaces it before the sheet shows again.
  const closeInquiry = () => {
    send.reset();
    setSubject(null);
  };
  // Merges into the current state rather than the rendered one, so two patches in the same tick
  // both survive.
  const changeForm = (patch: Partial<InquiryForm>) =>
    setForm((current) => ({ ...current, ...patch }));

  const submitInquiry = () => {
    // An offer without an id cannot be asked about, so the press does nothing.
    if (!subject || !isSet(subject.id)) return;
    // The cache knows of a send at once; the hook's state only after the next render.
    const running = queryClient.isMutating({
      mutationKey: INQUIRY_KEY,
      // Compares the offer object itself, not its id. Closing and reopening the sheet on the same
      // object during a send still blocks a second one, while another offer can be sent alongside
      // it.
      predicate: (mutation) => (mutation.state.variables as InquiryVariables).offer === subject,
    });
    if (running > 0) return;
    // The sheet closes only while it still shows this send; the alerts come in any case.
    send.mutateAsync({ offer: subject, form }, { onSuccess: closeInquiry }).then(
      () =>
        showAlert(
          'Upit je poslan',
          'Proizvođač će dobiti obavijest u Velta aplikaciji pod Poruke i upiti → Ornava.',
        ),
      (error: unknown) =>
        showAlert('Slanje nije uspjelo', actionFailureText(error, 'Ne mogu poslati upit.')),
    );
  };

  return {
    subject,
    form,
    changeForm,
    sending: send.isPending,
    openInquiry,
    closeInquiry,
    submitInquiry,
  };
}

/**
 * Pairs of stored value and shown label; `as const` keeps the values as literals instead of plain
 * strings.
 */
const SALE_TYPES = [
  ['maloprodaja', '🛒 Maloprodaja'],
  ['veleprodaja', '🏭 Veleprodaja'],
] as const;

/**
 * Keeps no state of its own, so it must be given the object from the same useInquiry call whose
 * openInquiry opens it. The title is guarded because the subject is null while the sheet is
 * closed. Switching delivery off hides the county dropdown but leaves the chosen county in the
 * form, so it is back when delivery returns.
 */
export function InquirySheet({ inquiry }: { inquiry: ReturnType<typeof useInquiry> }) {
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

/**
 * The sheet's own scrolling is off, so `scroll` has to shrink to the space left under the header
 * for a long form to scroll.
 */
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
