// The arithmetic of the full-screen photo viewer: which picture, how far zoomed, how far moved,
// and the bookkeeping of the fingers on one picture.
import type { GestureResponderEvent } from 'react-native';

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;
// A finger that moves less than this between down and up has tapped.
const TAP_SLOP = 10;
// A swipe turns the picture when it travels this share of the width, or flicks fast enough.
const SWIPE_SHARE = 0.2;
const SWIPE_MAX_DISTANCE = 80;
const SWIPE_VELOCITY = 0.5;

export type Offset = { x: number; y: number };
export type Size = { width: number; height: number };

/** The picture `step` places on, staying within the list (no wrapping round). */
export function stepIndex(index: number, step: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(Math.max(index + step, 0), total - 1);
}

/** "2 / 5"; nothing for a single picture. */
export function formatCounter(index: number, total: number): string {
  return total > 1 ? `${index + 1} / ${total}` : '';
}

export function keyStep(key: string) {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 1), MAX_ZOOM);
}

/** Keeps a zoomed picture's edges from moving inside its frame; unzoomed it stays centred. */
export function clampPan(offset: Offset, scale: number, size: Size): Offset {
  const limitX = (Math.max(scale, 1) - 1) * (size.width / 2);
  const limitY = (Math.max(scale, 1) - 1) * (size.height / 2);
  const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit) || 0;
  return { x: clamp(offset.x, limitX), y: clamp(offset.y, limitY) };
}

/** The next picture for a leftward swipe, the previous for a rightward one, or none. */
export function swipeStep(dx: number, vx: number, width: number) {
  const far = Math.abs(dx) >= Math.min(SWIPE_MAX_DISTANCE, width * SWIPE_SHARE);
  const fast = Math.abs(vx) >= SWIPE_VELOCITY && Math.abs(dx) >= TAP_SLOP;
  if (!far && !fast) return 0;
  return dx < 0 ? 1 : -1;
}

function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

/** Zooms in keeping the tapped point under the finger as far as the edges allow, or back out. */
export function doubleTapZoom(scale: number, point: Offset, size: Size) {
  if (scale > 1) return { scale: 1, offset: { x: 0, y: 0 } };
  const next = DOUBLE_TAP_ZOOM;
  const offset = {
    x: (size.width / 2 - point.x) * (next - 1),
    y: (size.height / 2 - point.y) * (next - 1),
  };
  return { scale: next, offset: clampPan(offset, next, size) };
}

/** Where the picture stands; `settle` marks a jump the web may animate. */
type Stance = { scale: number; offset: Offset; drag: number; settle: boolean };

export const AT_REST: Stance = { scale: 1, offset: { x: 0, y: 0 }, drag: 0, settle: false };

export type Latest = { size: Size; onStep: (by: number) => void };

// Plain responder events, not PanResponder or Animated, which would join the first screen's
// bundle; the bookkeeping changes with every move, so it lives here, outside React's state.
export function createPictureGestures(initial: Latest, show: (stance: Stance) => void) {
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
