/*
 * Draws one open conversation: a head with delete and close, a list of message bubbles under an
 * information block, and a reply bar. It holds no conversation state of its own; the thread,
 * messages, draft and busy flags come in as props, and each action goes back out through a
 * callback. Messages pass through bubbleText first, and those left without text get no bubble. For
 * a thread whose source is 'burza' the information block also lists the inquiry's facts. Two refs
 * serve only to keep the list scrolled to its end.
 */
import React, { memo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { RecordBoundary } from '../ui/RecordBoundary';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../ui/theme';
import { getBurzaInquiryRows, splitBurzaConversationText } from './burzaText';
import type { Conversation, ThreadMessage } from './conversationTypes';
import { formatTime } from './dates';
import type { OpenParticipant } from './ParticipantCard';

type Props = {
  thread: Conversation;
  /**
   * Expected oldest first: the list draws them in this order and scrolls to the bottom, where the
   * newest should be.
   */
  messages: ThreadMessage[];
  /**
   * While true, the message list is kept empty and the information block shows a spinner.
   */
  loading: boolean;
  sending: boolean;
  deleting: boolean;
  /**
   * An empty text draws no error line.
   */
  error: string;
  /**
   * The draft belongs to the caller. The input is controlled, so typing shows up only if
   * onChangeDraft leads to a new value here.
   */
  draft: string;
  onChangeDraft: (text: string) => void;
  onSend: () => void;
  onDelete: () => void;
  onClose: () => void;
  onOpenLinkedTitle: () => void;
  /**
   * Called for the other party in the information block and for the author and receiver in a
   * bubble, each time with an id and the profile that came along.
   */
  onOpenParticipant: OpenParticipant;
};

// An inquiry's labelled fact lines stand under "Podaci upita"; the bubble keeps the buyer's words.
export function bubbleText(message: ThreadMessage, threadSource: string): string {
  // Splitting applies when either the thread or the single message is marked 'burza'; only if
  // neither is does the text stay whole.
  if (threadSource !== 'burza' && message.source !== 'burza') return message.text.trim();
  const split = splitBurzaConversationText(message.text);
  // If the split found anything, only the user's part counts, even when it is empty. A message
  // made of fact lines alone thus becomes '' and gets no bubble. If the split found neither part,
  // the full text is shown, so no wording is lost.
  const shown = split.userText || split.detailText ? split.userText : message.text;
  return shown.trim();
}

/**
 * The text comes in ready-made beside the message, since the parent already needed it to decide
 * whether the bubble is drawn.
 */
type BubbleProps = {
  message: ThreadMessage;
  text: string;
  fallbackAuthor: string;
  onOpenParticipant: OpenParticipant;
};

/**
 * Each keystroke in the reply bar renders the whole thread view again. memo lets unchanged bubbles
 * skip that, because the message keeps its reference and the text is compared by value. It works
 * only as long as the caller passes a stable onOpenParticipant.
 */
const MessageBubble = memo(function MessageBubble({
  message,
  text,
  fallbackAuthor,
  onOpenParticipant,
}: BubbleProps) {
  const styles = useStyles();
  // The message's own author wins, even for the user's own messages. Without one, an own message
  // says "Vi", and another's takes the thread's subtitle or finally "Korisnik".
  const author = message.author || (message.isMine ? 'Vi' : fallbackAuthor || 'Korisnik');
  const mine = message.isMine;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowMine : styles.rowOther]}>
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}>
        <View style={styles.bubbleHead}>
          <Text
            style={[styles.bubbleName, mine && styles.onAccent]}
            onPress={() => onOpenParticipant(message.authorId, message.senderProfile)}
            accessibilityRole="link"
            accessibilityLabel={`Profil korisnika ${author}`}
          >
            {author}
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
 * Lays out the thread from its props. The open, send and delete logic stays with the caller, so
 * this view can be changed without touching it.
 */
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
  const palette = usePalette();
  // Typed by the list's entries, a message paired with its shown text, and not by the bare
  // message. It is null until the list is mounted, hence the optional call where it is used.
  const listRef = useRef<FlatList<{ message: ThreadMessage; text: string }>>(null);
  // Height of the visible list area, 0 until the first layout. It is a ref and not state because
  // nothing drawn depends on it, so a layout change needs no render.
  const viewportRef = useRef(0);
  const isBurza = thread.source === 'burza';
  // The text is worked out once per message and serves both the filter and the bubble. Filtering
  // here, before the list, also avoids empty rows with a gap around them. The list key joins id
  // and position, so repeated message ids still give distinct keys.
  const shown = messages
    .map((message) => ({ message, text: bubbleText(message, thread.source) }))
    .filter((entry) => entry.text !== '');
  // A draft of spaces only cannot be sent, and a running send blocks a second one. The input
  // itself stays editable meanwhile.
  const canSend = draft.trim() !== '' && !sending;

  // Passed as the list's header, so it scrolls away with the messages and leaves them the space.
  // It also carries the error and the loading line, which therefore show even when there are no
  // messages. The inquiry facts appear only for a 'burza' thread, the same source for which
  // bubbleText takes them out of the bubbles.
  const header = (
    <View style={styles.info}>
      <Pressable
        onPress={() => onOpenParticipant(thread.otherUserId, thread.otherUserProfile)}
        accessibilityRole="link"
        accessibilityLabel={`Profil korisnika ${thread.subtitle}`}
      >
        <Text style={styles.party}>{thread.subtitle}</Text>
      </Pressable>
      <Pressable
        onPress={onOpenLinkedTitle}
        accessibilityRole="button"
        accessibilityLabel={isBurza ? 'Otvori ponudu' : 'Otvori oglas'}
        style={({ pressed }) => [styles.linked, pressed && styles.pressed]}
      >
        <Text style={styles.linkedTitle} numberOfLines={2}>
          {thread.title}
        </Text>
        <Text style={styles.linkedHint}>{isBurza ? 'Otvori ponudu' : 'Otvori oglas'}</Text>
      </Pressable>
      {isBurza ? (
        <View style={styles.facts}>
          <Text style={styles.factsHeading}>Podaci upita</Text>
          {getBurzaInquiryRows(thread).map((row, index) => (
            <Text key={`${row.label}-${index}`} style={styles.fact}>
              <Text style={styles.factLabel}>{row.label}: </Text>
              {row.value}
            </Text>
          ))}
        </View>
      ) : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={palette.accent} />
          <Text style={styles.muted}>Učitavam razgovor...</Text>
        </View>
      ) : null}
    </View>
  );

  // On iOS the view adds padding when the keyboard opens, so the reply bar stays above it; on
  // other platforms it adds nothing itself. The head and the reply bar stand outside the list and
  // do not scroll.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="thread-view"
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title} accessibilityRole="header">
            Chat razgovor
          </Text>
          <Text style={styles.muted}>
            {isBurza ? `Ornava · ${thread.originLabel || 'Ornava'}` : 'Oglasnik'}
          </Text>
        </View>
        <Pressable
          onPress={onDelete}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityLabel="Obriši razgovor"
          accessibilityState={{ disabled: deleting }}
          style={[styles.delete, deleting && styles.disabled]}
        >
          <Text style={styles.deleteText}>{deleting ? '...' : 'Obriši'}</Text>
        </Pressable>
        <Pressable
          onPress={onClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Zatvori razgovor"
        >
          <Text style={styles.close}>×</Text>
        </Pressable>
      </View>
      <FlatList
        ref={listRef}
        onLayout={(event) => {
          // Kept for the scroll calculation below. With content 1000 high and a view of 600 the
          // offset is 400, which puts the last message at the bottom edge. With content of 300 the
          // difference is -300, and Math.max turns it into 0, so a short thread stays at the top.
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
        contentContainerStyle={styles.listContent}
        data={loading ? [] : shown}
        keyExtractor={(entry, index) => `${entry.message.id}-${index}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <RecordBoundary>
            <MessageBubble
              message={item.message}
              text={item.text}
              fallbackAuthor={thread.subtitle}
              onOpenParticipant={onOpenParticipant}
            />
          </RecordBoundary>
        )}
        keyboardShouldPersistTaps="handled"
      />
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
    </KeyboardAvoidingView>
  );
}

/**
 * The root fills its parent absolutely and has an opaque place of its own, so the view must be
 * rendered inside the container it should cover, after the content beneath it. Bubbles take at
 * most 82% of the width, which leaves a margin that shows whose side they are on, and the smaller
 * bottom corner points to the same side. The input grows with its text from 44 to 120 and scrolls
 * beyond that.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    headText: { flex: 1 },
    title: { fontSize: fontSize.xl, fontWeight: '700', color: c.text },
    muted: { fontSize: fontSize.sm, color: c.textMuted },
    delete: {
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.danger,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    deleteText: { color: c.danger, fontWeight: '700', fontSize: fontSize.sm },
    close: { fontSize: fontSize.xxl, color: c.textMuted, paddingHorizontal: spacing.xs },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.85 },
    list: { flex: 1 },
    listContent: { padding: spacing.lg, gap: spacing.sm },
    info: { gap: spacing.sm, marginBottom: spacing.sm },
    party: {
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: c.accentDark,
      textDecorationLine: 'underline',
    },
    linked: {
      backgroundColor: c.surface,
      borderRadius: radius.md,
      padding: spacing.md,
      borderWidth: 1,
      borderColor: c.border,
      gap: spacing.xs,
      ...shadow.card,
    },
    linkedTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    linkedHint: { fontSize: fontSize.sm, color: c.accent, fontWeight: '600' },
    facts: {
      backgroundColor: c.accentSoft,
      borderRadius: radius.md,
      padding: spacing.md,
      gap: spacing.xxs,
    },
    factsHeading: { fontSize: fontSize.md, fontWeight: '700', color: c.accentDark },
    fact: { fontSize: fontSize.sm, color: c.text },
    factLabel: { fontWeight: '700' },
    error: { fontSize: fontSize.sm, color: c.dangerText },
    loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    bubbleRow: { flexDirection: 'row' },
    rowMine: { justifyContent: 'flex-end' },
    rowOther: { justifyContent: 'flex-start' },
    bubble: { maxWidth: '82%', borderRadius: radius.lg, padding: spacing.md, gap: spacing.xs },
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
      minHeight: 44,
      maxHeight: 120,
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
  }),
);
