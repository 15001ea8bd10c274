import React, { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import { getMessageText, isOwnMessage } from './detailRules';
import { asRecord, fieldText } from '../../api/readers';
import { RecordBoundary } from '../../ui/RecordBoundary';

type Props = {
  visible: boolean;
  messages: readonly unknown[];
  ownId: number;
  partnerId: number;
  draft: string;
  sending: boolean;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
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

export function ChatSheet({
  visible,
  messages,
  ownId,
  partnerId,
  draft,
  sending,
  onChangeDraft,
  onSend,
  onClose,
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<unknown>>(null);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => (
      <RecordBoundary>
        <ChatBubble text={getMessageText(item)} own={isOwnMessage(item, ownId, partnerId)} />
      </RecordBoundary>
    ),
    [ownId, partnerId],
  );
  const keyExtractor = useCallback(
    (item: unknown, index: number) => `${fieldText(asRecord(item).id)}:${index}`,
    [],
  );
  const disabled = sending || draft.trim() === '';
  // The input grows with a long draft; the message area gives way so the sheet does not.
  const [inputRowHeight, setInputRowHeight] = useState(INPUT_ROW_HEIGHT);
  const chrome = CHROME_HEIGHT + inputRowHeight;

  const footer = (
    <View
      style={styles.inputRow}
      onLayout={(event) => setInputRowHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <TextInput
        value={draft}
        onChangeText={onChangeDraft}
        placeholder="Upiši poruku..."
        placeholderTextColor={palette.placeholder}
        accessibilityLabel="Upiši poruku..."
        style={styles.input}
        multiline
      />
      <Pressable
        onPress={onSend}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={sending ? 'Slanje...' : 'Pošalji'}
        accessibilityState={{ disabled }}
        style={[styles.send, disabled && styles.sendDisabled]}
      >
        <Text style={styles.sendText}>{sending ? 'Slanje...' : 'Pošalji'}</Text>
      </Pressable>
    </View>
  );

  return (
    <BottomSheet
      visible={visible}
      title="Chat s prodavateljem"
      onClose={onClose}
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
        {messages.length === 0 ? (
          <Text style={styles.empty}>Još nema poruka.</Text>
        ) : (
          <FlatList
            ref={list}
            data={messages}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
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
    empty: {
      textAlign: 'center',
      color: c.textMuted,
      fontSize: fontSize.md,
      paddingVertical: spacing.xxl,
    },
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
    inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
    input: {
      flex: 1,
      minHeight: 44,
      maxHeight: 110,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      fontSize: fontSize.md,
      color: c.text,
      backgroundColor: c.surfaceMuted,
    },
    send: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radius.md,
      backgroundColor: c.accent,
    },
    sendDisabled: { opacity: 0.6 },
    sendText: { color: c.onAccent, fontSize: fontSize.md, fontWeight: '700' },
  }),
);
