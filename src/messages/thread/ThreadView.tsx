import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Composer } from '../../ui/kit';
import { IconButton } from '../../ui/IconButton';
import { KeyboardFrame } from '../../ui/KeyboardFrame';
import { ListWindow, type ListWindowHandle } from '../../ui/ListWindow';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { fontSize, spacing, themedStyles } from '../../ui/theme';
import type { Conversation } from '../conversationTypes';
import type { OpenParticipant } from '../ParticipantCard';
import { bubbleText, MessageBubble } from './MessageBubble';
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
  const listRef = useRef<ListWindowHandle>(null);
  const viewportRef = useRef(0);
  const shown = state.messages
    .map((message) => ({ message, text: bubbleText(message, thread.source) }))
    .filter((entry) => entry.text !== '');

  return (
    <KeyboardFrame style={styles.root} testID="thread-view">
      <View style={styles.bar}>
        <View style={[styles.head, columnStyle('form')]}>
          <View style={styles.headText}>
            <Text style={styles.title} accessibilityRole="header">
              Chat razgovor
            </Text>
            <Text style={styles.muted}>
              {thread.source === 'burza' ? `Ornava · ${thread.originLabel}` : 'Oglasnik'}
            </Text>
          </View>
          <Button
            text="Obriši"
            context="razgovor"
            contextSeparator=" "
            onPress={() => void state.handleDeleteThread()}
            busy={state.deleting}
            busyText="..."
            variant="danger"
            size="sm"
          />
          <IconButton icon="×" name="Zatvori razgovor" onPress={onClose} size="lg" />
        </View>
      </View>
      <ListWindow
        ref={listRef}
        onLayout={(event) => {
          viewportRef.current = event.nativeEvent.layout.height;
        }}
        // The newest message stands at the bottom, where a chat opens. scrollToEnd works from
        // estimated row heights and stops short on the web, so the measured height is used.
        onContentSizeChange={(_width, height) =>
          listRef.current?.scrollToOffset({
            offset: Math.max(0, height - viewportRef.current),
            animated: false,
          })
        }
        style={styles.list}
        contentContainerStyle={[styles.listContent, columnStyle('form')]}
        data={state.loading ? [] : shown}
        keyExtractor={(entry, index) => `${entry.message.id}-${index}`}
        ListHeaderComponent={
          <ThreadInfo
            thread={thread}
            state={state}
            onOpenLinkedTitle={onOpenLinkedTitle}
            onOpenParticipant={onOpenParticipant}
          />
        }
        renderItem={({ item }) => (
          <RecordBoundary>
            <MessageBubble
              message={item.message}
              text={item.text}
              onOpenParticipant={onOpenParticipant}
            />
          </RecordBoundary>
        )}
        keyboardShouldPersistTaps="handled"
      />
      {/* The bar spans the window; the field and button keep to the thread's column. */}
      <View style={styles.replyBar}>
        <Composer
          value={state.draft}
          onChangeText={state.setDraft}
          onSend={state.handleSendReply}
          busy={state.sending}
          placeholder="Napiši odgovor..."
          inputLabel="Odgovor"
          busyText="..."
          style={columnStyle('form')}
        />
      </View>
    </KeyboardFrame>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
    bar: { backgroundColor: c.surface, borderBottomWidth: 1, borderBottomColor: c.border },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    headText: { flex: 1 },
    list: { flex: 1 },
    listContent: { padding: spacing.lg, gap: spacing.sm },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    muted: { fontSize: fontSize.sm, color: c.textMuted },
    replyBar: {
      padding: spacing.md,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
  }),
);
