import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { controlA11y } from '../../ui/a11y';
import { IconButton } from '../../ui/IconButton';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { Picture } from '../../ui/Picture';
import { PICTURE_FAILED_TEXT, usePictureFailure } from '../../ui/pictureParts';
import { radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { PhotoViewerProps } from './PhotoViewer';
import { Modal } from '../../ui/Modal';

// Within this share of a wide window's height, so the title still shows on the first screen.
const HERO_RATIO = 0.72;
const HERO_MAX_SHARE = 0.55;
const THUMB_SIZE = 64;
const THUMB_BORDER = 2;

/** The place of the viewer's code while it loads or after it failed: light on the dark. */
function ViewerChunkFrame({ children }: PhotoViewerProps & { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.chunkStage}>
      <View style={styles.chunkCard}>{children}</View>
    </View>
  );
}

// Few open the pictures full screen, so the viewer is fetched on the first open.
const LazyPhotoViewer = lazyWithRetry<PhotoViewerProps>(
  () => import('./PhotoViewer').then((module) => module.PhotoViewer),
  'preglednik slika',
  ViewerChunkFrame,
);

type GalleryHeroProps = {
  pictures: readonly string[];
  selectedIndex: number;
  title: string;
  /** Makes a picture the hero: the one last shown when the viewer closes. */
  onSelect: (index: number) => void;
  /** The width the hero spans; the window's unless the page lays it in a column. */
  width?: number;
};

/** A tap (or Enter) opens the pictures full screen at the selected one. */
export function GalleryHero({ pictures, selectedIndex, title, onSelect, width }: GalleryHeroProps) {
  const styles = useStyles();
  const palette = usePalette();
  const window = useWindowDimensions();
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const total = pictures.length;
  const index = Math.min(Math.max(selectedIndex, 0), Math.max(total - 1, 0));
  const uri = pictures[index] ?? '';
  const [failed, fail] = usePictureFailure(uri);
  const heroWidth = width ?? window.width;
  const size = {
    width: heroWidth,
    height: Math.min(heroWidth * HERO_RATIO, window.height * HERO_MAX_SHARE),
  };

  if (!uri) return <Picture uri="" alt="" style={size} textSize="md" />;

  const close = () => {
    if (viewerIndex !== null) onSelect(viewerIndex);
    setViewerIndex(null);
  };
  // The name begins with the words the picture shows when it did not load, as a thumbnail's.
  const name = `${failed ? PICTURE_FAILED_TEXT : 'Slika oglasa'}: ${title || 'Oglas'}${
    total > 1 ? `, ${index + 1} od ${total}` : ''
  }`;

  return (
    <>
      <Pressable
        onPress={() => setViewerIndex(index)}
        {...controlA11y('button', name)}
        accessibilityHint="Otvara slike preko cijelog zaslona"
        testID="gallery-hero"
        style={({ pressed }) => [size, pressed && styles.pressed]}
      >
        <Picture
          uri={uri}
          alt={title || 'Slika oglasa'}
          style={size}
          textSize="md"
          onError={fail}
        />
      </Pressable>
      {viewerIndex !== null ? (
        <Modal
          visible
          transparent
          animationType="fade"
          onRequestClose={close}
          supportedOrientations={['portrait', 'landscape']}
        >
          <View style={styles.viewer} testID="photo-viewer">
            {/* First in the focus order, drawn over the picture. */}
            <IconButton
              icon="✕"
              name="Zatvori"
              fill={palette.viewer}
              ring={palette.onViewer}
              onPress={close}
              style={styles.close}
            />
            <LazyPhotoViewer
              pictures={pictures}
              index={viewerIndex}
              title={title}
              onIndexChange={setViewerIndex}
              onClose={close}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

type ThumbnailsProps = Pick<GalleryHeroProps, 'pictures' | 'selectedIndex' | 'onSelect'> & {
  /** The row starts flush with a hero beside it instead of a margin in from the screen. */
  flush: boolean;
};

function Thumbnail(
  props: { uri: string; index: number; selected: boolean } & Pick<GalleryHeroProps, 'onSelect'>,
) {
  const { uri, index, selected, onSelect } = props;
  const styles = useStyles();
  const [failed, fail] = usePictureFailure(uri);
  const name = failed ? `${PICTURE_FAILED_TEXT}, slika ${index + 1}` : `Slika ${index + 1}`;
  return (
    <Pressable
      onPress={() => onSelect(index)}
      {...controlA11y('button', name, { selected })}
      style={[styles.thumb, selected && styles.thumbSelected]}
    >
      <Picture uri={uri} alt="" style={styles.thumbImage} textSize="xs" onError={fail} />
    </Pressable>
  );
}

export function GalleryThumbnails({ pictures, selectedIndex, onSelect, flush }: ThumbnailsProps) {
  const styles = useStyles();
  if (pictures.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.thumbs, flush && styles.thumbsFlush]}
    >
      {pictures.map((uri, index) => (
        <Thumbnail
          key={`${uri}:${index}`}
          uri={uri}
          index={index}
          selected={index === selectedIndex}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.85 },
    thumbs: { paddingHorizontal: spacing.lg, gap: spacing.sm },
    thumbsFlush: { paddingHorizontal: 0 },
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
    viewer: { flex: 1, backgroundColor: c.viewer },
    close: { position: 'absolute', zIndex: 1, top: spacing.md, right: spacing.md },
    chunkStage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    chunkCard: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      minWidth: 160,
      minHeight: 120,
      maxWidth: 420,
    },
  }),
);
