import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import { DetailCard } from './DetailCard';

const BUTTON_HEIGHT = 44;
const BACK_ICON = 22;
const SHARE_ICON = 18;

export type AdTitleCardProps = {
  title: string;
  onBack: () => void;
  onShare: () => void;
};

/** The ad's title with the way back and the share button. */
export function AdTitleCard({ title, onBack, onShare }: AdTitleCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <DetailCard>
      <Text style={styles.title} accessibilityRole="header" selectable>
        {title}
      </Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Natrag"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={BACK_ICON} color={palette.text} />
        </Pressable>
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="Podijeli oglas"
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
        >
          <Ionicons name="share-social" size={SHARE_ICON} color={palette.onAccent} />
          <Text style={styles.shareText}>Podijeli oglas</Text>
        </Pressable>
      </View>
    </DetailCard>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    back: {
      width: BUTTON_HEIGHT,
      height: BUTTON_HEIGHT,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    share: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.lg,
      height: BUTTON_HEIGHT,
      borderRadius: radius.pill,
      backgroundColor: c.accent,
    },
    shareText: { color: c.onAccent, fontSize: fontSize.md, fontWeight: '700' },
    pressed: { opacity: 0.75 },
  }),
);
