/*
 * Draws the app's header: the brand with title and optional subtitle, and three action buttons
 * when signed in. It keeps no state; presses go straight to the callbacks and the unread count
 * comes in as a prop. BarButton adds the count badge over a shared button, and the chat button is
 * the one that receives a count.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DECORATIVE, unreadContext } from '../ui/a11y';
import { Button } from '../ui/Button';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { formatBadgeCount } from '../domain/unreadCount';

type Props = {
  title?: string;
  subtitle?: string;
  /**
   * When false the action buttons are not rendered at all, so the three callbacks below cannot
   * fire.
   */
  signedIn: boolean;
  /**
   * Zero shows no badge and adds nothing to the chat button's accessible name.
   */
  notificationCount: number;
  onOpenProfile: () => void;
  onOpenChat: () => void;
  onSignOut: () => void;
};

/**
 * Without a count the button is treated as having 0 and gets no badge.
 */
type BarProps = { icon?: string; label: string; onPress: () => void; count?: number };

/**
 * The badge overlaps the button's corner but ignores touches, so a press on it still reaches the
 * button. The wrapping View is what its absolute position is measured from. The arrow around
 * onPress drops the press event, so callbacks are called without arguments.
 */
function BarButton({ icon, label, onPress, count = 0 }: BarProps) {
  const styles = useStyles();
  // The same formatted text goes to the badge and to the spoken context, so the two cannot
  // disagree.
  const shown = formatBadgeCount(count);
  // The count stands beside the button, so its name is its own text with the count said after.
  return (
    <View>
      <Button
        text={label}
        icon={icon}
        iconInName={false}
        onPress={() => onPress()}
        variant="secondary"
        size="sm"
        context={count > 0 ? unreadContext(count, shown) : undefined}
      />
      {count > 0 ? (
        <View style={styles.badge} testID="chat-badge" pointerEvents="none">
          <Text style={styles.badgeText}>{shown}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function TopBar({
  title = 'Tarvena',
  subtitle,
  signedIn,
  notificationCount,
  onOpenProfile,
  onOpenChat,
  onSignOut,
}: Props) {
  const styles = useStyles();
  // An empty subtitle renders no line, just like a missing one. Title and subtitle are held to one
  // line each and cut short when space runs out.
  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <Text {...DECORATIVE} style={styles.medal}>
          🥇
        </Text>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      {signedIn ? (
        <View style={styles.actions}>
          <BarButton icon="👤" label="Profil" onPress={onOpenProfile} />
          <BarButton icon="💬" label="Chat" onPress={onOpenChat} count={notificationCount} />
          <BarButton label="Odjava" onPress={onSignOut} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The auto left margin keeps the buttons at the right edge even after they wrap to a line of their
 * own. The badge sits 6 outside the button's top right corner and is at least 18 wide and high, so
 * a single digit still fills a round shape while longer text widens it.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // A title that leaves no room for the buttons keeps its line; the buttons take the next.
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      gap: spacing.sm,
      ...shadow.card,
    },
    brand: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing.sm },
    medal: { fontSize: fontSize.xl },
    titles: { flexShrink: 1 },
    title: { fontSize: fontSize.lg, fontWeight: '800', color: c.text },
    subtitle: { fontSize: fontSize.xs, color: c.textMuted, marginTop: spacing.xxs },
    // At a large font the three buttons wrap under each other too.
    actions: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'center',
      gap: spacing.xs,
      flexShrink: 1,
      marginLeft: 'auto',
    },
    badge: {
      position: 'absolute',
      top: -6,
      right: -6,
      minWidth: 18,
      minHeight: 18,
      paddingHorizontal: spacing.xs,
      borderRadius: radius.pill,
      backgroundColor: c.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: c.onAccent, fontSize: fontSize.xs, fontWeight: '800' },
  }),
);
