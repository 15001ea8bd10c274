import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { themedStyles } from '../../ui/theme';
import type { Conversation, ThreadMessage } from '../conversationTypes';
import type { OpenParticipant } from '../ParticipantCard';
import { bubbleText } from './MessageBubble';
import { MessageList } from './MessageList';
import { ReplyBar } from './ReplyBar';
import { ThreadHeader } from './ThreadHeader';
import { ThreadInfo } from './ThreadInfo';

type Props = {
  thread: Conversation;
  messages: ThreadMessage[];
  loading: boolean;
  sending: boolean;
  deleting: boolean;
  error: string;
  draft: string;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
  onDelete: () => void;
  onClose: () => void;
  onOpenLinkedTitle: () => void;
  onOpenParticipant: OpenParticipant;
};

export function ThreadView({
  thread,
  messages,
  loading,
  sending,
  deleting,
  error,
  draft,
  onChangeDraft,
  onSend,
  onDelete,
  onClose,
  onOpenLinkedTitle,
  onOpenParticipant,
}: Props) {
  const styles = useStyles();
  const shown = messages
    .map((message) => ({ message, text: bubbleText(message, thread.source) }))
    .filter((entry) => entry.text !== '');

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="thread-view"
    >
      <ThreadHeader
        isBurza={thread.source === 'burza'}
        originLabel={thread.originLabel}
        deleting={deleting}
        onDelete={onDelete}
        onClose={onClose}
      />
      <MessageList
        entries={loading ? [] : shown}
        fallbackAuthor={thread.subtitle}
        onOpenParticipant={onOpenParticipant}
        header={
          <ThreadInfo
            thread={thread}
            error={error}
            loading={loading}
            onOpenLinkedTitle={onOpenLinkedTitle}
            onOpenParticipant={onOpenParticipant}
          />
        }
      />
      <ReplyBar draft={draft} sending={sending} onChangeDraft={onChangeDraft} onSend={onSend} />
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
  }),
);
