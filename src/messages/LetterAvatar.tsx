import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../ui/Picture';
import { fontSize, radius, spacing, themedStyles } from '../ui/theme';

type Props = {
  uri: string;
  letter: string;
  size: number;
  large?: boolean;
  recyclingKey?: string;
};

/** A person's round picture, or a letter in its place; a name always stands beside it. */
export function LetterAvatar({ uri, letter, size, large = false, recyclingKey }: Props) {
  const styles = useStyles();
  return (
    <Picture
      uri={uri}
      alt=""
      style={[styles.avatar, { width: size, height: size }]}
      recyclingKey={recyclingKey}
      fallback={
        <View style={[styles.placeholder, { minWidth: size, minHeight: size }]}>
          <Text style={[styles.letter, large && styles.large]}>{letter}</Text>
        </View>
      }
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    avatar: { borderRadius: radius.pill, backgroundColor: c.surfaceMuted },
    // The letter's circle grows with a large font instead of cutting the letter.
    placeholder: {
      padding: spacing.xxs,
      borderRadius: radius.pill,
      backgroundColor: c.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    letter: { fontSize: fontSize.lg, fontWeight: '700', color: c.accentDark },
    large: { fontSize: fontSize.xl },
  }),
);
