/*
 * Draws the message inbox: a header with source tabs, search and an unread filter, the list of
 * conversation cards under it, and the open thread or participant card rendered after the list.
 * The shell's two record arrays go through useInboxLists together with the filter and three lists
 * of ids held here, and come back as visible cards, tab counts and error text. Opening, rejecting
 * or deleting a conversation adds its id to one of those lists, so the cards change without new
 * data from the shell. Callbacks handed to the cards keep their identity between renders, which
 * the memoised cards depend on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { formatBadgeCount } from '../../domain/unreadCount';
import { useBackAction } from '../../platform/back';
import { devLog } from '../../platform/log';
import { DECORATIVE } from '../../ui/a11y';
import { Button } from '../../ui/Button';
import { TogglePill } from '../../ui/kit';
import { ListWindow } from '../../ui/ListWindow';
import { LoadingState } from '../../ui/LoadStates';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { TabBar } from '../../ui/TabBar';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { ChatConversation } from '../../api/models/chatConversation';
import type { Inquiry } from '../../api/models/inquiry';
import type { Conversation } from '../conversationModel';
import { ParticipantCard, useParticipantCard } from '../ParticipantCard';
import { ThreadView } from '../thread/ThreadView';
import { ConversationCard } from './ConversationCard';
import { useInboxLists, type InboxFilter, type InboxTab } from './useInboxLists';
import { useMarkInquiryRead, useRejectInquiry } from './useRejectInquiry';

/**
 * The key does three jobs: it is the activeTab value, the index into lists.counts and the end of
 * the tab's testID.
 */
const TABS: { key: InboxTab; icon: string; label: string }[] = [
  { key: 'oglasnik', icon: '📢', label: 'Oglasnik' },
  { key: 'ornava', icon: '🌾', label: 'Ornava' },
];

/**
 * Typed as a Record over InboxTab, so a new tab does not compile until it has its own hint here.
 */
const EMPTY_TEXT: Record<InboxTab, { icon: string; text: string }> = {
  oglasnik: { icon: '💬', text: 'Ovdje će se prikazivati razgovori vezani za vaše oglase.' },
  ornava: {
    icon: '🌾',
    text: 'Ovdje će dolaziti upiti za vaše Ornava ponude iz Ornave i iz aplikacije Tarvena.',
  },
};

export type ChatInboxScreenProps = {
  /**
   * Both arrays are handed on as they come; useInboxLists reads and normalises the records before
   * a card sees them.
   */
  conversations: readonly ChatConversation[];
  burzaNotifications: readonly Inquiry[];
  loading: boolean;
  /**
   * Holds a text for both tabs, but the header shows the active tab's one, and none when it is
   * blank.
   */
  errorByTab: { oglasnik: string; ornava: string };
  onRefresh: () => void | Promise<void>;
  onOpenLinkedItem: (adId: number) => void;
  /** Told when a thread opens or closes, so the frame can clear the reply bar. */
  onThreadOpenChange?: (open: boolean) => void;
};

/**
 * Hands back the very same array when the id is already in it, so React sees unchanged state and
 * the memos built on the list stay valid. Adding 'a' to ['a'] gives the old array, adding 'b'
 * gives a new ['a', 'b'].
 */
function addOnce(list: string[], id: string): string[] {
  return list.includes(id) ? list : [...list, id];
}

// Through a ref: the shell's callback may be new on every poll, and the memoised cards keep theirs.
function useRefreshAction(onRefresh: () => void | Promise<void>): () => void {
  const latest = useRef(onRefresh);
  // No dependency array on purpose: the ref has to follow the callback of each committed render.
  useEffect(() => {
    latest.current = onRefresh;
  });
  // The empty dependency list is what keeps the returned function the same for the life of the
  // screen; the ref supplies the current callback.
  return useCallback(() => {
    // Starting from a resolved promise puts the call inside the chain, so a callback that throws
    // at once ends in the same catch as one whose promise rejects. The price is that the callback
    // runs a microtask after the press, not during it.
    Promise.resolve()
      .then(latest.current)
      .catch((err: unknown) => devLog('Greška onRefresh:', err));
  }, []);
}

export function ChatInboxScreen({
  conversations,
  burzaNotifications,
  loading = false,
  errorByTab,
  onRefresh,
  onOpenLinkedItem,
  onThreadOpenChange,
}: ChatInboxScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The three id lists are local overrides laid over whatever the shell delivers. Ids are added
  // and not taken out again, so an override outlives later polls and ends when the screen
  // unmounts.
  const [openedIds, setOpenedIds] = useState<string[]>([]);
  const [hiddenIds, setHiddenIds] = useState<string[]>([]);
  const [rejectedIds, setRejectedIds] = useState<string[]>([]);
  // One object for tab, unread switch and search text, so it can be spread straight into
  // useInboxLists below.
  const [filter, setFilter] = useState<InboxFilter>({
    activeTab: 'oglasnik',
    unreadOnly: false,
    searchText: '',
  });
  const lists = useInboxLists({
    conversations,
    burzaNotifications,
    hiddenIds,
    openedIds,
    rejectedIds,
    errorByTab,
    ...filter,
  });
  // Merges the patch into the current state, not the one from this render, so two changes in the
  // same batch both survive. Changing the tab therefore keeps the search text and the unread
  // switch.
  const changeFilter = (patch: Partial<InboxFilter>) =>
    setFilter((current) => ({ ...current, ...patch }));

  // Open is taken out by itself because openProfile lists it as a dependency; the rest object is a
  // new one at each render and would defeat that memo.
  const { open: openParticipant, ...participant } = useParticipantCard();
  const refresh = useRefreshAction(onRefresh);

  // Ids reported by the hook end up in rejectedIds, where useInboxLists compares them with
  // conversation ids and shows the matches as rejected. The inline callback is new at each render,
  // while refresh stays the same.
  const { rejectingId, reject } = useRejectInquiry(
    (id) => setRejectedIds((list) => addOnce(list, id)),
    refresh,
  );

  // Null means that no thread is open; the effect, the back action and the ThreadView below all
  // follow from this one value.
  const [thread, setThread] = useState<Conversation | null>(null);
  const markRead = useMarkInquiryRead();
  const openThread = useCallback(
    (conversation: Conversation) => {
      // A copy: new lists from the shell do not change a thread while it is open.
      const copy: Conversation = { ...conversation };
      // Marks the conversation as read locally. With three unread ones the tab badge drops to two,
      // and under the unread filter the card leaves the list while its thread is open; the thread
      // stays because it lives in its own state.
      setOpenedIds((list) => addOnce(list, copy.id));
      setThread(copy);
      // Only exchange inquiries tell the server they were read; nothing waits for it.
      if (copy.source === 'burza' && copy.inquiryId) markRead(copy.inquiryId);
    },
    [markRead],
  );
  const closeThread = () => setThread(null);
  // Reduced to a boolean so that the effect below reacts to opening and closing, not to which
  // conversation is shown.
  const threadOpen = thread !== null;
  useEffect(() => {
    onThreadOpenChange?.(threadOpen);
    // The cleanup covers unmounting with a thread still open, which would otherwise leave the
    // shell believing it is open. It also runs before each repeat of the effect, so false may be
    // reported twice in a row and the receiver has to accept that.
    return () => onThreadOpenChange?.(false);
  }, [threadOpen, onThreadOpenChange]);

  // Android back leaves the thread before it leaves the inbox.
  useBackAction(() => {
    closeThread();
    // In React Native's back handling true means the press is used up, so nothing further acts on
    // it.
    return true;
  }, threadOpen);

  const openProfile = useCallback(
    (conversation: Conversation) =>
      openParticipant(conversation.otherUserId, conversation.otherUserProfile),
    [openParticipant],
  );
  // The dependency on rejectingId gives the list a new render function when a rejection starts or
  // ends. Every other prop of a card is stable, so just the cards whose rejecting flag flips are
  // drawn again.
  const renderCard = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => (
      <RecordBoundary>
        <ConversationCard
          conversation={item}
          rejecting={rejectingId === item.id}
          onOpen={openThread}
          onReject={reject}
          onOpenProfile={openProfile}
        />
      </RecordBoundary>
    ),
    [rejectingId, openThread, reject, openProfile],
  );

  // The thread is a sibling of the list, not a replacement, so the list stays mounted behind it.
  // Its key makes React build a fresh ThreadView for another conversation instead of carrying
  // state over. The header is passed as an element: an inline component would be a new type at
  // each render, and the search field would be remounted and lose focus while typing.
  return (
    <View style={styles.root}>
      <ListWindow
        data={lists.visible}
        keyExtractor={(item) => item.id}
        renderItem={renderCard}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                Poruke i upiti
              </Text>
              {/* Stays pressable while a load runs: another press asks for a fresh one. */}
              <Button
                text={loading ? 'Osvježavam...' : 'Osvježi'}
                onPress={refresh}
                variant="secondary"
                size="sm"
              />
            </View>

            <TabBar
              tabs={TABS.map((tab) => ({
                ...tab,
                badge: lists.counts[tab.key] > 0 ? formatBadgeCount(lists.counts[tab.key]) : '',
                testID: `source-tab-${tab.key}`,
              }))}
              active={filter.activeTab}
              onSelect={(activeTab) => changeFilter({ activeTab })}
            />

            <TextInput
              style={styles.search}
              value={filter.searchText}
              onChangeText={(searchText) => changeFilter({ searchText })}
              placeholder="Pretraži poruke..."
              placeholderTextColor={palette.placeholder}
              accessibilityLabel="Pretraži poruke"
              autoCorrect={false}
              returnKeyType="search"
            />

            <View style={styles.filters}>
              <TogglePill
                label="Samo nepročitano"
                active={filter.unreadOnly}
                onPress={() =>
                  setFilter((current) => ({ ...current, unreadOnly: !current.unreadOnly }))
                }
                role="button"
              />
              <Button
                text="Očisti filter"
                onPress={() => changeFilter({ unreadOnly: false, searchText: '' })}
                variant="secondary"
                size="sm"
              />
            </View>
            <Text style={styles.countLine}>
              {`Prikazano ${lists.visible.length} od ${lists.total} razgovora.`}
            </Text>
            {lists.errorText ? <Text style={styles.error}>{lists.errorText}</Text> : null}
          </View>
        }
        ListEmptyComponent={
          loading ? (
            <LoadingState style={styles.spinner} />
          ) : (
            <View style={styles.emptyCard}>
              <Text {...DECORATIVE} style={styles.emptyIcon}>
                {EMPTY_TEXT[filter.activeTab].icon}
              </Text>
              <Text style={styles.emptyTitle}>Nema novih poruka.</Text>
              <Text style={styles.emptyText}>{EMPTY_TEXT[filter.activeTab].text}</Text>
            </View>
          )
        }
        contentContainerStyle={[columnStyle('form'), styles.listContent]}
        keyboardShouldPersistTaps="handled"
        // Enough cards to fill a tall phone screen before the list renders the rest.
        initialNumToRender={12}
      />
      {thread ? (
        <ThreadView
          key={thread.id}
          thread={thread}
          onDeleted={(id) => setHiddenIds((list) => addOnce(list, id))}
          onClose={closeThread}
          refresh={refresh}
          onOpenLinkedItem={onOpenLinkedItem}
          onOpenParticipant={openParticipant}
        />
      ) : null}
      <ParticipantCard state={participant.state} onClose={participant.close} />
    </View>
  );
}

/**
 * Colours come in through c, so a palette change reaches this screen without edits here.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    header: { padding: spacing.lg, gap: spacing.md },
    titleRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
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
    filters: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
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
    // Room for the shell's floating "← Natrag" below the last card.
    listContent: { paddingBottom: spacing.xxl * 3 },
  }),
);
