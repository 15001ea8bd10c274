// Each state is announced as it appears: a live region on Android and the web, an announcement
// on iOS, which has no live regions.
import React, { useEffect } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { fontSize, spacing, themedStyles, usePalette } from './theme';

/**
 * The effect depends on the text, so a re-render with the same words stays silent and changed
 * words are spoken again. An empty text is skipped.
 */
function useAnnounce(text: string) {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/** Pull to refresh, in the app's colours. */
export function Refresher(props: RefreshControlProps) {
  // Android reads colors and progressBackgroundColor, iOS reads tintColor, so the accent is given
  // twice. The caller's props are spread last: they bring refreshing and onRefresh, and a colour
  // among them wins over these.
  const palette = usePalette();
  return (
    <RefreshControl
      colors={[palette.accent]}
      tintColor={palette.accent}
      progressBackgroundColor={palette.surface}
      {...props}
    />
  );
}

/**
 * The caller's style comes after the frame's own in the array, so it can override the padding or
 * alignment of either form.
 */
export function LoadingState({
  text,
  style,
  inline = false,
}: {
  text?: string;
  style?: ViewStyle;
  /** A small spinner beside its text, as a note inside a card, instead of a whole place. */
  inline?: boolean;
}) {
  const palette = usePalette();
  const styles = useStyles();
  // Without a text nothing is written beside the spinner, but its label and the iOS announcement
  // still say "Učitavanje".
  const name = text || 'Učitavanje';
  useAnnounce(name);
  return (
    <View
      style={[inline ? styles.inline : styles.place, style]}
      accessibilityLiveRegion="polite"
      aria-busy
    >
      <ActivityIndicator
        color={palette.accent}
        size={inline ? 'small' : 'large'}
        accessibilityLabel={name}
      />
      {text ? <Text style={inline ? styles.inlineText : styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * The region is assertive, so a failure may interrupt what is being read, while the loading and
 * empty states wait their turn. During a retry the message stays in place and only the button
 * changes, through busy; the caller owns that flag and must clear it.
 */
export function ErrorState({
  message,
  onRetry,
  retrying = false,
  style,
}: {
  message: string;
  onRetry: () => void;
  retrying?: boolean;
  style?: ViewStyle;
}) {
  const styles = useStyles();
  useAnnounce(message);
  return (
    <View style={[styles.place, style]} accessibilityLiveRegion="assertive">
      <Text style={styles.error} accessibilityRole="alert">
        {message}
      </Text>
      <Button text="Pokušaj ponovno" onPress={onRetry} busy={retrying} />
    </View>
  );
}

/**
 * For a load that succeeded with nothing to show, hence no retry button. The text is required, as
 * there is no default wording here.
 */
export function EmptyState({ text, style }: { text: string; style?: ViewStyle }) {
  const styles = useStyles();
  useAnnounce(text);
  return (
    <View style={[styles.place, style]} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

// The places of a lazy part (lazyWithRetry) while its code is on its way, and when it failed.
export function ChunkLoading() {
  // Takes no props, so it can stand in for a part whose own props mean nothing to it yet.
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.place} accessibilityLabel="Učitavam…">
      <ActivityIndicator color={palette.accent} size="large" />
    </View>
  );
}

/**
 * The wording is fixed and the error itself is not passed in; onRetry is the one way on from here,
 * and the caller decides what it does.
 */
export function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.place}>
      <Text style={styles.title}>Ovaj dio aplikacije nije učitan.</Text>
      <Text style={styles.text}>Provjeri internetsku vezu pa pokušaj ponovno.</Text>
      <Button text="Pokušaj ponovno" onPress={onRetry} />
    </View>
  );
}

/**
 * The const stands below the components that call it, which works because they call it while
 * rendering, after the module has run. In place, flexGrow rather than a fixed height lets a state
 * fill a taller parent and still grow with its text.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    place: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      gap: spacing.md,
    },
    inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    text: { color: c.textMuted, fontSize: fontSize.md, textAlign: 'center' },
    inlineText: { flexShrink: 1, color: c.accentDark, fontSize: fontSize.sm },
    error: { color: c.dangerText, fontSize: fontSize.md, textAlign: 'center', fontWeight: '600' },
    title: { fontSize: fontSize.lg, fontWeight: '800', color: c.text, textAlign: 'center' },
  }),
);
