import type { ComponentProps, ComponentType } from 'react';

import type * as Chunk from './kitChunk';
import { CoverPlace, drawnOnceShown, lazyWithRetry } from './lazyWithRetry';
import { preloadModal } from './Modal';

type Kit = typeof Chunk;
type Part<K extends keyof Kit> = ComponentType<ComponentProps<Kit[K]>>;

// One chunk with the modal, fetched a few seconds after the start (DialogHost) or with a screen
// that draws a part.
const loadKit = () => Promise.all([import('./kitChunk'), preloadModal()]).then(([kit]) => kit);

const part = <K extends keyof Kit>(name: K) =>
  lazyWithRetry<ComponentProps<Kit[K]>>(() => loadKit().then((kit) => kit[name] as Part<K>), name);

export const Composer = part('Composer');
export const TextField = part('TextField');
export const FormField = TextField;
export const SheetHeader = part('SheetHeader');
export const TogglePill = part('TogglePill');

// A sheet's own parts are in place by the time it shows, so they never flash a spinner.
const inner = [Composer, TextField, SheetHeader, TogglePill];
const sheet = <K extends 'BottomSheet' | 'PickerSheet'>(name: K) =>
  lazyWithRetry<ComponentProps<Kit[K]>>(
    () =>
      Promise.all([loadKit(), ...inner.map((p) => p.preload())]).then(
        ([kit]) => kit[name] as Part<K>,
      ),
    'Prozor',
    CoverPlace,
  );

const LazyBottomSheet = sheet('BottomSheet');
const LazyPickerSheet = sheet('PickerSheet');

export const BottomSheet = drawnOnceShown(LazyBottomSheet);
export const PickerSheet = drawnOnceShown(LazyPickerSheet);

export const preloadKit = () => Promise.all([LazyBottomSheet.preload(), LazyPickerSheet.preload()]);
