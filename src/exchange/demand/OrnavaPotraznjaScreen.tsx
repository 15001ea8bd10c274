import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOrnavaPotraznjaStatus, submitOrnavaPotraznja } from '../../api';
import type { UserProfile } from '../../domain/profileRecord';
import { confirmAction, showAlert } from '../../platform/alerts';
import { userMessage } from '../../platform/log';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import {
  addToHistory,
  applyStatusUpdates,
  blankDemandForm,
  buildDemandHistoryItem,
  buildDemandRecord,
  checkDemandForm,
  demandDetailsLine,
  demandStatusLine,
  freshDemandForm,
  getProfileCounty,
  queuedOfResult,
  statusIdOf,
  type DemandForm,
  type DemandHistoryItem,
  type StatusUpdate,
} from './demandRules';
import { DemandHistorySheet } from './DemandHistorySheet';
import { DemandRequestSheet, demandOptionsInForce } from './DemandRequestSheet';
import { useDemandHistory } from './useDemandHistory';
import { actionFailureText } from '../../domain/offlineCache';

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
  // Checks of different items may run side by side; each marks only its own item.
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());
  const checkingRef = useRef(new Set<string>());
  const [refreshingAll, setRefreshingAll] = useState(false);
  const refreshingAllRef = useRef(false);

  const mark = useCallback((id: string, on: boolean) => {
    const next = new Set(checkingRef.current);
    if (on) next.add(id);
    else next.delete(id);
    checkingRef.current = next;
    setChecking(next);
  }, []);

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

  const refreshDemandStatus = async (item: DemandHistoryItem) => {
    const demandId = statusIdOf(item);
    if (!demandId) {
      showAlert(
        'Status nije dostupan',
        'Backend nije vratio ID za ovu potražnju. Potražnja je svejedno poslana ako je prikazana u rezultatu slanja.',
      );
      return;
    }
    if (checkingRef.current.has(item.id)) return;
    mark(item.id, true);
    try {
      const status = await fetchOrnavaPotraznjaStatus({ demandId, token: authToken });
      const update: StatusUpdate = { id: item.id, status, at: new Date() };
      updateHistory((current) => applyStatusUpdates(current, [update]));
    } catch (error) {
      showAlert('Status nije dohvaćen', userMessage(error, 'Pokušaj ponovno kasnije.'));
    } finally {
      mark(item.id, false);
    }
  };

  const refreshAllStatuses = async () => {
    if (refreshingAllRef.current) return;
    const candidates = history.filter((item) => statusIdOf(item) !== '');
    if (candidates.length === 0) {
      showAlert(
        'Nema statusa za dohvat',
        'Nema spremljenih potražnji s backend ID-em za provjeru statusa.',
      );
      return;
    }
    refreshingAllRef.current = true;
    setRefreshingAll(true);
    try {
      const updates: StatusUpdate[] = [];
      for (const item of candidates) {
        const status = await fetchOrnavaPotraznjaStatus({
          demandId: statusIdOf(item),
          token: authToken,
        });
        updates.push({ id: item.id, status, at: new Date() });
      }
      updateHistory((current) => applyStatusUpdates(current, updates));
    } catch (error) {
      showAlert('Statusi nisu dohvaćeni', userMessage(error, 'Pokušaj ponovno kasnije.'));
    } finally {
      refreshingAllRef.current = false;
      setRefreshingAll(false);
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
        <View style={styles.headRow}>
          <View style={styles.headText}>
            <Text style={styles.kicker}>Moja potražnja</Text>
            <Text style={styles.title} accessibilityRole="header">
              Moje potražnje
            </Text>
          </View>
          <Pressable
            onPress={() =>
              showAlert(
                'Moja potražnja',
                'Ovdje se prikazuju samo potražnje koje si poslao kroz aplikaciju Tarvena. Nova potražnja šalje se postupno odgovarajućim ponuditeljima.',
              )
            }
            accessibilityRole="button"
            accessibilityLabel="Pomoć"
            style={styles.help}
          >
            <Text style={styles.helpText}>?</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={openRequest}
          accessibilityRole="button"
          accessibilityLabel="+ Potražujem"
          style={styles.primary}
        >
          <Text style={styles.primaryText}>+ Potražujem</Text>
        </Pressable>
        <View style={styles.listHead}>
          <Text style={styles.listTitle}>Moje poslane potražnje</Text>
          <Pressable
            onPress={() => setHistoryOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Sve"
            style={styles.small}
          >
            <Text style={styles.smallText}>Sve</Text>
          </Pressable>
          <Text style={styles.count}>{history.length}</Text>
        </View>
        {history.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Još nema poslanih potražnji.</Text>
            <Text style={styles.emptyText}>
              Klikni + Potražujem i pošalji što želiš kupiti. Ovdje će se prikazivati samo tvoje
              potražnje.
            </Text>
          </View>
        ) : (
          history.map((item) => {
            const busy = checking.has(item.id);
            return (
              <View key={item.id} style={styles.item}>
                <View style={styles.itemText}>
                  <Text style={styles.itemTitle} numberOfLines={1}>
                    {item.title}
                  </Text>
                  <Text style={styles.itemMeta} numberOfLines={2}>
                    {demandDetailsLine(item)}
                  </Text>
                  <Text style={styles.itemStatus}>{demandStatusLine(item)}</Text>
                </View>
                <Pressable
                  onPress={() => {
                    if (!busy) void refreshDemandStatus(item);
                  }}
                  disabled={busy}
                  accessibilityRole="button"
                  accessibilityLabel={`Status: ${item.title}`}
                  accessibilityState={{ busy }}
                  style={styles.statusButton}
                >
                  <Text style={styles.statusText}>{busy ? '...' : 'Status'}</Text>
                </Pressable>
              </View>
            );
          })
        )}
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
    headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headText: { flex: 1, gap: spacing.xxs },
    kicker: { fontSize: fontSize.xs, fontWeight: '700', color: c.accent },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    help: {
      width: 36,
      height: 36,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    helpText: { fontSize: fontSize.lg, fontWeight: '800', color: c.accentDark },
    primary: {
      backgroundColor: c.accent,
      borderRadius: radius.md,
      paddingVertical: spacing.md,
      alignItems: 'center',
    },
    primaryText: { color: c.onAccent, fontWeight: '800', fontSize: fontSize.md },
    listHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    listTitle: { flex: 1, fontSize: fontSize.md, fontWeight: '700', color: c.text },
    small: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.accent,
    },
    smallText: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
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
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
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
    itemTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    itemMeta: { fontSize: fontSize.sm, color: c.textMuted },
    itemStatus: { fontSize: fontSize.sm, fontWeight: '600', color: c.accentDark },
    statusButton: {
      minWidth: 64,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
    },
    statusText: { fontSize: fontSize.sm, fontWeight: '700', color: c.accentDark },
  }),
);
