import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';

// The tall buttons of the profile: a medium gap plus a small one above and below the label.
const BUTTON_PADDING = spacing.md + spacing.xs;

/** The wide button that opens the profile editor. */
export function EditProfileButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.primaryButton}
      accessibilityRole="button"
      accessibilityLabel="Uredi profilne podatke"
    >
      <Text style={styles.primaryText}>Uredi profilne podatke</Text>
    </Pressable>
  );
}

export type ProfileLinksProps = {
  onOpenDiagnostics: () => void;
  onOpenSupport: () => void;
  onLogout: () => void;
};

/** The entries to the system check and the guide, and the sign-out below them. */
export function ProfileLinks({ onOpenDiagnostics, onOpenSupport, onLogout }: ProfileLinksProps) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.entries}>
        <Pressable
          onPress={onOpenDiagnostics}
          style={styles.entry}
          accessibilityRole="button"
          accessibilityLabel="🧪 Provjera sustava"
        >
          <Text style={styles.entryText}>🧪 Provjera sustava</Text>
          <Text style={styles.entryArrow}>›</Text>
        </Pressable>
        <Pressable
          onPress={onOpenSupport}
          style={styles.entry}
          accessibilityRole="button"
          accessibilityLabel="📘 Upute"
        >
          <Text style={styles.entryText}>📘 Upute</Text>
          <Text style={styles.entryArrow}>›</Text>
        </Pressable>
      </View>

      <Pressable
        onPress={onLogout}
        style={styles.logout}
        accessibilityRole="button"
        accessibilityLabel="Odjavi se"
      >
        <Text style={styles.logoutText}>Odjavi se</Text>
      </Pressable>
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    primaryButton: {
      backgroundColor: c.accent,
      borderRadius: radius.md,
      paddingVertical: BUTTON_PADDING,
      alignItems: 'center',
    },
    primaryText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.md },
    entries: { gap: spacing.sm },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: c.surface,
      borderRadius: radius.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: BUTTON_PADDING,
      ...shadow.card,
    },
    entryText: { fontSize: fontSize.md, color: c.text, fontWeight: '600' },
    entryArrow: { fontSize: fontSize.xl, color: c.textMuted },
    logout: {
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.danger,
      paddingVertical: BUTTON_PADDING,
      alignItems: 'center',
      backgroundColor: c.surface,
    },
    logoutText: { color: c.danger, fontWeight: '700', fontSize: fontSize.md },
  }),
);
