import React, { useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { useKeyDown } from '../../platform/keys';
import { Picture } from '../../ui/Picture';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import {
  DOUBLE_TAP_MS,
  clampPan,
  clampZoom,
  doubleTapZoom,
  formatCounter,
  isTap,
  keyStep,
  stepIndex,
  swipeStep,
  type Offset,
  type Size,
} from './photoViewerRules';

export type PhotoViewerProps = {
  pictures: readonly string[];
  index: number;
  title: string;
  onIndexChange: (index: number) => void;
  onClose: () => void;
};

const SETTLE_MS = 160;
const ARROW_SIZE = 52;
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
  const current = stepIndex(index, 0, total);

  const step = (by: number) => {
    const next = stepIndex(current, by, total);
    if (next !== current) onIndexChange(next);
  };

  useKeyDown((key) => {
    // The modal hears Escape only once its fade has ended; the viewer hears it at once.
    if (key === 'Escape') {
      onClose();
      return true;
    }
    const by = keyStep(key);
    if (by === 0) return false;
    step(by);
    return true;
  });

  const counter = formatCounter(current, total);
  const alt = total > 1 ? `${title || 'Slika oglasa'}, ${counter}` : title || 'Slika oglasa';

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

/** Where the picture stands; `settle` marks a jump the web may animate. */
type Stance = { scale: number; offset: Offset; drag: number; settle: boolean };

const AT_REST: Stance = { scale: 1, offset: { x: 0, y: 0 }, drag: 0, settle: false };

type Latest = { size: Size; onStep: (by: number) => void };

// Plain responder events and state, not PanResponder or Animated: those would join the first
// screen's bundle, being shared with another lazy part. The bookkeeping changes with every
// move, so it lives in this closure; each move hands the new stance to `show`.
function createPictureGestures(initial: Latest, show: (stance: Stance) => void) {
  const gesture = {
    scale: 1,
    offset: { x: 0, y: 0 },
    startScale: 1,
    startOffset: { x: 0, y: 0 },
    start: { x: 0, y: 0 },
    // The last position of a single finger, for the speed of a flick.
    last: { x: 0, t: 0 },
    vx: 0,
    startDistance: 0,
    pinched: false,
    lastTap: 0,
  };
  let latest = initial;
  const place = (scale: number, offset: Offset, drag: number, settle: boolean) => {
    gesture.scale = scale;
    gesture.offset = offset;
    show({ scale, offset, drag, settle });
  };
  const settleDrag = () => place(gesture.scale, gesture.offset, 0, true);
  const travel = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - gesture.start.x,
    dy: event.nativeEvent.pageY - gesture.start.y,
  });

  const grant = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    gesture.startScale = gesture.scale;
    gesture.startOffset = gesture.offset;
    gesture.start = { x: pageX, y: pageY };
    gesture.last = { x: pageX, t: Date.now() };
    gesture.vx = 0;
    gesture.startDistance = 0;
    gesture.pinched = false;
  };

  const move = (event: GestureResponderEvent) => {
    const frame = latest.size;
    const [a, b] = event.nativeEvent.touches;
    if (b) {
      const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
      // The scale stands as at the grant: one finger never changes it.
      if (!gesture.startDistance) gesture.startDistance = distance || 1;
      gesture.pinched = true;
      const next = clampZoom((gesture.startScale * distance) / gesture.startDistance);
      place(next, clampPan(gesture.offset, next, frame), 0, false);
      return;
    }
    // A pinch that lost one finger ends as it stands.
    if (gesture.pinched) return;
    const now = Date.now();
    const { pageX } = event.nativeEvent;
    if (now > gesture.last.t) gesture.vx = (pageX - gesture.last.x) / (now - gesture.last.t);
    gesture.last = { x: pageX, t: now };
    const { dx, dy } = travel(event);
    if (gesture.scale > 1) {
      const offset = { x: gesture.startOffset.x + dx, y: gesture.startOffset.y + dy };
      place(gesture.scale, clampPan(offset, gesture.scale, frame), 0, false);
    } else {
      place(1, gesture.offset, dx, false);
    }
  };

  const release = (event: GestureResponderEvent) => {
    const frame = latest.size;
    if (gesture.pinched) {
      if (gesture.scale < 1.05) place(1, { x: 0, y: 0 }, 0, true);
      return;
    }
    const { dx, dy } = travel(event);
    if (isTap(dx, dy)) {
      const now = Date.now();
      if (now - gesture.lastTap < DOUBLE_TAP_MS) {
        gesture.lastTap = 0;
        const zoom = doubleTapZoom(gesture.scale, gesture.start, frame);
        place(zoom.scale, zoom.offset, 0, true);
      } else {
        gesture.lastTap = now;
        settleDrag();
      }
      return;
    }
    settleDrag();
    if (gesture.scale > 1) return;
    const by = swipeStep(dx, gesture.vx, frame.width);
    if (by !== 0) latest.onStep(by);
  };

  return {
    handlers: {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderGrant: grant,
      onResponderMove: move,
      onResponderRelease: release,
      onResponderTerminate: settleDrag,
    },
    update: (next: Latest) => {
      latest = next;
    },
  };
}

/** A swipe turns the picture, a double tap or a pinch zooms, one finger pans a zoomed one. */
function ZoomablePicture({ uri, alt, size, onStep }: Latest & { uri: string; alt: string }) {
  const styles = useStyles();
  const [stance, setStance] = useState<Stance>(AT_REST);
  const [gestures] = useState(() => createPictureGestures({ size, onStep }, setStance));
  useEffect(() => gestures.update({ size, onStep }));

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
