/*
 * Draws thread entries in a FlatList in the order given and jumps to the bottom when the content's
 * height changes. The layout callback stores the viewport height in a ref, and the content-size
 * callback subtracts it from the content height to get the offset. Each bubble sits in its own
 * RecordBoundary, so rows are wrapped one by one.
 */
import React, { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { spacing, themedStyles } from '../../ui/theme';
import type { ThreadMessage } from '../conversationTypes';
import type { OpenParticipant } from '../ParticipantCard';
import { MessageBubble } from './MessageBubble';

/**
 * text is what the bubble displays, prepared beforehand, and may differ from message.text.
 */
export type ShownMessage = { message: ThreadMessage; text: string };

type Props = {
  entries: ShownMessage[];
  fallbackAuthor: string;
  onOpenParticipant: OpenParticipant;
  header: ReactElement;
};

/** The thread's messages, oldest first, kept scrolled to the newest. */
export function MessageList({ entries, fallbackAuthor, onOpenParticipant, header }: Props) {
  const styles = useStyles();
  const listRef = useRef<FlatList<ShownMessage>>(null);
  // Starts at 0, which before the first layout makes the offset the full content height. With
  // content 1000 high and a viewport of 600 the offset is 400; content of 300 would give -300 and
  // is held at 0.
  const viewportRef = useRef(0);
  return (
    <FlatList
      ref={listRef}
      onLayout={(event) => {
        // Kept in a ref because a new height needs no redraw.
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
      data={entries}
      keyExtractor={(entry, index) => `${entry.message.id}-${index}`}
      ListHeaderComponent={header}
      renderItem={({ item }) => (
        <RecordBoundary>
          <MessageBubble
            message={item.message}
            text={item.text}
            fallbackAuthor={fallbackAuthor}
            onOpenParticipant={onOpenParticipant}
          />
        </RecordBoundary>
      )}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    list: { flex: 1 },
    listContent: { padding: spacing.lg, gap: spacing.sm },
  }),
);
