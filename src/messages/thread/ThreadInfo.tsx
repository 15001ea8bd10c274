/*
 * Draws the block of facts about a conversation that stands over its messages, together with the
 * thread's load and action status. The conversation supplies the names, title and inquiry rows,
 * while `state`, the result of `useThread`, supplies errors, loading and retry. Nothing is fetched
 * or stored here: taps go out through the two callbacks, and a retry goes back into the hook's
 * result.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { userMessage } from '../../platform/log';
import { ErrorState, LoadingState } from '../../ui/LoadStates';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { getBurzaInquiryRows } from '../burzaText';
import type { Conversation } from '../conversationTypes';
import type { OpenParticipant } from '../ParticipantCard';
import type { useThread } from './useThread';

/**
 * `state` has to come from the caller's own `useThread` call. The hook is imported as a type only,
 * so this component never runs it and cannot end up with a second draft or a second set of
 * replies.
 */
type Props = {
  thread: Conversation;
  state: ReturnType<typeof useThread>;
  onOpenLinkedTitle: () => void;
  onOpenParticipant: OpenParticipant;
};

/** Above the messages: the other party, the linked ad or offer, an inquiry's facts. */
export function ThreadInfo({ thread, state, onOpenLinkedTitle, onOpenParticipant }: Props) {
  const styles = useStyles();
  // The source decides both the button's wording and whether the inquiry facts appear. Each fact's
  // key joins its label with its position, so two rows with the same label still get different
  // keys.
  const isBurza = thread.source === 'burza';
  // The three status parts at the end are tested separately, so a failed send or delete (`error`)
  // can stand beside a failed load (`loadError`).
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
        <Button
          text={isBurza ? 'Otvori ponudu' : 'Otvori oglas'}
          onPress={onOpenLinkedTitle}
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
  );
}

/**
 * `linkedOpen` aligns itself to the start because a column child would otherwise stretch across
 * the whole card.
 */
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
  }),
);
