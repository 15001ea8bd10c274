import { useMutation, useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { submitOrnavaPotraznja } from '../../api/exchangeDemand';
import type { DemandSubmitResult } from '../../api/models/demand';
import { actionFailureText } from '../../domain/offlineState';
import { useSessionValue } from '../../domain/session';
import { showAlert } from '../../platform/alerts';
import { columnStyle } from '../../ui/ScreenFrame';
import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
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
import { DemandHistorySheet, DemandLines, NoDemands } from './DemandHistorySheet';
import { DemandRequestSheet } from './DemandRequestSheet';
import { updateHistory, useDemandHistory } from './demandHistory';
import { useDemandStatusChecks } from './useDemandStatusChecks';

const SUBMIT_KEY = ['demandSubmit'] as const;

export function OrnavaPotraznjaScreen() {
  const styles = useStyles();
  const { token, profile } = useSessionValue();
  const queryClient = useQueryClient();
  const profileCounty = getProfileCounty(profile);
  const history = useDemandHistory();
  const [form, setForm] = useState<DemandForm>(() => blankDemandForm(profileCounty));
  const [requestOpen, setRequestOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [lastResult, setLastResult] = useState<DemandSubmitResult | null>(null);
  const { checking, refreshDemandStatus } = useDemandStatusChecks(history);

  const send = useMutation({
    mutationKey: SUBMIT_KEY,
    mutationFn: (potraznja: Record<string, unknown>) => submitOrnavaPotraznja({ potraznja, token }),
  });

  const showHelp = () =>
    showAlert(
      'Moja potražnja',
      'Ovdje se prikazuju samo potražnje koje si poslao kroz aplikaciju Tarvena. Nova potražnja šalje se postupno odgovarajućim ponuditeljima.',
    );

  const openRequest = () => {
    setForm(freshDemandForm(profileCounty));
    setLastResult(null);
    setRequestOpen(true);
  };

  const submit = () => {
    // The cache knows of a send at once; the hook's state only after the next render.
    if (queryClient.isMutating({ mutationKey: SUBMIT_KEY }) > 0) return;
    const problem = checkDemandForm(form, profileCounty);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const sent = form;
    const { categoryOption, subcategoryOption } = demandOptionsInForce(sent);
    const potraznja = buildDemandRecord(sent, profileCounty, {
      category: categoryOption?.label,
      subcategory: subcategoryOption?.label,
    });
    // Once the send has ended: the history also takes a result that comes after the screen went.
    send.mutateAsync(potraznja).then(
      (result) => {
        setLastResult(result);
        const item = buildDemandHistoryItem(result, sent);
        updateHistory((current) => addToHistory(current, item));
        // Counted as the history item counts it, so the alert never contradicts the item.
        const queued = result.queued_messages;
        showAlert(
          'Potražnja je zaprimljena',
          queued > 0
            ? `Pronađeno je ${queued} odgovarajućih ponuditelja. Poruke se šalju postupno s vremenskim odmakom.`
            : 'Trenutno nema odgovarajućih ponuditelja za odabrane uvjete.',
        );
        setForm(blankDemandForm(profileCounty));
      },
      (error: unknown) =>
        showAlert('Slanje nije uspjelo', actionFailureText(error, 'Ne mogu poslati potražnju.')),
    );
  };

  return (
    <ScrollView contentContainerStyle={[styles.page, columnStyle('form')]}>
      <View style={styles.card}>
        <View style={styles.headRow}>
          <View style={styles.headText}>
            <Text style={styles.kicker}>Moja potražnja</Text>
            <Text style={styles.title} accessibilityRole="header">
              Moje potražnje
            </Text>
          </View>
          <IconButton icon="?" name="Pomoć" onPress={showHelp} filled />
        </View>
        <Button text="+ Potražujem" onPress={openRequest} />
        <View style={styles.listHead}>
          <Text style={styles.listTitle}>Moje poslane potražnje</Text>
          <Button text="Sve" onPress={() => setHistoryOpen(true)} variant="secondary" size="sm" />
          <Text style={styles.count}>{history.length}</Text>
        </View>
        {history.length === 0 ? (
          <NoDemands
            text="Klikni + Potražujem i pošalji što želiš kupiti. Ovdje će se prikazivati samo tvoje potražnje."
            style={styles.empty}
          />
        ) : (
          history.map((item) => (
            <View key={item.id} style={styles.item}>
              <View style={styles.itemText}>
                <DemandLines item={item} />
              </View>
              <Button
                text="Status"
                context={item.title}
                contextSeparator=": "
                busy={checking.has(item.id)}
                busyText="..."
                variant="secondary"
                size="sm"
                onPress={() => refreshDemandStatus(item)}
              />
            </View>
          ))
        )}
      </View>
      <DemandRequestSheet
        visible={requestOpen}
        form={form}
        onChange={(patch) => setForm((current) => ({ ...current, ...patch }))}
        profileCounty={profileCounty}
        sending={send.isPending}
        lastResult={lastResult}
        onSend={submit}
        onClose={() => setRequestOpen(false)}
      />
      <DemandHistorySheet visible={historyOpen} onClose={() => setHistoryOpen(false)} />
    </ScrollView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { padding: spacing.lg, paddingBottom: spacing.xxl },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.md,
      ...shadow.card,
    },
    headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headText: { flex: 1, gap: spacing.xxs },
    kicker: { fontSize: fontSize.xs, fontWeight: '700', color: c.accent },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    listHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    listTitle: { flex: 1, fontSize: fontSize.md, fontWeight: '700', color: c.text },
    count: {
      minWidth: 28,
      textAlign: 'center',
      fontSize: fontSize.sm,
      fontWeight: '800',
      color: c.onAccent,
      backgroundColor: c.accentDark,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      overflow: 'hidden',
    },
    empty: {
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      padding: spacing.lg,
      gap: spacing.xs,
      alignItems: 'center',
    },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    itemText: { flex: 1, gap: spacing.xxs },
  }),
);
