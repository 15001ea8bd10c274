import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { spacing } from '../../ui/theme';

/** The wide button that opens the profile editor. */
export function EditProfileButton({ onPress }: { onPress: () => void }) {
  return <Button text="Uredi profilne podatke" onPress={onPress} />;
}

type ProfileLinksProps = {
  onOpenDiagnostics: () => void;
  onOpenSupport: () => void;
  onLogout: () => void;
};

/** The entries to the system check and the guide, and the sign-out below them. */
export function ProfileLinks({ onOpenDiagnostics, onOpenSupport, onLogout }: ProfileLinksProps) {
  return (
    <>
      <View style={styles.entries}>
        <Button
          text="🧪 Provjera sustava"
          trailingIcon="›"
          variant="secondary"
          onPress={onOpenDiagnostics}
        />
        <Button text="📘 Upute" trailingIcon="›" variant="secondary" onPress={onOpenSupport} />
      </View>
      <Button text="Odjavi se" variant="danger" onPress={onLogout} />
    </>
  );
}

const styles = StyleSheet.create({
  entries: { gap: spacing.sm },
});
