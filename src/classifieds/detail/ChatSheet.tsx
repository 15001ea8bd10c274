/*
 * Shows the conversation about an ad in a bottom sheet, with the message input as its footer. All
 * chat state and actions come from the chat object: the draft, sending, loading and closing live
 * there, and this component keeps only the measured height of the input row. That height feeds
 * back into the limits of the message area, which shows an error, an empty note or the list of
 * bubbles.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { ChatMessage } from '../../api/models/chatMessage';
import { fieldText } from '../../api/readers';
import { chatMessageText, isOwnMessage } from '../../domain/chat/chatRules';
import { userMessage } from '../../platform/log';
import { BottomSheet, Composer } from '../../ui/kit';
import { EmptyState, ErrorState } from '../../ui/LoadStates';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import type { AdChat } from './useAdChat';
import { ListWindow, type ListWindowHandle } from '../../ui/ListWindow';

type Props = { chat: AdChat; ownId: number; partnerId: number };

// The sheet's title row and paddings; with the input row's height this keeps the sheet within
// 58-82 % of the screen, aiming at 60-80 % so that a font a little off does not push it out.
const CHROME_HEIGHT = 70;
/**
 * Shares of the window height for the whole sheet; the message area gets what is left after the
 * chrome. In a window 800 high with the input at 44, the chrome is 114 and the area runs from 480
 * - 114 = 366 to 640 - 114 = 526.
 */
const MIN_SHARE = 0.6;
const MAX_SHARE = 0.8;
/**
 * Used until the first layout event reports the real height of the row.
 */
const INPUT_ROW_HEIGHT = 44;

/**
 * The index keeps keys distinct when ids repeat or are missing: id 41 in third place gives "41:2".
 * A message that changes its place therefore gets a new key and a new bubble.
 */
const keyOf = (item: ChatMessage, index: number) => `${fieldText(item.id)}:${index}`;

/**
 * Both props are primitives, so memo skips a bubble whose text and side are unchanged even when a
 * reload brings new message objects.
 */
const ChatBubble = memo(function ChatBubble({ text, own }: { text: string; own: boolean }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.bubble, own ? styles.own : styles.other]}
      testID={own ? 'bubble-own' : 'bubble-other'}
    >
      <Text style={own ? styles.ownText : styles.otherText} selectable>
        {text}
      </Text>
    </View>
  );
});

export function ChatSheet({ chat, ownId, partnerId }: Props) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const list = useRef<ListWindowHandle>(null);
  // Rebuilt only when one of the two ids changes, so typing a draft does not hand the list a new
  // renderer. The boundary stands around a single bubble, not around the list.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatMessage>) => (
      <RecordBoundary>
        <ChatBubble text={chatMessageText(item)} own={isOwnMessage(item, { ownId, partnerId })} />
      </RecordBoundary>
    ),
    [ownId, partnerId],
  );
  // The input grows with a long draft; the message area gives way so the sheet does not.
  const [inputRowHeight, setInputRowHeight] = useState(INPUT_ROW_HEIGHT);
  // When the input grows from 44 to 110, the chrome becomes 180 and the area in an 800 high window
  // shrinks to between 300 and 460. In a very low window the floors of 120 and 160 take over.
  const chrome = CHROME_HEIGHT + inputRowHeight;

  // A load error is tested before the message count, since a failed load must not read as an empty
  // chat. The list jumps to its end without animation whenever its content changes size, so the
  // newest message is in view.
  return (
    <BottomSheet
      visible={chat.chatOpen}
      title="Chat s prodavateljem"
      onClose={chat.closeChat}
      scroll={false}
      footer={
        <Composer
          value={chat.draft}
          onChangeText={chat.setDraft}
          onSend={chat.handleSendMessage}
          busy={chat.sending}
          placeholder="Upiši poruku..."
          inputLabel="Upiši poruku..."
          busyText="Slanje..."
          busyName="Slanje..."
          maxInputHeight={110}
          disabledOpacity={0.6}
          onLayout={(event) => setInputRowHeight(Math.round(event.nativeEvent.layout.height))}
        />
      }
      testID="chat-sheet"
    >
      <View
        style={{
          minHeight: Math.max(120, height * MIN_SHARE - chrome),
          maxHeight: Math.max(160, height * MAX_SHARE - chrome),
        }}
      >
        {chat.loadError ? (
          <ErrorState
            message={userMessage(chat.loadError, 'Poruke se trenutno ne mogu učitati.')}
            onRetry={chat.retry}
            retrying={chat.retrying}
          />
        ) : chat.messages.length === 0 ? (
          <EmptyState text="Još nema poruka." style={styles.empty} />
        ) : (
          <ListWindow
            ref={list}
            data={chat.messages}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={styles.messages}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    messages: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.sm },
    empty: { paddingVertical: spacing.xxl },
    bubble: {
      maxWidth: '80%',
      borderRadius: radius.lg,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    own: {
      alignSelf: 'flex-end',
      backgroundColor: c.success,
      borderBottomRightRadius: radius.sm,
    },
    other: {
      alignSelf: 'flex-start',
      backgroundColor: c.border,
      borderBottomLeftRadius: radius.sm,
    },
    ownText: { color: c.onAccent, fontSize: fontSize.md },
    otherText: { color: c.text, fontSize: fontSize.md },
  }),
);
