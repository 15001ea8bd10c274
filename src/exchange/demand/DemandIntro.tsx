/*
 * Draws a heading with a help button and, below it, a button that starts a new demand; it holds no
 * state and passes both presses to its caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { fontSize, spacing, themedStyles } from '../../ui/theme';

/**
 * Both callbacks are required, since the buttons are always shown and enabled.
 */
type DemandIntroProps = {
  onHelp: () => void;
  onRequest: () => void;
};

/** The head of the demand card: its title, the help and the button for a new demand. */
export function DemandIntro({ onHelp, onRequest }: DemandIntroProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.headRow}>
        <View style={styles.headText}>
          <Text style={styles.kicker}>Moja potražnja</Text>
          <Text style={styles.title} accessibilityRole="header">
            Moje potražnje
          </Text>
        </View>
        <IconButton icon="?" name="Pomoć" onPress={onHelp} filled />
      </View>
      <Button text="+ Potražujem" onPress={onRequest} />
    </>
  );
}

/**
 * The text block takes the free width through flex: 1, which pushes the help button to the far
 * edge.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headText: { flex: 1, gap: spacing.xxs },
    kicker: { fontSize: fontSize.xs, fontWeight: '700', color: c.accent },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
  }),
);
