import React from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontSize, radius, spacing, themedStyles } from './theme';

type Props = {
  visible: boolean;
  title?: string;
  onClose: () => void;
  children: React.ReactNode;
  /** Put the children in a scroll view (default). Lists pass false and scroll themselves. */
  scroll?: boolean;
  footer?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// A sheet rising from the bottom over a dimmed screen. Tapping the dim area or the
// system back closes it.
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  scroll = true,
  footer,
  contentStyle,
  testID,
}: Props) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Zatvori"
        />
        <View style={styles.sheet} testID={testID}>
          {title ? (
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Pressable
                onPress={onClose}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="Zatvori"
              >
                <Text style={styles.close}>✕</Text>
              </Pressable>
            </View>
          ) : null}
          {scroll ? (
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={[styles.content, contentStyle]}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.fill, contentStyle]}>{children}</View>
          )}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.backdrop },
    sheet: {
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
    close: { fontSize: fontSize.lg, color: c.textMuted, paddingLeft: spacing.md },
    scroll: { flexGrow: 0 },
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, gap: spacing.md },
    fill: { flexShrink: 1 },
    footer: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  }),
);
