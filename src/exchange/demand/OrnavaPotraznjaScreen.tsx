import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { submitOrnavaPotraznja } from '../../api';
import { actionFailureText } from '../../domain/offlineCache';
import type { UserProfile } from '../../domain/profileRecord';
import { confirmAction, showAlert } from '../../platform/alerts';
import { radius, shadow, spacing, themedStyles } from '../../ui/theme';
import {
  addToHistory,
  blankDemandForm,
  buildDemandHistoryItem,
  buildDemandRecord,
  checkDemandForm,
  freshDemandForm,
  getProfileCounty,
  queuedOfResult,
  type DemandForm,
} from './demandRules';
import { DemandHistorySheet } from './DemandHistorySheet';
import { DemandIntro } from './DemandIntro';
import { DemandRequestSheet, demandOptionsInForce } from './DemandRequestSheet';
import { DemandStatusList } from './DemandStatusList';
import { useDemandHistory } from './useDemandHistory';
import { useDemandStatusChecks } from './useDemandStatusChecks';

export type OrnavaPotraznjaScreenProps = {
  authToken: string;
  profileData?: UserProfile | null;
};

export function OrnavaPotraznjaScreen({ authToken, profileData }: OrnavaPotraznjaScreenProps) {
  const styles = useStyles();
  const profileCounty = getProfileCounty(profileData);
  const { history, updateHistory, persistDemandHistory } = useDemandHistory();
  const [form, setForm] = useState<DemandForm>(() => blankDemandForm(profileCounty));
  const [requestOpen, setRequestOpen] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [lastResult, setLastResult] = useState<Record<string, unknown> | null>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const { checking, refreshingAll, refreshDemandStatus, refreshAllStatuses } =
    useDemandStatusChecks(history, updateHistory, authToken);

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

  const submit = async () => {
    if (sendingRef.current) return;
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
    sendingRef.current = true;
    setSending(true);
    try {
      const answer = await submitOrnavaPotraznja({ potraznja, token: authToken });
      const result =
        answer && typeof answer === 'object' && !Array.isArray(answer)
          ? (answer as Record<string, unknown>)
          : {};
      setLastResult(result);
      const item = buildDemandHistoryItem(result, sent);
      updateHistory((current) => addToHistory(current, item));
      // Counted as the history item counts it, so the alert never contradicts the item.
      const queued = queuedOfResult(result);
      showAlert(
        'Potražnja je zaprimljena',
        queued > 0
          ? `Pronađeno je ${queued} odgovarajućih ponuditelja. Poruke se šalju postupno s vremenskim odmakom.`
          : 'Trenutno nema odgovarajućih ponuditelja za odabrane uvjete.',
      );
      setForm(blankDemandForm(profileCounty));
    } catch (error) {
      showAlert('Slanje nije uspjelo', actionFailureText(error, 'Ne mogu poslati potražnju.'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const clearDemandHistory = async () => {
    const confirmed = await confirmAction({
      title: 'Očisti povijest',
      message: 'Želiš li obrisati lokalni popis zadnjih potražnji iz aplikacije?',
      confirmText: 'Očisti',
      cancelText: 'Odustani',
      destructive: true,
    });
    if (!confirmed) return;
    persistDemandHistory([]);
    setHistoryOpen(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.card}>
        <DemandIntro onHelp={showHelp} onRequest={openRequest} />
        <DemandStatusList
          history={history}
          checking={checking}
          onOpenAll={() => setHistoryOpen(true)}
          onCheck={(item) => void refreshDemandStatus(item)}
        />
      </View>
      <DemandRequestSheet
        visible={requestOpen}
        form={form}
        onChange={(patch) => setForm((current) => ({ ...current, ...patch }))}
        profileCounty={profileCounty}
        sending={sending}
        lastResult={lastResult}
        onSend={() => void submit()}
        onClose={() => setRequestOpen(false)}
      />
      <DemandHistorySheet
        visible={historyOpen}
        history={history}
        checking={checking}
        refreshingAll={refreshingAll}
        onCheck={(item) => void refreshDemandStatus(item)}
        onRefreshAll={() => void refreshAllStatuses()}
        onClear={() => void clearDemandHistory()}
        onClose={() => setHistoryOpen(false)}
      />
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
  }),
);
