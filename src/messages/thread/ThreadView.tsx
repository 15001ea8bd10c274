import React, { useRef } from 'react';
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
import { getBurzaInquiryRows } from '../burzaText';
import type { OpenParticipant } from '../ParticipantCard';
import { bubbleText, MessageBubble } from './MessageBubble';
import { useThread, type ThreadOptions } from './useThread';

type Props = ThreadOptions & {
  onOpenLinkedTitle: () => void;
  onOpenParticipant: OpenParticipant;
};

export function ThreadView({ onOpenLinkedTitle, onOpenParticipant, ...options }: Props) {
  const styles = useStyles();
  const { thread } = options;
  const isBurza = thread.source === 'burza';
  const state = useThread(options);
  const listRef = useRef<ListWindowHandle>(null);
  const viewportRef = useRef(0);
  const shown = state.messages
    .map((message) => ({ message, text: bubbleText(message, thread.source) }))
    .filter((entry) => entry.text !== '');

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
    </KeyboardFrame>
  );
}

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
    replyBar: {
      padding: spacing.md,
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.border,
    },
  }),
);
