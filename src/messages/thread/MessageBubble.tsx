/*
 * Draws one message of a thread and works out which words of it to show. The two are separate
 * steps: the text arrives as a prop, so the bubble draws it without looking at message.text. Names
 * in the head open a participant, the author's with the sender's profile and the receiver's with
 * the receiver's, while message.isMine settles side, colours and test id.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';
import { splitBurzaConversationText } from '../burzaText';
import type { ThreadMessage } from '../conversationModel';
import { formatTime } from '../dates';
import type { OpenParticipant } from '../ParticipantCard';

// An inquiry's labelled fact lines stand under "Podaci upita"; the bubble keeps the buyer's words.
export function bubbleText(message: ThreadMessage, threadSource: string): string {
  // Either the thread or the message being from burza is enough for splitting; other text is only
  // trimmed.
  if (threadSource !== 'burza' && message.source !== 'burza') return message.text.trim();
  const split = splitBurzaConversationText(message.text);
  // The condition asks whether the split found anything at all. With detailText 'Količina: 20 kg'
  // and an empty userText the result is an empty string; with both parts empty the whole message
  // is kept, so a split that finds nothing does not blank the bubble.
  const shown = split.userText || split.detailText ? split.userText : message.text;
  return shown.trim();
}

type Props = {
  message: ThreadMessage;
  text: string;
  onOpenParticipant: OpenParticipant;
};

/**
 * memo compares the props shallowly, so a bubble redraws when its message object or
 * onOpenParticipant is a new one; a caller has to keep both stable to gain from it.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  text,
  onOpenParticipant,
}: Props) {
  const styles = useStyles();
  const mine = message.isMine;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowMine : styles.rowOther]}>
      <View
        style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}
        testID={mine ? 'thread-bubble-mine' : 'thread-bubble-other'}
      >
        <View style={styles.bubbleHead}>
          <Text
            style={[styles.bubbleName, mine && styles.onAccent]}
            onPress={() => onOpenParticipant(message.authorId, message.senderProfile)}
            accessibilityRole="link"
            accessibilityLabel={`Profil korisnika ${message.author}`}
          >
            {message.author}
          </Text>
          {message.receiver ? (
            <>
              <Text style={[styles.bubbleMeta, mine && styles.onAccent]}> → </Text>
              <Text
                style={[styles.bubbleName, mine && styles.onAccent]}
                onPress={() => onOpenParticipant(message.receiverId, message.receiverProfile)}
                accessibilityRole="link"
                accessibilityLabel={`Profil korisnika ${message.receiver}`}
              >
                {message.receiver}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.bubbleText, mine && styles.onAccent]} selectable>
          {text}
        </Text>
        <Text style={[styles.bubbleTime, mine && styles.onAccentMuted]}>
          {formatTime(message.timestamp)}
        </Text>
      </View>
    </View>
  );
});

/**
 * In a style array later entries win, so onAccent has to follow bubbleName, bubbleMeta or
 * bubbleText to replace their colour on the accent background.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bubbleRow: { flexDirection: 'row' },
    rowMine: { justifyContent: 'flex-end' },
    rowOther: { justifyContent: 'flex-start' },
    bubble: {
      maxWidth: '82%',
      borderRadius: radius.lg,
      padding: spacing.md,
      gap: spacing.xs,
    },
    bubbleMine: { backgroundColor: c.accent, borderBottomRightRadius: radius.sm },
    bubbleOther: {
      backgroundColor: c.surface,
      borderBottomLeftRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
    },
    bubbleHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    bubbleName: { fontSize: fontSize.xs, fontWeight: '700', color: c.accentDark },
    bubbleMeta: { fontSize: fontSize.xs, color: c.textMuted },
    bubbleText: { fontSize: fontSize.md, color: c.text, lineHeight: 21 },
    bubbleTime: { fontSize: fontSize.xs, color: c.textMuted, alignSelf: 'flex-end' },
    onAccent: { color: c.onAccent },
    onAccentMuted: { color: c.onAccentMuted },
  }),
);
