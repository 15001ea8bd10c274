/*
 * Two stateless controls for saved searches, one leading to the list and one saving the current
 * search; counts, flags and press handlers come from the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { fontSize, spacing, themedStyles } from '../../ui/theme';

/** The way into the saved searches, under the search box; absent while there are none. */
export function SavedSearchesLink({ count, onPress }: { count: number; onPress: () => void }) {
  if (count <= 0) return null;
  return <Button text={`Spremljene pretrage (${count})`} variant="secondary" onPress={onPress} />;
}

/**
 * The note is added below the button rather than replacing it, so pressing still calls onPress
 * when the search is already saved.
 */
export function SaveSearchButton({ saved, onPress }: { saved: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.saveBox}>
      <Button text="Spremi pretragu" icon="🔔" variant="secondary" onPress={onPress} />
      {saved ? <Text style={styles.savedNote}>✓ Ova pretraga je spremljena</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    saveBox: { gap: spacing.xs },
    savedNote: { color: c.textMuted, fontSize: fontSize.sm, textAlign: 'center' },
  }),
);
