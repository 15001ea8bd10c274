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

type Props = {
  chat: AdChat;
  ownId: number;
  partnerId: number;
};

// Title row, the padding around the input row and the sheet's bottom padding; with the input
// row's own height this keeps the whole sheet within 58-82 % of the screen. The sizes aim at
// 60-80 % so that fonts a few pixels taller or shorter do not push the sheet outside.
const CHROME_HEIGHT = 70;
const MIN_SHARE = 0.6;
const MAX_SHARE = 0.8;
const INPUT_ROW_HEIGHT = 44;

export const ChatBubble = memo(function ChatBubble({ text, own }: { text: string; own: boolean }) {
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
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatMessage>) => (
      <RecordBoundary>
        <ChatBubble text={chatMessageText(item)} own={isOwnMessage(item, { ownId, partnerId })} />
      </RecordBoundary>
    ),
    [ownId, partnerId],
  );
  const keyExtractor = useCallback(
    (item: ChatMessage, index: number) => `${fieldText(item.id)}:${index}`,
    [],
  );
  // The input grows with a long draft; the message area gives way so the sheet does not.
  const [inputRowHeight, setInputRowHeight] = useState(INPUT_ROW_HEIGHT);
  const chrome = CHROME_HEIGHT + inputRowHeight;

  const footer = (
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
  );

  let body: React.ReactNode;
  if (chat.loadError) {
    body = (
      <ErrorState
        message={userMessage(chat.loadError, 'Poruke se trenutno ne mogu učitati.')}
        onRetry={chat.retry}
        retrying={chat.retrying}
      />
    );
  } else if (chat.messages.length === 0) {
    body = <EmptyState text="Još nema poruka." style={styles.empty} />;
  } else {
    body = (
      <ListWindow
        ref={list}
        data={chat.messages}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        contentContainerStyle={styles.messages}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <BottomSheet
      visible={chat.chatOpen}
      title="Chat s prodavateljem"
      onClose={chat.closeChat}
      scroll={false}
      footer={footer}
      testID="chat-sheet"
    >
      <View
        style={{
          minHeight: Math.max(120, height * MIN_SHARE - chrome),
          maxHeight: Math.max(160, height * MAX_SHARE - chrome),
        }}
      >
        {body}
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
