import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { GalleryHero } from './AdGallery';
import {
  clampPan,
  createPictureGestures,
  doubleTapZoom,
  formatCounter,
  keyStep,
  stepIndex,
  swipeStep,
} from './photoViewerRules';

// The keyboard seam listens to the page on the web; here the test presses the keys itself.
let mockPressKey: ((key: string) => boolean) | null = null;
jest.mock('../../platform/keys', () => ({
  useKeyDown: (handler: (key: string) => boolean) => {
    mockPressKey = handler;
  },
}));

const PICTURES = ['https://t.hr/m1.png', 'https://t.hr/m2.png', 'https://t.hr/m3.png'];

// The ad page's part of the gallery: the selected picture, kept across the viewer.
function Page({ pictures }: { pictures: string[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <GalleryHero pictures={pictures} selectedIndex={selected} title="Med" onSelect={setSelected} />
  );
}

function press(key: string): boolean {
  let used = false;
  act(() => {
    used = mockPressKey?.(key) ?? false;
  });
  return used;
}

async function openViewer(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await screen.findByRole('button', { name: 'Zatvori' });
}

beforeEach(() => {
  mockPressKey = null;
});

describe('the photo viewer', () => {
  it('opens at the hero picture, moves by buttons and keys, and closes on the picture shown', async () => {
    render(<Page pictures={PICTURES} />);
    await openViewer('Slika oglasa: Med, 1 od 3');
    expect(await screen.findByText('1 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Prethodna slika' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sljedeća slika' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Med, 2 / 3').props.source).toEqual([{ uri: PICTURES[1] }]);

    expect(press('ArrowRight')).toBe(true);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // The last picture stays the last; other keys are left to the page.
    expect(press('ArrowRight')).toBe(true);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sljedeća slika' })).toBeNull();
    expect(press('Enter')).toBe(false);
    expect(press('ArrowLeft')).toBe(true);
    expect(screen.getByText('2 / 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Zatvori' }));
    expect(screen.queryByText('2 / 3')).toBeNull();
    expect(screen.getByRole('button', { name: 'Slika oglasa: Med, 2 od 3' })).toBeTruthy();
    expect(screen.getByLabelText('Med').props.source).toEqual([{ uri: PICTURES[1] }]);

    // Opened again, it starts at that picture.
    await openViewer('Slika oglasa: Med, 2 od 3');
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('closes on Escape with the picture last shown', async () => {
    render(<Page pictures={PICTURES} />);
    await openViewer('Slika oglasa: Med, 1 od 3');
    await screen.findByText('1 / 3');
    press('ArrowRight');
    expect(press('Escape')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Zatvori' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Slika oglasa: Med, 2 od 3' })).toBeTruthy();
  });

  it('closes on the system back action with the picture last shown', async () => {
    render(<Page pictures={PICTURES} />);
    await openViewer('Slika oglasa: Med, 1 od 3');
    await screen.findByText('1 / 3');
    press('ArrowRight');
    press('ArrowRight');
    act(() => {
      screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose();
    });
    expect(screen.queryByRole('button', { name: 'Zatvori' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Slika oglasa: Med, 3 od 3' })).toBeTruthy();
  });

  it('shows a single picture without a counter or arrows', async () => {
    render(<Page pictures={[PICTURES[0]]} />);
    await openViewer('Slika oglasa: Med');
    // The hero and the viewer's picture.
    await waitFor(() => expect(screen.getAllByLabelText('Med')).toHaveLength(2));
    expect(screen.queryByText(/\d \/ \d/)).toBeNull();
    expect(screen.queryByRole('button', { name: /slika$/ })).toBeNull();
    expect(press('ArrowRight')).toBe(true);
    expect(screen.queryByText(/\d \/ \d/)).toBeNull();
  });

  it('has nothing to open without pictures', () => {
    render(<Page pictures={[]} />);
    expect(screen.getByText('Nema slike')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('names the hero by the failure words when its picture does not load', () => {
    render(<Page pictures={PICTURES} />);
    fireEvent(screen.getByLabelText('Med'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('Slika nije dostupna')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Slika nije dostupna: Med, 1 od 3' })).toBeTruthy();
  });
});

describe('the viewer arithmetic', () => {
  it.each([
    [0, -1, 3, 0],
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [5, 0, 3, 2],
    [0, 1, 0, 0],
  ])('from %d by %d of %d pictures lands on %d', (index, step, total, expected) => {
    expect(stepIndex(index, step, total)).toBe(expected);
  });

  it.each([
    [0, 1, ''],
    [0, 3, '1 / 3'],
    [4, 5, '5 / 5'],
  ])('counts picture %d of %d as "%s"', (index, total, text) => {
    expect(formatCounter(index, total)).toBe(text);
  });

  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', 0],
    ['Escape', 0],
  ])('moves by %s', (key, step) => {
    expect(keyStep(key)).toBe(step);
  });

  it.each([
    [-120, 0, 1],
    [120, 0, -1],
    [-30, 0, 0],
    [-30, 0.8, 1],
    [5, 2, 0],
  ])('turns a swipe of %d px at %d px/ms by %d', (dx, vx, step) => {
    expect(swipeStep(dx, vx, 400)).toBe(step);
  });

  it('keeps a zoomed picture within its frame and an unzoomed one centred', () => {
    const frame = { width: 400, height: 800 };
    expect(clampPan({ x: 500, y: -900 }, 2, frame)).toEqual({ x: 200, y: -400 });
    expect(clampPan({ x: 50, y: 60 }, 2, frame)).toEqual({ x: 50, y: 60 });
    expect(clampPan({ x: 50, y: 60 }, 1, frame)).toEqual({ x: 0, y: 0 });
  });

  it('zooms a double tap in on the tapped point and back out', () => {
    const frame = { width: 400, height: 800 };
    expect(doubleTapZoom(1, { x: 300, y: 400 }, frame)).toEqual({
      scale: 2.5,
      offset: { x: -150, y: 0 },
    });
    // A corner zooms in as far as the edges allow.
    expect(doubleTapZoom(1, { x: 0, y: 0 }, frame).offset).toEqual({ x: 300, y: 600 });
    expect(doubleTapZoom(2.5, { x: 10, y: 10 }, frame)).toEqual({
      scale: 1,
      offset: { x: 0, y: 0 },
    });
  });
});

describe('the fingers on a picture', () => {
  const frame = { width: 400, height: 800 };
  type Touch = { pageX: number; pageY: number };
  const at = (...touches: Touch[]) =>
    ({ nativeEvent: { ...touches[0], touches } }) as unknown as GestureResponderEvent;

  function picture() {
    const onStep = jest.fn();
    const shown: { scale: number; offset: { x: number; y: number } }[] = [];
    const { handlers } = createPictureGestures({ size: frame, onStep }, (s) => shown.push(s));
    return { ...handlers, onStep, stance: () => shown[shown.length - 1] };
  }

  it('turns to the next picture on a leftward swipe and lets the drag go', () => {
    const swiped = picture();
    swiped.onResponderGrant(at({ pageX: 300, pageY: 400 }));
    swiped.onResponderMove(at({ pageX: 150, pageY: 400 }));
    swiped.onResponderRelease(at({ pageX: 150, pageY: 400 }));
    expect(swiped.onStep).toHaveBeenCalledWith(1);
    expect(swiped.stance()).toMatchObject({ scale: 1, drag: 0 });
  });

  it('zooms by a pinch from the scale it started at, and a zoomed picture pans, not turns', () => {
    const pinched = picture();
    pinched.onResponderGrant(at({ pageX: 150, pageY: 400 }));
    pinched.onResponderMove(at({ pageX: 150, pageY: 400 }, { pageX: 250, pageY: 400 }));
    pinched.onResponderMove(at({ pageX: 100, pageY: 400 }, { pageX: 300, pageY: 400 }));
    pinched.onResponderRelease(at({ pageX: 100, pageY: 400 }));
    expect(pinched.stance().scale).toBe(2);
    pinched.onResponderGrant(at({ pageX: 300, pageY: 400 }));
    pinched.onResponderMove(at({ pageX: 100, pageY: 400 }));
    pinched.onResponderRelease(at({ pageX: 100, pageY: 400 }));
    expect(pinched.onStep).not.toHaveBeenCalled();
    expect(pinched.stance()).toMatchObject({ scale: 2, offset: { x: -200, y: 0 } });
  });

  it('zooms in on a double tap and out on the next', () => {
    const tapped = picture();
    const tap = () => {
      tapped.onResponderGrant(at({ pageX: 300, pageY: 400 }));
      tapped.onResponderRelease(at({ pageX: 300, pageY: 400 }));
    };
    tap();
    tap();
    expect(tapped.stance()).toMatchObject({ scale: 2.5, offset: { x: -150, y: 0 } });
    tap();
    tap();
    expect(tapped.stance()).toMatchObject({ scale: 1, offset: { x: 0, y: 0 } });
  });
});
