import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusInside } from './focus';
import { IconButton } from './IconButton';
import { KeyboardFrame } from './KeyboardFrame';
import { fontSize, radius, spacing, themedStyles } from './theme';
import { Modal } from './Modal';

type Props = {
  visible: boolean;
  title?: string;
  onClose: () => void;
  children: React.ReactNode;
  /** Put the children in a scroll view (default). Lists pass false and scroll themselves. */
  scroll?: boolean;
  footer?: React.ReactNode;
  testID?: string;
};

// A sheet rising over a dimmed screen; tapping the dim area or the system back closes it.
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  scroll = true,
  footer,
  testID,
}: Props) {
  const styles = useStyles();
  const sheetRef = useRef<View>(null);
  useFocusInside(sheetRef, visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardFrame style={styles.root}>
        {/* Out of the Tab order: the sheet's own close button and Escape serve the keyboard. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Zatvori"
          tabIndex={-1}
        />
        <View
          ref={sheetRef}
          style={styles.sheet}
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={title}
        >
          {title ? (
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <IconButton icon="✕" name="Zatvori" onPress={onClose} />
            </View>
          ) : null}
          {scroll ? (
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={styles.fill}>{children}</View>
          )}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </KeyboardFrame>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.backdrop },
    // A centred column on wide windows, where sheets read best; the whole width on a phone.
    sheet: {
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
      maxHeight: '88%',
      backgroundColor: c.surface,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingBottom: spacing.lg,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
      paddingBottom: spacing.sm,
    },
    title: { fontSize: fontSize.lg, fontWeight: '700', color: c.text, flex: 1 },
    scroll: { flexGrow: 0 },
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
    fill: { flexShrink: 1 },
    footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  }),
);
