import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';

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
    return <ErrorScreen message={this.state.message} onReset={this.handleReset} />;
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
        {message ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{message}</Text>
          </View>
        ) : null}
        <Button text="Pokušaj ponovno" onPress={onReset} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      backgroundColor: c.background,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: c.surface,
      borderRadius: radius.xl,
      padding: spacing.xl,
      gap: spacing.md,
      ...shadow.card,
    },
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
  }),
);
