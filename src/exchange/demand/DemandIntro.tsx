import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';

const HELP_SIZE = 36;

export type DemandIntroProps = {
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
        <Pressable
          onPress={onHelp}
          accessibilityRole="button"
          accessibilityLabel="Pomoć"
          style={styles.help}
        >
          <Text style={styles.helpText}>?</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={onRequest}
        accessibilityRole="button"
        accessibilityLabel="+ Potražujem"
        style={styles.primary}
      >
        <Text style={styles.primaryText}>+ Potražujem</Text>
      </Pressable>
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headText: { flex: 1, gap: spacing.xxs },
    kicker: { fontSize: fontSize.xs, fontWeight: '700', color: c.accent },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    help: {
      width: HELP_SIZE,
      height: HELP_SIZE,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accentSoft,
    },
    helpText: { fontSize: fontSize.lg, fontWeight: '800', color: c.accentDark },
    primary: {
      backgroundColor: c.accent,
      borderRadius: radius.md,
      paddingVertical: spacing.md,
      alignItems: 'center',
    },
    primaryText: { color: c.onAccent, fontWeight: '800', fontSize: fontSize.md },
  }),
);
