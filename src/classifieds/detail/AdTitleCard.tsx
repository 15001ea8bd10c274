/*
 * Draws the card that carries the ad's title above a back button and a share button. It keeps no
 * state: both presses go straight to the callbacks the page passes in, and the palette is read
 * only for the back button's fill.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { fontSize, spacing, themedStyles, usePalette } from '../../ui/theme';
import { DetailCard } from './DetailCard';
import { Ionicons } from './detailIcons';

/**
 * Icon sizes only; the colour arrives as the ink argument when the button calls the icon function,
 * so an icon follows its button's colour.
 */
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
        <IconButton
          icon={(ink) => <Ionicons name="arrow-back" size={BACK_ICON} color={ink} />}
          name="Natrag"
          fill={palette.surfaceMuted}
          onPress={onBack}
        />
        <Button
          text="Podijeli oglas"
          icon={(ink) => <Ionicons name="share-social" size={SHARE_ICON} color={ink} />}
          onPress={onShare}
        />
      </View>
    </DetailCard>
  );
}

/**
 * The actions wrap, so the share button moves to a second line when the row is too narrow for
 * both.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  }),
);
