import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '../domain/profileRecord';
import { columnStyle } from '../ui/ScreenFrame';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { OrnavaPotraznjaScreen } from './demand/OrnavaPotraznjaScreen';
import { OrnavaPonudeListaScreen } from './offers/OrnavaPonudeListaScreen';
import { SectionDropdown, type SectionValue } from './SectionDropdown';

// The sections read the token and the profile from the session; the shell still passes them.
type OrnavaScreenProps = {
  authToken?: string;
  profileData?: UserProfile | null;
  // The shell may hold the chosen section (the address names it); otherwise the screen does.
  section?: SectionValue;
  onChangeSection?: (section: SectionValue) => void;
};

// Only the chosen section's screen exists, so switching sections starts the other afresh.
export function OrnavaScreen({ section: heldSection, onChangeSection }: OrnavaScreenProps) {
  const styles = useStyles();
  const [ownSection, setOwnSection] = useState<SectionValue>('ponude');
  const section = heldSection ?? ownSection;
  const setSection = (value: SectionValue) => {
    setOwnSection(value);
    onChangeSection?.(value);
  };

  return (
    <View style={styles.root}>
      {/* Over the offers' wide column, or the demand page's narrower one. */}
      <View style={columnStyle(section === 'potraznja' ? 'form' : 'wide')}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Ornava
          </Text>
          <View style={styles.picker}>
            <SectionDropdown value={section} onChange={setSection} />
          </View>
        </View>
      </View>
      <View style={styles.body}>
        {section === 'potraznja' ? <OrnavaPotraznjaScreen /> : <OrnavaPonudeListaScreen />}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    header: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.md,
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: spacing.lg,
      marginTop: spacing.md,
      marginBottom: spacing.xs,
      padding: spacing.md,
      borderRadius: radius.lg,
      backgroundColor: c.surface,
      ...shadow.card,
    },
    picker: { flexGrow: 1, maxWidth: 280, minWidth: 160 },
    title: { flexGrow: 1, fontSize: fontSize.xl, fontWeight: '800', color: c.accentDark },
    body: { flex: 1 },
  }),
);
