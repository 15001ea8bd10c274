/*
 * Renders the card shown in place of an empty list, choosing its upper part by `error`: the error
 * view with a retry if there is a message, otherwise a line saying that no offers are active. The
 * explanation beneath stands in both cases, so it also follows a failed load. No state is kept
 * here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '../../ui/LoadStates';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';

/**
 * `retrying` and `onRetry` matter only together with an `error`, as the plain empty view has no
 * button.
 */
type OffersEmptyProps = { error: string; onRetry: () => void; retrying: boolean };

/** In place of the list when no offer is shown: the load's failure, or that there are none. */
export function OffersEmpty({ error, onRetry, retrying }: OffersEmptyProps) {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      {error ? (
        <ErrorState message={error} onRetry={onRetry} retrying={retrying} style={styles.error} />
      ) : (
        <Text style={styles.emptyTitle}>Još nema aktivnih ponuda.</Text>
      )}
      <Text style={styles.emptyText}>
        Ponude će se prikazati kada proizvođači uključe svoje proizvode na Ornavu.
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    empty: {
      marginHorizontal: spacing.lg,
      padding: spacing.xl,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      alignItems: 'center',
      gap: spacing.sm,
      ...shadow.card,
    },
    error: { flexGrow: 0, padding: 0 },
    emptyTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text, textAlign: 'center' },
    emptyText: { fontSize: fontSize.sm, color: c.textMuted, textAlign: 'center' },
  }),
);
