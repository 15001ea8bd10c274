import { type ComponentProps } from 'react';
import { type Modal as ModalType } from 'react-native';

import { CoverPlace, drawnOnceShown, lazyWithRetry } from './lazyWithRetry';

type ModalProps = ComponentProps<typeof ModalType>;

// Every sheet, dialog and viewer shares react-native-web's modal (its focus trap, portal and
// animations); as a chunk of its own it stays out of the first screen's script.
const LazyModal = lazyWithRetry<ModalProps>(
  () => import('./modalChunk').then((m) => m.Modal),
  'Prozor',
  CoverPlace,
);

export const preloadModal = LazyModal.preload;

export const Modal = drawnOnceShown(LazyModal);
