import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction } from '../../platform/back';
import { themedStyles } from '../../ui/theme';
import type { Conversation } from '../conversationTypes';
import { ParticipantCard, useParticipantCard } from '../ParticipantCard';
import { LinkedItemDialog } from '../thread/LinkedItemDialog';
import { ThreadView } from '../thread/ThreadView';
import { useThread } from '../thread/useThread';
import { ConversationList } from './ConversationList';
import { InboxEmpty } from './InboxEmpty';
import { InboxHeader } from './InboxHeader';
import { useInboxLists, type InboxTab } from './useInboxLists';
import { useLatest, useRefreshAction } from './useLatest';
import { useRejectInquiry } from './useRejectInquiry';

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

function addOnce(list: string[], ...ids: string[]): string[] {
  const missing = ids.filter((id) => id && !list.includes(id));
  return missing.length ? [...list, ...missing] : list;
}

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

  const { rejectingId, reject } = useRejectInquiry({
    authToken,
    onRejected: markRejected,
    refresh,
  });

  const threadState = useThread({
    authToken,
    onOpened: markOpened,
    onDeleted: markHidden,
    refresh,
  });
  const { thread, openThread, closeThread } = threadState;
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
  const linkedRaw = thread?.raw;
  const handleOpenAd = useCallback(() => {
    if (linkedRaw) openLinkedRef.current?.(linkedRaw);
  }, [linkedRaw, openLinkedRef]);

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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
