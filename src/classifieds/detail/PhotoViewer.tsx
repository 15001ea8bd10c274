/*
 * Draws one picture of a list over the full window, with a counter, arrows, keys and touch
 * gestures to move between them. The parent owns the index: arrows, keys and swipes all end in one
 * step function, which asks the parent for a new index and waits for it to come back as a prop.
 * Zoom and pan live in the inner picture component, which is mounted afresh for each picture and
 * so loses them on a change.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useKeyDown } from '../../platform/keys';
import { Picture } from '../../ui/Picture';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import {
  AT_REST,
  createPictureGestures,
  formatCounter,
  keyStep,
  stepIndex,
  type Latest,
} from './photoViewerRules';

export type PhotoViewerProps = {
  pictures: readonly string[];
  index: number;
  title: string;
  onIndexChange: (index: number) => void;
  onClose: () => void;
};

/**
 * Length of the eased jump on the web; the other platforms get an empty settle style.
 */
const SETTLE_MS = 160;
const ARROW_SIZE = 52;
/**
 * The sign of by does double duty: it is the step to take and it picks the side of the screen.
 */
const ARROWS = [
  { by: -1, icon: '‹', name: 'Prethodna slika' },
  { by: 1, icon: '›', name: 'Sljedeća slika' },
] as const;

/** The ad's pictures across the whole screen: swipe or arrows between them, zoom and pan. */
export function PhotoViewer({ pictures, index, title, onIndexChange, onClose }: PhotoViewerProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { width, height } = useWindowDimensions();
  const total = pictures.length;
  // A step of 0 puts the incoming index through the same rule as a real step, so later comparisons
  // start from a value of the same kind.
  const current = stepIndex(index, 0, total);

  // The parent is told only of a real change. The arrows are drawn by the same comparison, so an
  // arrow on screen has a picture to go to.
  const step = (by: number) => {
    const next = stepIndex(current, by, total);
    if (next !== current) onIndexChange(next);
  };

  // The result says whether the key was used. A stepping key counts as used even when there is no
  // further picture and step does nothing.
  useKeyDown((key) => {
    // The modal hears Escape only once its fade has ended; the viewer hears it at once.
    if (key === 'Escape') onClose();
    else if (keyStep(key) !== 0) step(keyStep(key));
    else return false;
    return true;
  });

  const counter = formatCounter(current, total);
  // The position is added only when there are several pictures, so their descriptions differ
  // although they share one title.
  const alt = total > 1 ? `${title || 'Slika oglasa'}, ${counter}` : title || 'Slika oglasa';

  // The picture's key holds the index as well as the address, so the same address listed twice
  // still remounts and starts at rest. The counter lets touches through to the picture beneath it.
  return (
    <View style={styles.root}>
      <ZoomablePicture
        // A new picture starts unzoomed.
        key={`${current}:${pictures[current]}`}
        uri={pictures[current] ?? ''}
        alt={alt}
        size={{ width, height }}
        onStep={step}
      />
      {counter ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={styles.counterText} accessibilityLiveRegion="polite">
            {counter}
          </Text>
        </View>
      ) : null}
      {ARROWS.map((arrow) =>
        stepIndex(current, arrow.by, total) !== current ? (
          <IconButton
            key={arrow.by}
            icon={arrow.icon}
            name={arrow.name}
            fill={palette.viewer}
            ring={palette.onViewer}
            size="lg"
            onPress={() => step(arrow.by)}
            style={[styles.arrow, arrow.by < 0 ? styles.arrowLeft : styles.arrowRight]}
          />
        ) : null,
      )}
    </View>
  );
}

/** A swipe turns the picture, a double tap or a pinch zooms, one finger pans a zoomed one. */
function ZoomablePicture({ uri, alt, size, onStep }: Latest & { uri: string; alt: string }) {
  const styles = useStyles();
  const [stance, setStance] = useState(AT_REST);
  // Created once per mounted picture, so a gesture in progress survives the renders that its own
  // setStance causes.
  const [gestures] = useState(() => createPictureGestures({ size, onStep }, setStance));
  // Has no dependency list on purpose: after each render the gestures get the current size and
  // onStep. Without it they would keep those of the first render, for instance after the window is
  // turned or resized.
  useEffect(() => gestures.update({ size, onStep }));

  // The moves come before the scale in the list, so they are in screen units and are not
  // multiplied by the zoom: offset 40 with drag 10 at scale 2 shifts the picture by 50, not 100.
  // The settle style is applied only when the stance asks for it, so a picture under the finger
  // follows without easing.
  return (
    <View style={styles.stage} testID="photo-stage" {...gestures.handlers}>
      <View
        style={[
          size,
          stance.settle && styles.settle,
          {
            transform: [
              { translateX: stance.offset.x + stance.drag },
              { translateY: stance.offset.y },
              { scale: stance.scale },
            ],
          },
        ]}
      >
        <Picture uri={uri} alt={alt} style={size} fit="contain" onDark />
      </View>
    </View>
  );
}

/**
 * An arrow's top edge sits at half the height, and the margin of -26, half of ARROW_SIZE, lifts
 * its middle there.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.viewer },
    stage: { flex: 1, overflow: 'hidden' },
    // The web eases a jump (a double tap, a swipe let go); phones take it at once.
    settle: Platform.select({
      web: { transitionProperty: 'transform', transitionDuration: `${SETTLE_MS}ms` } as object,
      default: {},
    }),
    counter: {
      position: 'absolute',
      top: spacing.lg,
      left: 0,
      right: 0,
      alignItems: 'center',
    },
    counterText: {
      color: c.onViewer,
      backgroundColor: c.viewer,
      fontSize: fontSize.md,
      fontWeight: '700',
      borderRadius: radius.pill,
      overflow: 'hidden',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    // The filled large icon button is 52 across; centred on the stage's height.
    arrow: { position: 'absolute', top: '50%', marginTop: -ARROW_SIZE / 2 },
    arrowLeft: { left: spacing.md },
    arrowRight: { right: spacing.md },
  }),
);
