import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, shadow, spacing } from '../ui/theme';

type State = { hasError: boolean; message: string };

export class AppErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { hasError: false, message: '' };

  static getDerivedStateFromError(error: unknown): State {
    const message =
      error instanceof Error && error.message ? error.message : 'Dogodila se neočekivana greška.';
    return { hasError: true, message };
  }

  handleReset = () => {
    this.setState({ hasError: false, message: '' });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.root}>
        <View style={styles.card}>
          <Text style={styles.badge}>🥇 Tarvena</Text>
          <Text style={styles.title} accessibilityRole="header">
            Aplikacija se privremeno zaustavila
          </Text>
          <Text style={styles.text}>
            Ovo je zaštitni ekran da se aplikacija ne sruši potpuno. Pokušaj ponovno otvoriti
            prikaz.
          </Text>
          {this.state.message ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText}>{this.state.message}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={this.handleReset}
            accessibilityRole="button"
            accessibilityLabel="Pokušaj ponovno"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Pokušaj ponovno</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    gap: spacing.md,
    ...shadow.card,
  },
  badge: { fontSize: fontSize.sm, fontWeight: '800', color: colors.accentDark },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.text },
  text: { fontSize: fontSize.md, color: colors.textMuted, lineHeight: 21 },
  errorBox: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  errorText: { color: colors.danger, fontSize: fontSize.sm },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  buttonText: { color: colors.onAccent, fontSize: fontSize.md, fontWeight: '800' },
});
