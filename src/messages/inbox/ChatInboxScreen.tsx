import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction } from '../../platform/back';
import { themedStyles } from '../../ui/theme';
import type { ChatConversation } from '../../api/models/chatConversation';
import type { Inquiry } from '../../api/models/inquiry';
import { buildLinkedItemModal } from '../conversationModel';
import type { Conversation, LinkedItem } from '../conversationTypes';
import { ParticipantCard, useParticipantCard } from '../ParticipantCard';
import { LinkedItemDialog } from '../thread/LinkedItemDialog';
import { ThreadView } from '../thread/ThreadView';
import { ConversationList } from './ConversationList';
import { InboxEmpty } from './InboxEmpty';
import { InboxHeader } from './InboxHeader';
import { useInboxLists, type InboxTab } from './useInboxLists';
import { useLatest, useRefreshAction } from './useLatest';
import { useMarkInquiryRead, useRejectInquiry } from './useRejectInquiry';

export type ChatInboxScreenProps = {
  conversations: readonly ChatConversation[];
  burzaNotifications: readonly Inquiry[];
  loading: boolean;
  errorByTab: { oglasnik: string; ornava: string };
  onRefresh: () => void | Promise<void>;
  /** Opens the ad a classifieds conversation is about, given its id. */
  onOpenLinkedItem: (adId: number) => void;
  /** One error for both tabs, read only when errorByTab is not a record. */
  error?: string;
  /** Told when a thread opens or closes, so the frame can clear the reply bar. */
  onThreadOpenChange?: (open: boolean) => void;
};

function addOnce(list: string[], ...ids: string[]): string[] {
  const missing = ids.filter((id) => id && !list.includes(id));
  return missing.length ? [...list, ...missing] : list;
}

export function ChatInboxScreen({
  conversations,
  burzaNotifications,
  loading = false,
  errorByTab,
  onRefresh,
  onOpenLinkedItem,
  error,
  onThreadOpenChange,
}: ChatInboxScreenProps) {
  const styles = useStyles();
  const [activeTab, setActiveTab] = useState<InboxTab>('oglasnik');
  const [openedIds, setOpenedIds] = useState<string[]>([]);
  const [hiddenIds, setHiddenIds] = useState<string[]>([]);
  const [rejectedIds, setRejectedIds] = useState<string[]>([]);
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [searchText, setSearchText] = useState('');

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
  const openParticipant = participant.open;

  const refresh = useRefreshAction(onRefresh);

  const markOpened = useCallback((id: string) => setOpenedIds((list) => addOnce(list, id)), []);
  const markHidden = useCallback((id: string) => setHiddenIds((list) => addOnce(list, id)), []);
  const markRejected = useCallback(
    (id: string, inquiryId: string) => setRejectedIds((list) => addOnce(list, id, inquiryId)),
    [],
  );

  const { rejectingId, reject } = useRejectInquiry({ onRejected: markRejected, refresh });

  const [thread, setThread] = useState<Conversation | null>(null);
  const [linkedItem, setLinkedItem] = useState<LinkedItem | null>(null);
  const markRead = useMarkInquiryRead();
  const openThread = useCallback(
    (conversation: Conversation) => {
      // A copy: new lists from the shell do not change a thread while it is open.
      const copy: Conversation = { ...conversation };
      markOpened(copy.id);
      setThread(copy);
      setLinkedItem(null);
      // Only exchange inquiries tell the server they were read; nothing waits for it.
      if (copy.source === 'burza' && copy.inquiryId) markRead(copy.inquiryId);
    },
    [markOpened, markRead],
  );
  const closeThread = useCallback(() => {
    setThread(null);
    setLinkedItem(null);
  }, []);
  const threadOpen = thread !== null;
  useEffect(() => {
    onThreadOpenChange?.(threadOpen);
    return () => onThreadOpenChange?.(false);
  }, [threadOpen, onThreadOpenChange]);

  // Android back leaves the thread before it leaves the inbox.
  useBackAction(() => {
    closeThread();
    return true;
  }, thread !== null);

  const handleOpenProfile = useCallback(
    (conversation: Conversation) =>
      openParticipant(conversation.otherUserId, conversation.otherUserProfile),
    [openParticipant],
  );

  const openLinkedRef = useLatest(onOpenLinkedItem);
  const linkedAdId = thread?.linkedAdId ?? 0;
  const handleOpenAd = useCallback(() => {
    if (linkedAdId) openLinkedRef.current?.(linkedAdId);
  }, [linkedAdId, openLinkedRef]);
  const handleOpenLinkedTitle = useCallback(() => {
    if (thread) setLinkedItem(buildLinkedItemModal(thread));
  }, [thread]);
  const closeLinkedItem = useCallback(() => setLinkedItem(null), []);

  const toggleUnread = useCallback(() => setUnreadOnly((on) => !on), []);
  const clearFilter = useCallback(() => {
    setUnreadOnly(false);
    setSearchText('');
  }, []);

  return (
    <View style={styles.root}>
      <ConversationList
        conversations={lists.visible}
        rejectingId={rejectingId}
        onOpen={openThread}
        onReject={reject}
        onOpenProfile={handleOpenProfile}
        header={
          <InboxHeader
            loading={loading}
            onRefresh={refresh}
            activeTab={activeTab}
            counts={lists.counts}
            onSelectTab={setActiveTab}
            searchText={searchText}
            onChangeSearch={setSearchText}
            unreadOnly={unreadOnly}
            onToggleUnread={toggleUnread}
            onClearFilter={clearFilter}
            shownCount={lists.visible.length}
            total={lists.total}
            errorText={lists.errorText}
          />
        }
        empty={<InboxEmpty loading={loading} activeTab={activeTab} />}
      />
      {thread ? (
        <ThreadView
          key={thread.id}
          thread={thread}
          onDeleted={markHidden}
          onClose={closeThread}
          refresh={refresh}
          onOpenLinkedTitle={handleOpenLinkedTitle}
          onOpenParticipant={openParticipant}
        />
      ) : null}
      <LinkedItemDialog
        item={linkedItem}
        onClose={closeLinkedItem}
        // Without an ad id there is no ad to go on to.
        onOpenAd={linkedAdId ? handleOpenAd : undefined}
      />
      <ParticipantCard state={participant.state} onClose={participant.close} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
