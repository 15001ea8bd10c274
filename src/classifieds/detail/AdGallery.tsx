import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { fontSize, radius, spacing, themedStyles } from '../../ui/theme';

// The big picture spans the screen at this height-to-width ratio, but takes at most this share
// of the window's height, so a wide window still shows the title on the first screen.
const HERO_RATIO = 0.72;
const HERO_MAX_HEIGHT_SHARE = 0.55;
const THUMB_SIZE = 64;
const THUMB_BORDER = 2;

/** The selected picture across the screen, or a placeholder when the ad has none. */
export function GalleryHero({ uri, title }: { uri: string; title: string }) {
  const styles = useStyles();
  const { width, height: windowHeight } = useWindowDimensions();
  const size = {
    width,
    height: Math.min(width * HERO_RATIO, windowHeight * HERO_MAX_HEIGHT_SHARE),
  };
  if (!uri) {
    return (
      <View style={[styles.noPicture, size]}>
        <Text style={styles.noPictureText}>Nema slike</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={size}
      resizeMode="cover"
      accessibilityLabel={title || 'Slika oglasa'}
    />
  );
}

export type GalleryThumbnailsProps = {
  pictures: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
};

/** A row of small pictures to pick the big one from; none for an ad with one picture. */
export function GalleryThumbnails({ pictures, selectedIndex, onSelect }: GalleryThumbnailsProps) {
  const styles = useStyles();
  if (pictures.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.thumbs}
    >
      {pictures.map((uri, index) => (
        <Pressable
          key={`${uri}:${index}`}
          onPress={() => onSelect(index)}
          accessibilityRole="button"
          accessibilityLabel={`Slika ${index + 1}`}
          accessibilityState={{ selected: index === selectedIndex }}
          style={[styles.thumb, index === selectedIndex && styles.thumbSelected]}
        >
          <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: c.border },
    noPictureText: { color: c.textMuted, fontSize: fontSize.md },
    thumbs: { paddingHorizontal: spacing.lg, gap: spacing.sm },
    thumb: {
      width: THUMB_SIZE,
      height: THUMB_SIZE,
      borderRadius: radius.md,
      borderWidth: THUMB_BORDER,
      borderColor: 'transparent',
      overflow: 'hidden',
    },
    thumbSelected: { borderColor: c.success },
    thumbImage: { width: '100%', height: '100%' },
  }),
);
