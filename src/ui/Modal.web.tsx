import React, { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type Modal as ModalType } from 'react-native';

import { lazyWithRetry } from './lazyWithRetry';
import { themedStyles } from './theme';

type ModalProps = ComponentProps<typeof ModalType>;

// While the code comes (or after it failed), a plain cover holds the spinner or the retry.
function ModalPlace({ visible, children }: ModalProps & { children: ReactNode }) {
  const styles = useStyles();
  return visible ? <View style={styles.cover}>{children}</View> : null;
}

// Every sheet, dialog and viewer shares react-native-web's modal (its focus trap, portal and
// animations); as a chunk of its own it stays out of the first screen's script.
const LazyModal = lazyWithRetry<ModalProps>(
  () => import('./modalChunk').then((m) => m.Modal),
  'Prozor',
  ModalPlace,
);

export const preloadModal = LazyModal.preload;

export function Modal(props: ModalProps) {
  // Drawn from its first showing on, so that closing still runs its animation.
  const [shown, setShown] = useState(Boolean(props.visible));
  if (props.visible && !shown) setShown(true);
  return shown ? <LazyModal {...props} /> : null;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    cover: {
      position: 'fixed' as 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      backgroundColor: c.background,
    },
  }),
);
