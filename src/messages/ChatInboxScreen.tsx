/*
 * Shows the inbox: two tabs of conversations with search, an unread filter and a reject action,
 * and over them the open thread, the linked item and a participant's card. Raw records from the
 * props go through useInboxLists together with the ids opened, hidden or rejected here, and what
 * comes back is drawn. Those id lists let a local action show before the parent delivers fresh
 * data. useThread owns the open thread and reports back through markOpened and markHidden.
 * Rejecting asks first, calls the server, marks the row and then refreshes, one rejection at a
 * time.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { rejectBurzaInquiry } from '../api';
import { confirmAction, showAlert } from '../platform/alerts';
import { useBackAction } from '../platform/back';
import { RecordBoundary } from '../ui/RecordBoundary';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../ui/theme';
import { ConversationCard } from './ConversationCard';
import type { Conversation } from './conversationTypes';
import { isRejectedStatus } from './statusModel';
import { LinkedItemDialog } from './LinkedItemDialog';
import { ParticipantCard, useParticipantCard } from './ParticipantCard';
import { ThreadView } from './ThreadView';
import { useInboxLists, type InboxTab } from './useInboxLists';
import { useLatest, useRefreshAction } from './useLatest';
import { useThread } from './useThread';
import { safeText } from '../domain/readers';
import { actionFailureText } from '../domain/offlineCache';
import { isShowingSaved, offlineViews } from '../domain/offlineViews';

/**
 * The lists arrive as unknown records and are handed to useInboxLists as they are; this screen
 * does not read their fields itself.
 */
export type ChatInboxScreenProps = {
  conversations: unknown[];
  burzaNotifications: unknown[];
  loading: boolean;
  errorByTab: { oglasnik: string; ornava: string };
  authToken: string;
  onRefresh: () => void | Promise<void>;
  onOpenLinkedItem: (item: Record<string, unknown>) => void;
  /** One error for both tabs, read only when errorByTab is not a record. */
  error?: string;
  /** Told when a thread opens or closes, so the frame can clear the reply bar. */
  onThreadOpenChange?: (open: boolean) => void;
};

/**
 * The array order is the order on screen. Each key also indexes lists.counts and EMPTY_TEXT, so a
 * new tab needs an entry in both.
 */
const TABS: { key: InboxTab; emoji: string; label: string }[] = [
  { key: 'oglasnik', emoji: '📢', label: 'Oglasnik' },
  { key: 'ornava', emoji: '🌾', label: 'Ornava' },
];

const EMPTY_TEXT: Record<InboxTab, { icon: string; text: string }> = {
  oglasnik: { icon: '💬', text: 'Ovdje će se prikazivati razgovori vezani za vaše oglase.' },
  ornava: {
    icon: '🌾',
    text: 'Ovdje će dolaziti upiti za vaše Ornava ponude iz Ornave i iz aplikacije Tarvena.',
  },
};

/**
 * Appends the ids that are not in the list yet and skips empty ones. addOnce(['a'], 'a', 'b')
 * gives ['a', 'b'], while addOnce(['a'], 'a', '') returns the very same array.
 */
function addOnce(list: string[], ...ids: string[]): string[] {
  const missing = ids.filter((id) => id && !list.includes(id));
  // Returning the same reference matters: React sees an unchanged state and can skip the update.
  return missing.length ? [...list, ...missing] : list;
}

/**
 * The defaults for loading and authToken apply only when the prop is undefined; a null passes
 * through.
 */
export function ChatInboxScreen({
  conversations,
  burzaNotifications,
  loading = false,
  errorByTab,
  authToken = '',
  onRefresh,
  onOpenLinkedItem,
  error,
  onThreadOpenChange,
}: ChatInboxScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [activeTab, setActiveTab] = useState<InboxTab>('oglasnik');
  // This list and the next two only grow while the screen is mounted. They are laid over the
  // incoming data by useInboxLists, so they need no clearing when a refresh arrives.
  const [openedIds, setOpenedIds] = useState<string[]>([]);
  const [hiddenIds, setHiddenIds] = useState<string[]>([]);
  const [rejectedIds, setRejectedIds] = useState<string[]>([]);
  // Drives what the card shows during a rejection. The guard against a second rejection is
  // rejectingRef, because a callback sees state only as it was when the callback was made.
  const [rejectingId, setRejectingId] = useState('');
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [searchText, setSearchText] = useState('');
  const rejectingRef = useRef('');

  const lists = useInboxLists({
    conversations,
    burzaNotifications,
    hiddenIds,
    openedIds,
    rejectedIds,
    activeTab,
    unreadOnly,
    searchText,
    errorByTab,
    error,
  });

  const participant = useParticipantCard();
  // Taken out on its own because open keeps its identity between renders while the participant
  // object is new each time. Callbacks that depend on it therefore stay stable.
  const openParticipant = participant.open;

  const refresh = useRefreshAction(onRefresh);

  // The updater form reads the current list, so the callback needs no dependencies and keeps one
  // identity for useThread.
  const markOpened = useCallback((id: string) => setOpenedIds((list) => addOnce(list, id)), []);
  const markHidden = useCallback((id: string) => setHiddenIds((list) => addOnce(list, id)), []);

  // Opening a thread records its id in openedIds and deleting one records it in hiddenIds, so the
  // lists follow the thread without waiting for new data.
  const threadState = useThread({
    authToken,
    onOpened: markOpened,
    onDeleted: markHidden,
    refresh,
  });
  const { thread, openThread, closeThread } = threadState;
  // A boolean, so that replacing the thread object while it stays open does not run the effect
  // below again.
  const threadOpen = thread !== null;
  useEffect(() => {
    onThreadOpenChange?.(threadOpen);
    // The cleanup runs on unmount and also before each re-run. If the screen goes away with a
    // thread open, the frame still hears false; if the callback itself changes, the old one gets
    // false and the new one the current value.
    return () => onThreadOpenChange?.(false);
  }, [threadOpen, onThreadOpenChange]);

  // Android back leaves the thread before it leaves the inbox.
  useBackAction(() => {
    closeThread();
    return true;
  }, thread !== null);

  // Rejects an inquiry after a confirmation. It does nothing without an inquiry id, while another
  // rejection is running, or when the conversation already counts as rejected.
  const handleReject = useCallback(
    async (conversation: Conversation) => {
      const inquiryId = safeText(conversation.inquiryId);
      if (!inquiryId || rejectingRef.current) return;
      // statusKey decides when it is filled; the plain status is only the substitute.
      if (isRejectedStatus(conversation.statusKey || conversation.status)) return;
      const confirmed = await confirmAction({
        title: 'Odbij ponudu',
        message: 'Želite li odbiti ovu ponudu/upit? Status će biti vidljiv i drugom korisniku.',
        confirmText: 'Odbij ponudu',
        cancelText: 'Odustani',
        destructive: true,
      });
      // Checked again because the dialog is awaited: another rejection may have started while it
      // was open. From here to the next line nothing is awaited, so two calls cannot both get
      // past.
      if (!confirmed || rejectingRef.current) return;
      rejectingRef.current = conversation.id;
      setRejectingId(conversation.id);
      try {
        await rejectBurzaInquiry({ inquiryId, token: authToken });
        // Both ids are recorded, so the row can be matched by either one. This happens only after
        // the server call succeeded; a failure leaves the list as it was.
        setRejectedIds((list) => addOnce(list, conversation.id, inquiryId));
        refresh();
      } catch (err) {
        // The failure text also depends on whether the inbox is currently showing saved data,
        // hence the third argument.
        showAlert(
          'Odbijanje nije uspjelo',
          actionFailureText(
            err,
            'Ponudu trenutno nije moguće odbiti.',
            isShowingSaved(offlineViews.inbox),
          ),
        );
      } finally {
        // Runs after success and failure alike. Without it one failed call would block every later
        // rejection on this screen.
        rejectingRef.current = '';
        setRejectingId('');
      }
    },
    [authToken, refresh],
  );

  const handleOpenProfile = useCallback(
    (conversation: Conversation) =>
      openParticipant(conversation.otherUserId, conversation.otherUserProfile),
    [openParticipant],
  );

  // rejectingId has to be a dependency: a new renderItem is what makes FlatList draw its rows
  // again, and otherwise the card would not show that its rejection is running. RecordBoundary
  // wraps each card separately.
  const renderConversationCard = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => (
      <RecordBoundary>
        <ConversationCard
          conversation={item}
          rejecting={rejectingId === item.id}
          onOpen={openThread}
          onReject={handleReject}
          onOpenProfile={handleOpenProfile}
        />
      </RecordBoundary>
    ),
    [rejectingId, openThread, handleReject, handleOpenProfile],
  );

  // The prop is read through the ref at the moment of the press, so a parent that passes a new
  // function on each render does not change handleOpenAd.
  const openLinkedRef = useLatest(onOpenLinkedItem);
  const linkedRaw = thread?.raw;
  const handleOpenAd = useCallback(() => {
    // Hands over the raw record of the open thread, not the conversation built from it. With no
    // thread open nothing happens.
    if (linkedRaw) openLinkedRef.current?.(linkedRaw);
  }, [linkedRaw, openLinkedRef]);

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Poruke i upiti
        </Text>
        <Pressable
          onPress={refresh}
          accessibilityRole="button"
          accessibilityLabel="Osvježi"
          style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        >
          <Text style={styles.refreshText}>{loading ? 'Osvježavam...' : 'Osvježi'}</Text>
        </Pressable>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const active = tab.key === activeTab;
          // Counts are per tab, so the inactive tab shows its badge too. 0 draws no badge, 9 draws
          // "9" and 10 draws "9+".
          const count = lists.counts[tab.key];
          return (
            <Pressable
              key={tab.key}
              onPress={() => setActiveTab(tab.key)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>
                {`${tab.emoji} ${tab.label}`}
              </Text>
              {count > 0 ? (
                <View style={styles.badge} accessibilityLabel={`Nepročitano: ${count}`}>
                  <Text style={styles.badgeText}>{count > 9 ? '9+' : String(count)}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <TextInput
        style={styles.search}
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Pretraži poruke..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Pretraži poruke"
        autoCorrect={false}
        returnKeyType="search"
      />

      <View style={styles.filters}>
        <Pressable
          onPress={() => setUnreadOnly((on) => !on)}
          accessibilityRole="button"
          accessibilityLabel="Samo nepročitano"
          accessibilityState={{ selected: unreadOnly }}
          style={[styles.pill, unreadOnly && styles.pillActive]}
        >
          <Text style={[styles.pillText, unreadOnly && styles.pillTextActive]}>
            Samo nepročitano
          </Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Clears the unread filter and the search text together; the chosen tab stays.
            setUnreadOnly(false);
            setSearchText('');
          }}
          accessibilityRole="button"
          accessibilityLabel="Očisti filter"
          style={styles.pill}
        >
          <Text style={styles.pillText}>Očisti filter</Text>
        </Pressable>
      </View>
      <Text style={styles.countLine}>
        {`Prikazano ${lists.visible.length} od ${lists.total} razgovora.`}
      </Text>
      {lists.errorText ? <Text style={styles.error}>{lists.errorText}</Text> : null}
    </View>
  );

  // FlatList shows this only when no row is visible. During a refresh with rows on screen the rows
  // stay, and only the button's label changes.
  const empty = loading ? (
    <ActivityIndicator size="large" color={palette.accent} style={styles.spinner} />
  ) : (
    <View style={styles.emptyCard}>
      <Text style={styles.emptyIcon}>{EMPTY_TEXT[activeTab].icon}</Text>
      <Text style={styles.emptyTitle}>Nema novih poruka.</Text>
      <Text style={styles.emptyText}>{EMPTY_TEXT[activeTab].text}</Text>
    </View>
  );

  // The thread is drawn over the list instead of replacing it, so the list stays mounted with its
  // scroll position. The dialog and the participant card come after the thread because both can be
  // opened from it.
  return (
    <View style={styles.root}>
      <FlatList
        data={lists.visible}
        keyExtractor={(item) => item.id}
        renderItem={renderConversationCard}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
      />
      {thread ? (
        <ThreadView
          thread={thread}
          messages={threadState.messages}
          loading={threadState.loading}
          sending={threadState.sending}
          deleting={threadState.deleting}
          error={threadState.error}
          draft={threadState.draft}
          onChangeDraft={threadState.setDraft}
          onSend={threadState.handleSendReply}
          onDelete={threadState.handleDeleteThread}
          onClose={closeThread}
          onOpenLinkedTitle={threadState.handleOpenLinkedTitle}
          onOpenParticipant={openParticipant}
        />
      ) : null}
      <LinkedItemDialog
        item={threadState.linkedItem}
        onClose={threadState.closeLinkedItem}
        // Without an ad id there is no ad to go on to.
        onOpenAd={thread?.linkedAdId ? handleOpenAd : undefined}
      />
      <ParticipantCard state={participant.state} onClose={participant.close} />
    </View>
  );
}

/**
 * Styles that depend on the colours c are built through themedStyles, so useStyles has to be
 * called inside a component like any other hook.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    // Room for the shell's floating "← Natrag" below the last card.
    listContent: { paddingBottom: spacing.xxl * 3 },
    header: { padding: spacing.lg, gap: spacing.md },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    refresh: {
      backgroundColor: c.accentSoft,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    refreshText: { color: c.accentDark, fontWeight: '700', fontSize: fontSize.sm },
    pressed: { opacity: 0.85 },
    tabs: { flexDirection: 'row', gap: spacing.sm },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      ...shadow.card,
    },
    tabActive: { backgroundColor: c.accent, borderColor: c.accent },
    tabText: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    tabTextActive: { color: c.onAccent },
    badge: {
      minWidth: 22,
      height: 22,
      borderRadius: radius.pill,
      backgroundColor: c.badge,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
    },
    badgeText: { color: c.onAccent, fontSize: fontSize.xs, fontWeight: '700' },
    search: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
    },
    filters: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
    pill: {
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    pillActive: { backgroundColor: c.accent, borderColor: c.accent },
    pillText: { fontSize: fontSize.sm, color: c.text, fontWeight: '600' },
    pillTextActive: { color: c.onAccent },
    countLine: { fontSize: fontSize.sm, color: c.textMuted },
    error: { fontSize: fontSize.sm, color: c.dangerText },
    spinner: { marginTop: spacing.xxl },
    emptyCard: {
      marginHorizontal: spacing.lg,
      padding: spacing.xl,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      alignItems: 'center',
      gap: spacing.sm,
      ...shadow.card,
    },
    emptyIcon: { fontSize: fontSize.xxl },
    emptyTitle: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
