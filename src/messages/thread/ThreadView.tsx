/*
 * Draws a whole conversation: a top bar, a scrolling list headed by the thread's facts, a reply
 * field and a dialog for the linked ad or offer. `useThread` owns the messages, the draft, and the
 * sending and deleting; the view itself keeps only whether the dialog is open and what it needs
 * for scrolling. Messages pass from the hook through `bubbleText`, lose their empty entries and
 * reach `MessageBubble` as list rows. Typed text goes the other way, from the composer into the
 * hook's draft and then its send handler.
 */
import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Composer } from '../../ui/kit';
import { userMessage } from '../../platform/log';
import { IconButton } from '../../ui/IconButton';
import { KeyboardFrame } from '../../ui/KeyboardFrame';
import { ListWindow, type ListWindowHandle } from '../../ui/ListWindow';
import { ErrorState, LoadingState } from '../../ui/LoadStates';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { columnStyle } from '../../ui/ScreenFrame';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { getBurzaInquiryRows, splitBurzaConversationText } from '../burzaText';
import { buildLinkedItemModal, type ThreadMessage } from '../conversationModel';
import { formatTime } from '../dates';
import type { OpenParticipant } from '../ParticipantCard';
import { LinkedItemDialog } from './LinkedItemDialog';
import { useThread, type ThreadOptions } from './useThread';

// An inquiry's labelled fact lines stand under "Podaci upita"; the bubble keeps the buyer's words.
function bubbleText(message: ThreadMessage): string {
  // Only inquiry messages carry fact lines to split off; any other text is shown whole, apart from
  // the trim.
  if (message.source !== 'burza') return message.text.trim();
  const split = splitBurzaConversationText(message.text);
  // When the split finds anything, only the user's part is shown; when it finds nothing, the raw
  // text is the fallback. A message made of facts alone therefore gives an empty string, while one
  // with facts and "Hvala" gives "Hvala".
  const shown = split.userText || split.detailText ? split.userText : message.text;
  // The trim also turns a text of nothing but spaces into an empty string, which `ThreadView`
  // relies on when it drops empty bubbles.
  return shown.trim();
}

/**
 * `text` is worked out by the caller and not by the bubble, since the list has to know whether a
 * message is empty before it makes a row for it.
 */
type BubbleProps = {
  message: ThreadMessage;
  text: string;
  onOpenParticipant: OpenParticipant;
};

/**
 * `memo` compares the three props by identity. Each keystroke in the reply field renders
 * `ThreadView` again, but the hook memoizes its messages and `text` is a plain string, so a bubble
 * can skip that render. This holds only while the parent passes the same `onOpenParticipant`
 * function; a new one on each render would draw every mounted bubble again.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  text,
  onOpenParticipant,
}: BubbleProps) {
  const styles = useStyles();
  // Picks the side, the background and the text colours together. In the style arrays the later
  // entry wins, so `onAccent` replaces the colour set by the base style, and a `false` entry is
  // ignored.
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
 * `onOpenLinkedItem` takes an ad id and is reached only through the dialog, whereas
 * `onOpenParticipant` is shared by the list header and the names in the bubbles.
 */
type Props = ThreadOptions & {
  onOpenLinkedItem: (adId: number) => void;
  onOpenParticipant: OpenParticipant;
};

/**
 * The two navigation callbacks are taken out and the rest goes to `useThread` as it is, so a field
 * added to `ThreadOptions` reaches the hook without a change here.
 */
export function ThreadView({ onOpenLinkedItem, onOpenParticipant, ...options }: Props) {
  const styles = useStyles();
  const { thread } = options;
  const isBurza = thread.source === 'burza';
  // Zero stands for "no linked ad". It is falsy, so the dialog then gets no `onOpenAd` at all.
  const adId = thread.linkedAdId ?? 0;
  // The dialog stays mounted, and this flag decides whether it receives an item or null. The item
  // is built from the thread only while the flag is set.
  const [linkedOpen, setLinkedOpen] = useState(false);
  const state = useThread(options);
  const listRef = useRef<ListWindowHandle>(null);
  // The list's visible height, kept in a ref because a change to it needs no new render. It is 0
  // until the first layout, and a scroll before then aims at the full content height.
  const viewportRef = useRef(0);
  // Empty texts are removed before the list sees them, so an inquiry message holding only facts
  // leaves no blank bubble. The hook supplies at least one message even before anything has
  // loaded, which is why the list below is given an empty array while `state.loading` is true.
  const shown = state.messages
    .map((message) => ({ message, text: bubbleText(message) }))
    .filter((entry) => entry.text !== '');

  // Row keys join the message id with its position, so entries that share an id still get
  // different keys. The status parts sit in the list's header and scroll with it, while the top
  // bar and the reply bar stay outside the list and remain in place.
  return (
    <KeyboardFrame style={styles.root} testID="thread-view">
      <View style={styles.bar}>
        <View style={[styles.head, columnStyle('form')]}>
          <View style={styles.headText}>
            <Text style={styles.title} accessibilityRole="header">
              Chat razgovor
            </Text>
            <Text style={styles.muted}>
              {isBurza ? `Ornava · ${thread.originLabel}` : 'Oglasnik'}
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
          <IconButton icon="×" name="Zatvori razgovor" onPress={options.onClose} size="lg" />
        </View>
      </View>
      <ListWindow
        ref={listRef}
        onLayout={(event) => {
          // Only records the height; the scrolling happens when the content size changes. With
          // 1200 of content in a view of 500 the offset is 700, which puts the last message at the
          // bottom edge. With 300 of content the difference is -200, and the lower bound of 0
          // keeps the list at its top.
          viewportRef.current = event.nativeEvent.layout.height;
        }}
        // Newest at the bottom; scrollToEnd stops short on the web, so the measured height is used.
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
          <View style={styles.info}>
            <Pressable
              onPress={() => onOpenParticipant(thread.otherUserId, thread.otherUserProfile)}
              accessibilityRole="link"
              accessibilityLabel={`Profil korisnika ${thread.subtitle}`}
            >
              <Text style={styles.party}>{thread.subtitle}</Text>
            </Pressable>
            {/* The title stands above the button, so the button's name is the text it shows. */}
            <View style={styles.linked}>
              <Text style={styles.linkedTitle} numberOfLines={2}>
                {thread.title}
              </Text>
              <Button
                text={isBurza ? 'Otvori ponudu' : 'Otvori oglas'}
                onPress={() => setLinkedOpen(true)}
                variant="secondary"
                size="sm"
                style={styles.linkedOpen}
              />
            </View>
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
            {state.error ? <Text style={styles.error}>{state.error}</Text> : null}
            {state.loadError ? (
              <ErrorState
                message={userMessage(state.loadError, 'Razgovor se trenutno ne može učitati.')}
                onRetry={state.retry}
                retrying={state.retrying}
              />
            ) : null}
            {state.loading ? <LoadingState inline text="Učitavam razgovor..." /> : null}
          </View>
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
      <LinkedItemDialog
        item={linkedOpen ? buildLinkedItemModal(thread) : null}
        onClose={() => setLinkedOpen(false)}
        // Without an ad id there is no ad to go on to.
        onOpenAd={adId ? () => onOpenLinkedItem(adId) : undefined}
      />
    </KeyboardFrame>
  );
}

/**
 * `list` takes the height left between the two bars, which holds the reply bar at the bottom. Each
 * bubble is capped at 82% of its row, so its side stays visible even for long texts, and its
 * bottom corner on the sender's side has the smaller radius.
 */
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
    linkedOpen: { alignSelf: 'flex-start' },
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
    replyBar: {
      padding: spacing.md,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
  }),
);
