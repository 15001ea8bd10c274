/*
 * Draws one conversation as a card: avatar, source pills, name, title, date, status and message,
 * with a reject button for exchange inquiries. A single press target for the whole card is laid
 * down first, and the visible content follows it with touch handling switched off except on the
 * name link and the button. The card keeps no state of its own; each press hands the conversation
 * back to the parent, and the new look arrives as a changed record or rejecting flag. Memoisation
 * works on those props, so the parent has to pass stable callbacks.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { CardOpener } from '../../ui/CardOpener';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { Conversation } from '../conversationModel';
import { LetterAvatar } from '../LetterAvatar';
import { formatDateOnly } from '../dates';
import { getConversationStatusMeta } from '../statusModel';

/**
 * The callbacks take the conversation as an argument, so one function can serve all cards. A
 * closure made for each card would be a new prop at each render and make the memo useless.
 */
type Props = {
  conversation: Conversation;
  /**
   * Set by the parent on the card whose id equals the one being rejected.
   */
  rejecting: boolean;
  onOpen: (conversation: Conversation) => void;
  onReject: (conversation: Conversation) => void;
  onOpenProfile: (conversation: Conversation) => void;
};

/**
 * Small rounded label; the caller picks both colours so that text and background are chosen as a
 * pair. They stand last in the style arrays and so win over the shared styles.
 */
function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Touches reach the opener through the content laid over it. A view with pointerEvents "none" lets
 * presses fall through together with its children, while "box-none" gives up just its own area and
 * leaves its children pressable. A new control therefore needs "box-none" on each view around it;
 * inside a "none" view it would not react, and with plain views around it the gaps would stop
 * opening the card.
 */
function ConversationCardView({ conversation, rejecting, onOpen, onReject, onOpenProfile }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // The style name picks two palette entries: the bare name colours the dot and the name with
  // "Text" added colours the word. For 'rejected' these are palette.rejected and
  // palette.rejectedText, so a new status style needs both.
  const meta = getConversationStatusMeta(conversation);
  // The card shows whether something is unread, not how much: counts of 1 and 12 look the same.
  const unread = conversation.unreadCount > 0;
  // Decides several things at once: the pill colours, the second pill with the origin, the reject
  // button, and an emoji in the avatar instead of the first letter of the name. A missing emoji or
  // an empty name gives an empty letter, not an error.
  const isBurza = conversation.source === 'burza';
  // Read from the same meta as the status label, so the button and the label agree. It also
  // overrules the rejecting flag: a card already shown as rejected has a disabled button and no
  // busy text, even if the parent still has the flag set.
  const rejected = meta.style === 'rejected';

  // The other controls stand beside the card's button, not in it (invalid on the web).
  return (
    <View style={[styles.card, unread && styles.cardUnread]} testID="conversation-card">
      <CardOpener
        name={`Razgovor: ${conversation.subtitle}, ${conversation.title}`}
        onPress={() => onOpen(conversation)}
        style={styles.open}
      />
      <View style={styles.row} pointerEvents="box-none">
        <View pointerEvents="none">
          <LetterAvatar
            uri={conversation.avatar}
            letter={
              isBurza
                ? (conversation.originEmoji ?? '')
                : conversation.subtitle.charAt(0).toUpperCase()
            }
            size={46}
            recyclingKey={conversation.id}
          />
        </View>
        <View style={styles.middle} pointerEvents="box-none">
          <View style={styles.pills} pointerEvents="none">
            <Pill
              text={conversation.sourceLabel}
              color={isBurza ? palette.ornava : palette.oglasnik}
              background={isBurza ? palette.ornavaSoft : palette.oglasnikSoft}
            />
            {isBurza ? (
              <Pill
                text={conversation.originLabel}
                color={palette.accentDark}
                background={palette.surfaceMuted}
              />
            ) : null}
            {unread ? (
              <Pill text="Novo" color={palette.onAccent} background={palette.badge} />
            ) : null}
          </View>
          <Pressable
            onPress={() => onOpenProfile(conversation)}
            accessibilityRole="link"
            accessibilityLabel={`Profil korisnika ${conversation.subtitle}`}
            hitSlop={6}
            style={styles.nameLink}
          >
            <Text style={styles.name} numberOfLines={1}>
              {conversation.subtitle}
            </Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1} pointerEvents="none">
            {conversation.title}
          </Text>
        </View>
        <View style={styles.side} pointerEvents="box-none">
          <View style={styles.sideTexts} pointerEvents="none">
            <Text style={styles.date}>{formatDateOnly(conversation.timestamp)}</Text>
            <View style={styles.status} accessibilityLabel={`Status: ${meta.label}`}>
              {/* The dot in its own colour, the word beside it in one that reads as text. */}
              <View style={[styles.dot, { backgroundColor: palette[meta.style] }]} />
              <Text style={[styles.statusText, { color: palette[`${meta.style}Text`] }]}>
                {meta.label}
              </Text>
            </View>
          </View>
          {isBurza ? (
            <Button
              text={rejected ? 'Odbijeno' : 'Odbij ponudu'}
              onPress={() => onReject(conversation)}
              disabled={rejected}
              busy={rejecting && !rejected}
              busyText="Odbijam..."
              variant="danger"
              size="sm"
            />
          ) : null}
        </View>
      </View>
      <Text style={styles.message} numberOfLines={4} pointerEvents="none">
        {conversation.message}
      </Text>
    </View>
  );
}

// The list redraws on every poll; a card draws again only when its own record changed.
export const ConversationCard = memo(ConversationCardView);

/**
 * cardUnread holds just the two colours it changes and must come after card in the style array. In
 * the row, middle takes the free width and side stops at 130, so a long status label cannot
 * squeeze out the name and title.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      marginHorizontal: spacing.lg,
      marginBottom: spacing.md,
      gap: spacing.sm,
      ...shadow.card,
    },
    cardUnread: { borderColor: c.unread, backgroundColor: c.warningSoft },
    open: { borderRadius: radius.lg },
    nameLink: { alignSelf: 'flex-start' },
    sideTexts: { alignItems: 'flex-end', gap: spacing.xs },
    row: { flexDirection: 'row', gap: spacing.md },
    middle: { flex: 1, gap: spacing.xxs },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.xxs },
    pill: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
    },
    pillText: { fontSize: fontSize.xs, fontWeight: '700' },
    name: {
      fontSize: fontSize.md,
      fontWeight: '700',
      color: c.accentDark,
      textDecorationLine: 'underline',
    },
    title: { fontSize: fontSize.sm, color: c.text },
    side: { alignItems: 'flex-end', gap: spacing.xs, maxWidth: 130 },
    date: { fontSize: fontSize.xs, color: c.textMuted },
    status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    dot: { width: 10, height: 10, borderRadius: radius.pill },
    statusText: { fontSize: fontSize.xs, fontWeight: '700' },
    message: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
  }),
);
