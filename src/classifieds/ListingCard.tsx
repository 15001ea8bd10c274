import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../ui/Picture';
import { CardOpener } from '../ui/CardOpener';
import { IconButton } from '../ui/IconButton';
import { fontSize, radius, shadow, spacing, themedStyles, inkOn, usePalette } from '../ui/theme';
import type { Ad } from '../api/models/ad';
import { getConditionBadge, getPriceBadge } from './listingRules';
import { getZupanijaLabel } from './zupanijaLabel';

type ListingCardProps = {
  item: Ad;
  favorite?: boolean;
  onPress: (item: Ad) => void;
  onToggleFavorite?: (item: Ad) => void;
  /** Low for cards below the first screen, so the visible pictures arrive first. */
  priority?: 'low' | 'normal';
};

const TITLE_LINE = 20;
const COUNTY_LINE = 18;

export const ListingCard = memo(function ListingCard({
  item,
  favorite = false,
  onPress,
  onToggleFavorite,
  priority,
}: ListingCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { title, cardImage: image, zupanija: county } = item;
  const price = getPriceBadge(item, palette);
  const condition = getConditionBadge(item.condition, palette);

  // The heart lies over the card as a sibling: a button inside a button is not valid on the web.
  return (
    <View style={styles.card} testID="listing-card">
      <View>
        <View style={styles.pictureBox}>
          <Picture
            uri={image}
            alt={title || 'Oglas'}
            style={styles.picture}
            recyclingKey={String(item.id)}
            priority={priority}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.badges}>
            <View style={[styles.badge, { backgroundColor: price.color }]}>
              <Text style={[styles.badgeText, { color: inkOn(price.color) }]} numberOfLines={1}>
                {price.text}
              </Text>
            </View>
            {condition ? (
              <View
                style={[styles.badge, styles.conditionBadge, { backgroundColor: condition.color }]}
                testID="condition-badge"
              >
                <Text style={[styles.badgeText, { color: inkOn(condition.color) }]}>
                  {condition.text}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.countyBox}>
            {county ? (
              <Text style={styles.county} numberOfLines={2}>
                {getZupanijaLabel(county)}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      <CardOpener name={title || 'Oglas'} onPress={() => onPress(item)} />
      <IconButton
        icon={favorite ? '💚' : '🤍'}
        name={favorite ? 'Ukloni iz favorita' : 'Dodaj u favorite'}
        selected={favorite}
        fill={favorite ? palette.successSoft : palette.surface}
        onPress={() => onToggleFavorite?.(item)}
        style={styles.heart}
      />
    </View>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      overflow: 'hidden',
      ...shadow.card,
    },
    pictureBox: { width: '100%', height: 180 },
    picture: { width: '100%', height: 180 },
    heart: { position: 'absolute', top: spacing.sm, right: spacing.sm },
    body: { padding: spacing.md, gap: spacing.xs },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
    badge: {
      borderRadius: radius.sm,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      maxWidth: '100%',
    },
    conditionBadge: { minWidth: 24 },
    badgeText: { fontSize: fontSize.xs, fontWeight: '700' },
    title: {
      color: c.text,
      fontSize: fontSize.md,
      fontWeight: '700',
      lineHeight: TITLE_LINE,
      minHeight: TITLE_LINE * 2,
    },
    countyBox: { minHeight: COUNTY_LINE * 2 },
    county: { color: c.textMuted, fontSize: fontSize.sm, lineHeight: COUNTY_LINE },
  }),
);
