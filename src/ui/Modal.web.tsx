import { type ComponentProps } from 'react';
import { type Modal as ModalType } from 'react-native';

import { CoverPlace, drawnOnceShown, lazyWithRetry } from './lazyWithRetry';

// react-native-web's modal, shared by every sheet and dialog, as a chunk off the first screen.
const LazyModal = lazyWithRetry<ComponentProps<typeof ModalType>>(
  () => import('./modalChunk').then((m) => m.Modal),
  'Prozor',
  CoverPlace,
);

export const preloadModal = LazyModal.preload;

export const Modal = drawnOnceShown(LazyModal);
