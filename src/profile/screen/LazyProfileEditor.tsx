import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { themedStyles } from '../../ui/theme';
import type { EditProfileModalProps } from '../EditProfileModal';
import { Modal } from '../../ui/Modal';

// Shown while the editor's code loads, or with the retry when loading failed.
function EditorFrame({
  visible,
  onClose,
  children,
}: EditProfileModalProps & { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>{children}</View>
    </Modal>
  );
}

export const LazyEditProfileModal = lazyWithRetry<EditProfileModalProps>(
  () => import('../EditProfileModal').then((m) => m.EditProfileModal),
  'Uređivanje profila',
  EditorFrame,
);

/** Fetches the editor's code ahead of its first opening. */
export const preloadProfileEditor = () => LazyEditProfileModal.preload();

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
