/*
 * Collects a purchase demand in a bottom sheet, checks it, sends it and records the result. The
 * form is one state object that each field patches; the category and subcategory options are
 * derived from it on every render. Submitting runs in a fixed order: refuse a second send, check
 * the form, build the record, send it. Success adds to the shared history, shows the result and
 * empties the form, while failure shows an alert and keeps the input for another try.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { submitOrnavaPotraznja } from '../../api/exchangeDemand';
import type { DemandSubmitResult } from '../../api/models/demand';
import { DEMAND_COUNTY_OPTIONS } from '../../domain/counties';
import { actionFailureText } from '../../domain/offlineState';
import { useSessionValue } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import { BottomSheet, FormField, SheetHeader, TogglePill } from '../../ui/kit';
import { Button } from '../../ui/Button';
import { Dropdown } from '../../ui/Dropdown';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { useFormStyles } from '../../ui/formStyles';
import { ACTIVITY_OPTIONS, UNIT_OPTIONS } from '../activityCatalog';
import { updateHistory } from './demandHistory';
import {
  addToHistory,
  blankDemandForm,
  buildDemandHistoryItem,
  buildDemandRecord,
  checkDemandForm,
  demandOptionsInForce,
  freshDemandForm,
  getProfileCounty,
  type DemandForm,
} from './demandRules';

/**
 * Names the send in the mutation cache. The mutation and the isMutating test in submit have to use
 * this same key, or the test would find nothing and a double press could send twice.
 */
const SUBMIT_KEY = ['demandSubmit'] as const;

/** "+ Potražujem" and the sheet it opens: the new demand's form, its send and its result. */
export function DemandRequest() {
  const styles = useStyles();
  const formStyles = useFormStyles();
  // The session supplies the token for the send and the profile from which the county is read.
  const { token, profile } = useSessionValue();
  const queryClient = useQueryClient();
  const profileCounty = getProfileCounty(profile);
  // The initialiser runs on the first render only, so a profile that arrives or changes later does
  // not alter this form; openRequest builds a new one with the county known by then.
  const [form, setForm] = useState<DemandForm>(() => blankDemandForm(profileCounty));
  const [open, setOpen] = useState(false);
  // Stays null until a send succeeds, and the result panel at the end of the sheet is drawn only
  // when it is set.
  const [lastResult, setLastResult] = useState<DemandSubmitResult | null>(null);
  // Nothing of this is stored, so the options cannot drift from the form. The two single options
  // are the chosen ones and may be undefined while nothing is chosen.
  const { categoryOptions, categoryOption, subcategoryOptions, subcategoryOption } =
    demandOptionsInForce(form);

  // Runs through the query client rather than a plain call, which gives both the pending flag for
  // the button and the cache entry that submit looks at.
  const send = useMutation({
    mutationKey: SUBMIT_KEY,
    mutationFn: (potraznja: Record<string, unknown>) => submitOrnavaPotraznja({ potraznja, token }),
  });
  // Drives the button's busy state and keeps the sheet from closing.
  const sending = send.isPending;
  // Merges a patch into the latest form, not the one of this render, so two changes before the
  // next render both survive. Fields that the patch does not name keep their values.
  const onChange = (patch: Partial<DemandForm>) => setForm((current) => ({ ...current, ...patch }));

  // Every opening starts over: input left from an earlier opening is dropped.
  const openRequest = () => {
    setForm(freshDemandForm(profileCounty));
    // Without this the panel would show the result of a demand sent before the sheet was last
    // closed.
    setLastResult(null);
    setOpen(true);
  };

  // Uses the form and county of the render in which the button was pressed.
  const submit = () => {
    // The cache knows of a send at once; the hook's state only after the next render.
    if (queryClient.isMutating({ mutationKey: SUBMIT_KEY }) > 0) return;
    // Checked before anything is built or sent. A problem ends the submit with its own alert and
    // leaves the form untouched, so the user can correct it.
    const problem = checkDemandForm(form, profileCounty);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // The form may hold option values, so the labels are passed separately: for the category slug
    // 'voce' the label is 'Voće'. A label is undefined if no option was found.
    const potraznja = buildDemandRecord(form, profileCounty, {
      category: categoryOption?.label,
      subcategory: subcategoryOption?.label,
    });
    // Once the send has ended: the history also takes a result that comes after the screen went.
    send.mutateAsync(potraznja).then(
      (result) => {
        // The sheet is still open at this point, so the user sees the panel as soon as the alert
        // is gone.
        setLastResult(result);
        // The form is the one captured at submit, so edits made while the send was running do not
        // get into the history item.
        const item = buildDemandHistoryItem(result, form);
        // The updater receives the history as it is now, so changes made during the send are kept.
        updateHistory((current) => addToHistory(current, item));
        // Counted as the history item counts it, so the alert never contradicts the item.
        const queued = result.queued_messages;
        // With queued at 3 the text names 3 providers; with 0 it says that none match at the
        // moment. In both cases the demand itself was accepted.
        showAlert(
          'Potražnja je zaprimljena',
          queued > 0
            ? `Pronađeno je ${queued} odgovarajućih ponuditelja. Poruke se šalju postupno s vremenskim odmakom.`
            : 'Trenutno nema odgovarajućih ponuditelja za odabrane uvjete.',
        );
        // Happens on success alone, so a failed send can be repeated without typing everything
        // again. It also keeps another press from sending the same demand twice in a row.
        setForm(blankDemandForm(profileCounty));
      },
      (error: unknown) =>
        showAlert('Slanje nije uspjelo', actionFailureText(error, 'Ne mogu poslati potražnju.')),
    );
  };

  // While a send runs, the sheet stays open.
  const close = sending ? () => undefined : () => setOpen(false);
  // With the subcategory 'Orašasto voće' and the chosen products 'Orah' and 'Jabuke', this gives
  // Orah, Lješnjak, Badem, Kesten, Jabuke. The Set matters because the names serve as React keys.
  // A chosen name from outside the subcategory vanishes once it is switched off, since neither
  // source has it any more.
  const productNames = [...new Set([...(subcategoryOption?.products ?? []), ...form.products])];
  // Removes the name if it is chosen and appends it otherwise, so the products stay in the order
  // of choosing. It builds a new array, as React state must not be changed in place.
  const toggleProduct = (product: string) =>
    onChange({
      products: form.products.includes(product)
        ? form.products.filter((name) => name !== product)
        : [...form.products, product],
    });

  // Each of the first three dropdowns clears what depends on it: a new activity empties category,
  // subcategory and products, a new subcategory just the products. Otherwise a choice could remain
  // that its parent no longer offers. The delivery pill fills an empty delivery county from the
  // profile but never replaces one already set, and switching delivery off hides that county
  // without clearing it.
  return (
    <>
      <Button text="+ Potražujem" onPress={openRequest} />
      <BottomSheet visible={open} onClose={close} scroll={false} testID="demand-sheet">
        <SheetHeader title="Potražujem" subtitle="Kupovna potražnja" onClose={close} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.intro}>
            <Text style={styles.kicker}>Nova potražnja</Text>
            <Text style={styles.introTitle}>Nova kupovna potražnja</Text>
            <Text style={styles.introText}>Odaberi proizvod i količinu.</Text>
          </View>
          <Dropdown
            label="Djelatnost"
            value={form.activity}
            options={ACTIVITY_OPTIONS}
            onChange={(activity) =>
              onChange({ activity, category: '', subcategory: '', products: [] })
            }
            placeholder="Odaberi djelatnost"
            defaultEmoji="🌾"
          />
          <Dropdown
            label="Kategorija"
            value={form.category}
            options={categoryOptions}
            onChange={(category) => onChange({ category, subcategory: '', products: [] })}
            placeholder="Odaberi kategoriju"
            defaultEmoji="📂"
            disabled={!form.activity}
          />
          <Dropdown
            label="Podkategorija"
            value={form.subcategory}
            options={subcategoryOptions}
            onChange={(subcategory) => onChange({ subcategory, products: [] })}
            placeholder="Odaberi podkategoriju"
            defaultEmoji="🏷️"
            disabled={!form.category}
          />
          {/* The subcategory's products, then chosen ones that are not among them, each once. */}
          {productNames.length > 0 ? (
            <View style={formStyles.field}>
              <Text style={formStyles.label}>Što kupuješ?</Text>
              <View style={formStyles.pills}>
                {productNames.map((name) => (
                  <TogglePill
                    key={name}
                    role="checkbox"
                    label={name}
                    active={form.products.includes(name)}
                    onPress={() => toggleProduct(name)}
                  />
                ))}
              </View>
            </View>
          ) : null}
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
              <Dropdown
                label="Jedinica"
                value={form.unit}
                options={UNIT_OPTIONS}
                onChange={(unit) => onChange({ unit })}
                placeholder="Odaberi jedinicu"
                defaultEmoji="⚖️"
              />
            </View>
          </View>
          <FormField
            label="Cijena u € (opcionalno)"
            value={form.price}
            onChangeText={(price) => onChange({ price })}
            keyboardType="numeric"
            placeholder="npr. 250"
          />
          <Text style={formStyles.label}>Način preuzimanja</Text>
          <View style={formStyles.pills}>
            <TogglePill
              label="🚚 Dostava"
              active={form.delivery}
              onPress={() =>
                onChange({
                  delivery: !form.delivery,
                  ...(form.county ? {} : { county: profileCounty }),
                })
              }
            />
            <TogglePill
              label="📍 Preuzimanje"
              active={form.pickup}
              onPress={() => onChange({ pickup: !form.pickup })}
            />
          </View>
          <View style={styles.info}>
            <Text style={styles.infoLabel}>Županija iz profila</Text>
            <Text style={styles.infoValue}>{profileCounty || 'Nije upisana u profilu'}</Text>
          </View>
          {form.delivery ? (
            <Dropdown
              label="Županija dostave"
              value={form.county}
              options={DEMAND_COUNTY_OPTIONS}
              onChange={(county) => onChange({ county })}
              placeholder="Odaberi županiju"
              defaultEmoji="📍"
            />
          ) : null}
          <FormField
            label="Poruka"
            value={form.note}
            onChangeText={(note) => onChange({ note })}
            multiline
            placeholder="Npr. rok isporuke, pakiranje, kvaliteta..."
          />
          <Button text="Pošalji potražnju" busy={sending} busyText="" onPress={submit} />
          {lastResult ? (
            <View style={styles.result} accessibilityLabel="Status zadnje potražnje">
              <Text style={styles.resultTitle}>Status zadnje potražnje</Text>
              <Text style={styles.resultLine}>
                {`Pronađeno ponuditelja: ${lastResult.providers_found || '0'}`}
              </Text>
              <Text style={styles.resultLine}>
                {`Odmak slanja: ${lastResult.delay_minutes || '5'} min`}
              </Text>
              <Text style={styles.resultNote}>
                Sve poruke su stavljene u red slanja i šalju se postepeno.
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

/**
 * The scroll area may shrink, so a long form scrolls inside the sheet under its header. The
 * quantity and unit fields share a row in equal halves, aligned at the bottom so that their inputs
 * line up even if the labels differ in height.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    scroll: { flexShrink: 1 },
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
    intro: {
      backgroundColor: c.accentSoft,
      borderRadius: radius.lg,
      padding: spacing.md,
      gap: spacing.xxs,
    },
    kicker: { fontSize: fontSize.xs, fontWeight: '700', color: c.accentDark },
    introTitle: { fontSize: fontSize.lg, fontWeight: '800', color: c.accentDark },
    introText: { fontSize: fontSize.sm, color: c.textMuted },
    row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-end' },
    grow: { flex: 1, gap: spacing.xs },
    info: {
      borderRadius: radius.md,
      padding: spacing.md,
      backgroundColor: c.surfaceMuted,
      gap: spacing.xxs,
    },
    infoLabel: { fontSize: fontSize.xs, fontWeight: '700', color: c.textMuted },
    infoValue: { fontSize: fontSize.md, fontWeight: '600', color: c.text },
    result: {
      borderRadius: radius.lg,
      padding: spacing.md,
      gap: spacing.xs,
      backgroundColor: c.successSoft,
      ...shadow.card,
    },
    resultTitle: { fontSize: fontSize.md, fontWeight: '800', color: c.successText },
    resultLine: { fontSize: fontSize.sm, color: c.text, fontWeight: '600' },
    resultNote: { fontSize: fontSize.sm, color: c.textMuted },
  }),
);
