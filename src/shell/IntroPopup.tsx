/*
 * Shows a short guide in a modal window over the app. The parent decides whether it exists: the
 * modal is visible for as long as this component is rendered, and the backdrop, the button and the
 * system's close request all call onDismiss, which has to stop rendering it.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../ui/a11y';
import { Button } from '../ui/Button';
import { useFocusInside } from '../ui/focus';
import { SoftBadge } from '../ui/SoftBadge';
import { fontSize, spacing, themedStyles } from '../ui/theme';
import { Modal } from '../ui/Modal';
import { windowCard } from './AppErrorBoundary';

/**
 * Shown in this order; the titles serve as React keys, so they must stay unique.
 */
const ROWS = [
  { icon: '📢', title: 'Oglasnik', text: 'Pregledaj oglase i pošalji poruku prodavatelju.' },
  { icon: '🌾', title: 'Ornava', text: 'U dropdownu biraj Ponude ili Potražnju.' },
  {
    icon: '🛒',
    title: 'Potražujem',
    text: 'Otvara obrazac, a poruke se šalju postupno svim odgovarajućim ponuditeljima.',
  },
  { icon: '💬', title: 'Chat', text: 'Ovdje prati odgovore, statuse i obavijesti.' },
];

/**
 * The backdrop is a sibling drawn before the card, not its parent, so a press inside the card does
 * not reach it and close the guide. Its tabIndex of -1 takes it out of the Tab order on the web;
 * the button offers the same action there.
 */
export function IntroPopup({ onDismiss }: { onDismiss: () => void }) {
  const styles = useStyles();
  const card = useRef<View>(null);
  // The ref is on the card, which leaves the backdrop outside the view handed to the hook.
  useFocusInside(card, true);
  // The modal's own fade, not Animated: that library would otherwise ride in the first bundle.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Zatvori vodič"
          tabIndex={-1}
        />
        <View style={styles.card} ref={card}>
          <SoftBadge text="🥇 Tarvena" />
          <Text style={styles.title} accessibilityRole="header">
            Brzi vodič
          </Text>
          {ROWS.map((row) => (
            <View key={row.title} style={styles.row}>
              <Text {...DECORATIVE} style={styles.icon}>
                {row.icon}
              </Text>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{row.title}</Text>
                <Text style={styles.rowBody}>{row.text}</Text>
              </View>
            </View>
          ))}
          <Button text="Razumijem" onPress={onDismiss} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: c.backdrop },
    card: windowCard(c),
    title: { fontSize: fontSize.xxl, fontWeight: '800', color: c.text },
    row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
    icon: { fontSize: fontSize.xl, width: 32, textAlign: 'center' },
    rowText: { flex: 1, gap: spacing.xxs },
    rowTitle: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    rowBody: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    button: { marginTop: spacing.sm },
  }),
);
