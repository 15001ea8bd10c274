/*
 * Draws one dialog request as a card in a transparent modal, with a button for each entry in the
 * request. It keeps no open or closed state: a button press or the modal's close request goes to
 * closeDialog with the request's id. The modal is always visible while mounted, so the card goes
 * away only when its parent stops rendering it.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { closeDialog, type DialogRequest } from '../platform/alerts';
import { Button } from './Button';
import { useFocusInside } from './focus';
import { fontSize, radius, spacing, themedStyles } from './theme';
import { Modal } from './Modal';

/**
 * A button without a style counts as 'default' and is drawn as 'primary'; 'destructive' becomes
 * 'danger'.
 */
const BUTTON_VARIANTS = { default: 'primary', cancel: 'secondary', destructive: 'danger' } as const;

export function DialogCard({ top }: { top: DialogRequest }) {
  const styles = useStyles();
  const cardRef = useRef<View>(null);
  useFocusInside(cardRef, true);
  // A close request, such as Android's back button, answers as the first cancel button would. With
  // no cancel button this is undefined, and closeDialog is still called, just without a button.
  const cancel = top.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => closeDialog(top.id, cancel)}
    >
      <View style={styles.backdrop}>
        <View
          ref={cardRef}
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={top.title}
        >
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Button
                key={`${button.text}-${index}`}
                text={button.text}
                onPress={() => closeDialog(top.id, button)}
                variant={BUTTON_VARIANTS[button.style ?? 'default']}
                size="sm"
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: c.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
    },
    card: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.xl,
      gap: spacing.md,
    },
    title: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    message: { fontSize: fontSize.md, color: c.textMuted, lineHeight: 21 },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: spacing.sm,
    },
  }),
);
