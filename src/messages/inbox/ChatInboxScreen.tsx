import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useBackAction } from '../../platform/back';
import { devLog } from '../../platform/log';
import { ListWindow } from '../../ui/ListWindow';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { spacing, themedStyles } from '../../ui/theme';
import type { ChatConversation } from '../../api/models/chatConversation';
import type { Inquiry } from '../../api/models/inquiry';
import type { Conversation } from '../conversationModel';
import { ParticipantCard, useParticipantCard } from '../ParticipantCard';
import { ThreadView } from '../thread/ThreadView';
import { ConversationCard } from './ConversationCard';
import { InboxEmpty, InboxHeader } from './InboxHeader';
import { useInboxLists, type InboxFilter } from './useInboxLists';
import { useMarkInquiryRead, useRejectInquiry } from './useRejectInquiry';

// Enough cards to fill a tall phone screen before the list renders the rest.
const INITIAL_CARDS = 12;

export type ChatInboxScreenProps = {
  conversations: readonly ChatConversation[];
  burzaNotifications: readonly Inquiry[];
  loading: boolean;
  errorByTab: { oglasnik: string; ornava: string };
  onRefresh: () => void | Promise<void>;
  onOpenLinkedItem: (adId: number) => void;
  /** Told when a thread opens or closes, so the frame can clear the reply bar. */
  onThreadOpenChange?: (open: boolean) => void;
};

function addOnce(list: string[], id: string): string[] {
  return list.includes(id) ? list : [...list, id];
}

// Through a ref: the shell's callback may be new on every poll, and the memoised cards keep theirs.
function useRefreshAction(onRefresh: () => void | Promise<void>): () => void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  return useCallback(() => {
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
  const [openedIds, setOpenedIds] = useState<string[]>([]);
  const [hiddenIds, setHiddenIds] = useState<string[]>([]);
  const [rejectedIds, setRejectedIds] = useState<string[]>([]);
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

  const { open: openParticipant, ...participant } = useParticipantCard();
  const refresh = useRefreshAction(onRefresh);

  const markHidden = useCallback((id: string) => setHiddenIds((list) => addOnce(list, id)), []);
  const { rejectingId, reject } = useRejectInquiry({
    onRejected: (id) => setRejectedIds((list) => addOnce(list, id)),
    refresh,
  });

  const [thread, setThread] = useState<Conversation | null>(null);
  const markRead = useMarkInquiryRead();
  const openThread = useCallback(
    (conversation: Conversation) => {
      // A copy: new lists from the shell do not change a thread while it is open.
      const copy: Conversation = { ...conversation };
      setOpenedIds((list) => addOnce(list, copy.id));
      setThread(copy);
      // Only exchange inquiries tell the server they were read; nothing waits for it.
      if (copy.source === 'burza' && copy.inquiryId) markRead(copy.inquiryId);
    },
    [markRead],
  );
  const closeThread = () => setThread(null);
  const threadOpen = thread !== null;
  useEffect(() => {
    onThreadOpenChange?.(threadOpen);
    return () => onThreadOpenChange?.(false);
  }, [threadOpen, onThreadOpenChange]);

  // Android back leaves the thread before it leaves the inbox.
  useBackAction(() => {
    closeThread();
    return true;
  }, threadOpen);

  const openProfile = useCallback(
    (conversation: Conversation) =>
      openParticipant(conversation.otherUserId, conversation.otherUserProfile),
    [openParticipant],
  );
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

  return (
    <View style={styles.root}>
      <ListWindow
        data={lists.visible}
        keyExtractor={(item) => item.id}
        renderItem={renderCard}
        ListHeaderComponent={
          <InboxHeader
            loading={loading}
            onRefresh={refresh}
            lists={lists}
            filter={filter}
            onChangeFilter={setFilter}
          />
        }
        ListEmptyComponent={<InboxEmpty loading={loading} activeTab={filter.activeTab} />}
        contentContainerStyle={[columnStyle('form'), styles.listContent]}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={INITIAL_CARDS}
      />
      {thread ? (
        <ThreadView
          key={thread.id}
          thread={thread}
          onDeleted={markHidden}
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    // Room for the shell's floating "← Natrag" below the last card.
    listContent: { paddingBottom: spacing.xxl * 3 },
  }),
);
