import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';

const INPUT_MIN_HEIGHT = 44;
// A long reply scrolls inside the field rather than pushing the messages away.
const INPUT_MAX_HEIGHT = 120;
const DISABLED_OPACITY = 0.5;

type Props = {
  draft: string;
  sending: boolean;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
};

/** The reply field and its send button at the foot of the thread. */
export function ReplyBar({ draft, sending, onChangeDraft, onSend }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const canSend = draft.trim() !== '' && !sending;
  return (
    <View style={styles.replyBar}>
      <TextInput
        style={styles.input}
        value={draft}
        onChangeText={onChangeDraft}
        placeholder="Napiši odgovor..."
        placeholderTextColor={palette.placeholder}
        multiline
        accessibilityLabel="Odgovor"
      />
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="Pošalji"
        accessibilityState={{ disabled: !canSend }}
        style={[styles.send, !canSend && styles.disabled]}
      >
        <Text style={styles.sendText}>{sending ? '...' : 'Pošalji'}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    replyBar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: spacing.sm,
      padding: spacing.md,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
    input: {
      flex: 1,
      minHeight: INPUT_MIN_HEIGHT,
      maxHeight: INPUT_MAX_HEIGHT,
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
      backgroundColor: c.accent,
      borderRadius: radius.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    sendText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.md },
    disabled: { opacity: DISABLED_OPACITY },
  }),
);
