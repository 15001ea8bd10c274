/*
 * Wraps the windowed list for conversation cards and leaves the header, the empty state and all
 * actions to its caller. Conversations appear in the order given, since nothing is sorted or
 * filtered here. Each card gets its record, the shared callbacks and a flag worked out from
 * rejectingId.
 */
import React, { useCallback, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { columnStyle } from '../../ui/ScreenFrame';
import { RecordBoundary } from '../../ui/RecordBoundary';
import { spacing, themedStyles } from '../../ui/theme';
import type { Conversation } from '../conversationTypes';
import { ConversationCard } from './ConversationCard';
import { ListWindow } from '../../ui/ListWindow';

// Enough cards to fill a tall phone screen before the list renders the rest.
const INITIAL_CARDS = 12;

type Props = {
  conversations: Conversation[];
  /**
   * Compared with each card's id; a value that matches none leaves every card idle.
   */
  rejectingId: string;
  onOpen: (conversation: Conversation) => void;
  onReject: (conversation: Conversation) => void;
  onOpenProfile: (conversation: Conversation) => void;
  /**
   * An element, not a component, so the caller's header keeps its state while the list redraws.
   */
  header: ReactElement;
  empty: ReactElement;
};

/** The scrolling list of conversation cards, the header scrolling with it. */
export function ConversationList({
  conversations,
  rejectingId,
  onOpen,
  onReject,
  onOpenProfile,
  header,
  empty,
}: Props) {
  const styles = useStyles();
  // Callers should pass stable callbacks: a new one changes this function and, through the card's
  // props, redraws each memoised card.
  const renderCard = useCallback<ListRenderItem<Conversation>>(
    ({ item }) => (
      <RecordBoundary>
        <ConversationCard
          conversation={item}
          rejecting={rejectingId === item.id}
          onOpen={onOpen}
          onReject={onReject}
          onOpenProfile={onOpenProfile}
        />
      </RecordBoundary>
    ),
    [rejectingId, onOpen, onReject, onOpenProfile],
  );
  return (
    <ListWindow
      data={conversations}
      keyExtractor={(item) => item.id}
      renderItem={renderCard}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={[columnStyle('form'), styles.listContent]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={INITIAL_CARDS}
    />
  );
}

/**
 * The factory ignores the palette, as this style has no colours.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    // Room for the shell's floating "← Natrag" below the last card.
    listContent: { paddingBottom: spacing.xxl * 3 },
  }),
);
