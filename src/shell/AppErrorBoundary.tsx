/*
 * Catches errors thrown while the tree below renders and shows a card with the error's message in
 * its place. A throw moves the message into state, which swaps the children for the card; the
 * button sets it back to null and the children are mounted anew. The boot view is separate from
 * that path and shares only the centred root style with it, while the card style is exported for
 * use elsewhere.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button } from '../ui/Button';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../ui/theme';
import type { Palette } from '../ui/tokens';

/**
 * null means no error; any string, even an empty one, shows the card.
 */
type State = { message: string | null };

/**
 * React offers this catch only to class components. Errors in event handlers or asynchronous code
 * do not reach it.
 */
export class AppErrorBoundary extends React.Component<React.PropsWithChildren, State> {
  state: State = { message: null };

  static getDerivedStateFromError(error: unknown) {
    // Both throw 'x' and new Error('') end in the fixed Croatian text, so the card has words to
    // show.
    const message =
      error instanceof Error && error.message ? error.message : 'Dogodila se neočekivana greška.';
    return { message };
  }

  render() {
    // If the children throw again after a reset, the message is set once more and the card
    // returns.
    if (this.state.message === null) return this.props.children;
    return (
      <ErrorScreen message={this.state.message} onReset={() => this.setState({ message: null })} />
    );
  }
}

// A function component, so the hook-based styles follow the scheme.
function ErrorScreen({ message, onReset }: { message: string; onReset: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <View style={styles.card}>
        <Text style={styles.badge}>🥇 Tarvena</Text>
        <Text style={styles.title} accessibilityRole="header">
          Aplikacija se privremeno zaustavila
        </Text>
        <Text style={styles.text}>
          Ovo je zaštitni ekran da se aplikacija ne sruši potpuno. Pokušaj ponovno otvoriti prikaz.
        </Text>
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{message}</Text>
        </View>
        <Button text="Pokušaj ponovno" onPress={onReset} />
      </View>
    </View>
  );
}

// The whole window while the stored session is read.
export function BootScreen() {
  const styles = useStyles();
  return (
    <View style={styles.root} accessibilityLabel="Učitavam Tarvena…">
      <ActivityIndicator size="large" color={usePalette().accent} />
      <Text style={styles.bootText}>Učitavam Tarvena…</Text>
    </View>
  );
}

// The card of a message over the whole window; the guide has the same.
export const windowCard = (c: Palette): ViewStyle => ({
  width: '100%',
  maxWidth: 420,
  backgroundColor: c.surface,
  borderRadius: radius.xl,
  padding: spacing.xl,
  gap: spacing.md,
  ...shadow.card,
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      padding: spacing.xl,
      backgroundColor: c.background,
    },
    card: windowCard(c),
    badge: { fontSize: fontSize.sm, fontWeight: '800', color: c.accentDark },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    text: { fontSize: fontSize.md, color: c.textMuted, lineHeight: 21 },
    errorBox: {
      backgroundColor: c.dangerSoft,
      borderRadius: radius.md,
      padding: spacing.md,
      borderWidth: 1,
      borderColor: c.danger,
    },
    errorText: { color: c.danger, fontSize: fontSize.sm },
    bootText: { fontSize: fontSize.md, color: c.textMuted, fontWeight: '600' },
  }),
);
