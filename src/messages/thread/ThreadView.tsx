import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { themedStyles } from '../../ui/theme';
import { userMessage } from '../../platform/log';
import { ErrorState } from '../../ui/LoadStates';
import type { Conversation } from '../conversationTypes';
import type { OpenParticipant } from '../ParticipantCard';
import { bubbleText } from './MessageBubble';
import { MessageList } from './MessageList';
import { ReplyBar } from './ReplyBar';
import { ThreadHeader } from './ThreadHeader';
import { ThreadInfo } from './ThreadInfo';
import { useThread } from './useThread';

type Props = {
  thread: Conversation;
  onDeleted: (id: string) => void;
  onClose: () => void;
  refresh: () => void;
  onOpenLinkedTitle: () => void;
  onOpenParticipant: OpenParticipant;
};

export function ThreadView({
  thread,
  onDeleted,
  onClose,
  refresh,
  onOpenLinkedTitle,
  onOpenParticipant,
}: Props) {
  const styles = useStyles();
  const state = useThread(thread, { onDeleted, onClose, refresh });
  const shown = state.messages
    .map((message) => ({ message, text: bubbleText(message, thread.source) }))
    .filter((entry) => entry.text !== '');
  const loadError = state.loadError ? (
    <ErrorState
      message={userMessage(state.loadError, 'Razgovor se trenutno ne može učitati.')}
      onRetry={state.retry}
      retrying={state.retrying}
    />
  ) : null;

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="thread-view"
    >
      <ThreadHeader
        isBurza={thread.source === 'burza'}
        originLabel={thread.originLabel}
        deleting={state.deleting}
        onDelete={() => void state.handleDeleteThread()}
        onClose={onClose}
      />
      <MessageList
        entries={state.loading ? [] : shown}
        fallbackAuthor={thread.subtitle}
        onOpenParticipant={onOpenParticipant}
        header={
          <ThreadInfo
            thread={thread}
            error={state.error}
            loading={state.loading}
            loadError={loadError}
            onOpenLinkedTitle={onOpenLinkedTitle}
            onOpenParticipant={onOpenParticipant}
          />
        }
      />
      <ReplyBar
        draft={state.draft}
        sending={state.sending}
        onChangeDraft={state.setDraft}
        onSend={state.handleSendReply}
      />
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
  }),
);
