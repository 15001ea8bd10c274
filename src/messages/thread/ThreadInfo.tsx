import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import { getBurzaInquiryRows } from '../burzaText';
import type { Conversation } from '../conversationTypes';
import type { OpenParticipant } from '../ParticipantCard';
import { InquiryRows } from './InquiryRows';

const PRESSED_OPACITY = 0.85;

type Props = {
  thread: Conversation;
  error: string;
  loading: boolean;
  /** What a failed load shows, with its retry. */
  loadError?: React.ReactNode;
  onOpenLinkedTitle: () => void;
  onOpenParticipant: OpenParticipant;
};

/** Above the messages: the other party, the linked ad or offer, an inquiry's facts. */
export function ThreadInfo({
  thread,
  error,
  loading,
  loadError,
  onOpenLinkedTitle,
  onOpenParticipant,
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const isBurza = thread.source === 'burza';
  return (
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
        <Pressable
          onPress={onOpenLinkedTitle}
          accessibilityRole="button"
          accessibilityLabel={isBurza ? 'Otvori ponudu' : 'Otvori oglas'}
          hitSlop={8}
          style={({ pressed }) => [styles.linkedOpen, pressed && styles.pressed]}
        >
          <Text style={styles.linkedHint}>{isBurza ? 'Otvori ponudu' : 'Otvori oglas'}</Text>
        </Pressable>
      </View>
      {isBurza ? <InquiryRows rows={getBurzaInquiryRows(thread)} /> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loadError}
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={palette.accent} />
          <Text style={styles.muted}>Učitavam razgovor...</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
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
    linkedOpen: { alignSelf: 'flex-start', paddingVertical: spacing.xxs },
    linkedHint: { fontSize: fontSize.sm, color: c.accentDark, fontWeight: '600' },
    pressed: { opacity: PRESSED_OPACITY },
    error: { fontSize: fontSize.sm, color: c.dangerText },
    loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    muted: { fontSize: fontSize.sm, color: c.textMuted },
  }),
);
