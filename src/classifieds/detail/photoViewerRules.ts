// The arithmetic of the full-screen photo viewer: which picture, how far zoomed, how far moved.

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
export const DOUBLE_TAP_MS = 300;
// A finger that moves less than this between down and up has tapped.
const TAP_SLOP = 10;
// A swipe turns the picture when it travels this share of the width, or flicks fast enough.
const SWIPE_SHARE = 0.2;
const SWIPE_MAX_DISTANCE = 80;
const SWIPE_VELOCITY = 0.5;

type Step = -1 | 0 | 1;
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

export function keyStep(key: string): Step {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

export function clampZoom(scale: number): number {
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
export function swipeStep(dx: number, vx: number, width: number): Step {
  const far = Math.abs(dx) >= Math.min(SWIPE_MAX_DISTANCE, width * SWIPE_SHARE);
  const fast = Math.abs(vx) >= SWIPE_VELOCITY && Math.abs(dx) >= TAP_SLOP;
  if (!far && !fast) return 0;
  return dx < 0 ? 1 : -1;
}

export function isTap(dx: number, dy: number): boolean {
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
