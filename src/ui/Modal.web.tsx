import { type ComponentProps } from 'react';
import { type Modal as ModalType } from 'react-native';

import { CoverPlace, drawnOnceShown, lazyWithRetry } from './lazyWithRetry';

type ModalProps = ComponentProps<typeof ModalType>;

// react-native-web's modal, shared by every sheet and dialog, as a chunk off the first screen.
const LazyModal = lazyWithRetry<ModalProps>(
  () => import('./modalChunk').then((m) => m.Modal),
  'Prozor',
  CoverPlace,
);

export const preloadModal = LazyModal.preload;

export const Modal = drawnOnceShown(LazyModal);
