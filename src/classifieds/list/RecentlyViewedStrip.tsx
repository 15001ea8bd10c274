/*
 * Draws a horizontally scrolling row of small cards for recently viewed ads, with a heading and a
 * button to clear them. It holds no state: the ads come from the parent, and taps go back through
 * the two callbacks with the ad's id or nothing.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../ui/Picture';
import { Button } from '../../ui/Button';
import { CardOpener } from '../../ui/CardOpener';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import type { RecentAd } from '../recentlyViewed';

type Props = {
  /**
   * Cards are keyed by ad id, so an id may appear only once. The order given is the order shown.
   */
  ads: readonly RecentAd[];
  onOpen: (adId: number) => void;
  /**
   * The strip does not empty itself; it goes on showing its ads until the parent passes others or
   * unmounts it.
   */
  onClear: () => void;
};

/**
 * Shared by the card and its picture, so the picture spans the card's full width; at 132 by 88 it
 * has a 3:2 shape.
 */
const CARD_WIDTH = 132;
const PICTURE_HEIGHT = 88;
/**
 * The title reserves two lines, 18 * 2 = 36, so the price sits at the same height under a one-line
 * title as under a two-line one.
 */
const TITLE_LINE = 18;

/**
 * Memoised so that a re-render of the strip skips cards whose ad and onOpen are unchanged. That is
 * why the strip passes onOpen through as it is, and the closure with the id is made in here.
 */
const RecentCard = memo(function RecentCard({
  ad,
  onOpen,
}: {
  ad: RecentAd;
  onOpen: (adId: number) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Picture uri={ad.image} alt={ad.title || 'Oglas'} style={styles.picture} textSize="xs" />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {ad.title}
        </Text>
        {ad.priceText ? (
          <Text style={styles.price} numberOfLines={1}>
            {ad.priceText}
          </Text>
        ) : null}
      </View>
      {/* Named apart from the same ad's card in the grid below. */}
      <CardOpener
        name={`Nedavno pregledano: ${ad.title || 'Oglas'}`}
        onPress={() => onOpen(ad.id)}
      />
    </View>
  );
});

export function RecentlyViewedStrip({ ads, onOpen, onClear }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.root} testID="recently-viewed">
      <View style={styles.head}>
        <Text style={styles.heading} accessibilityRole="header">
          Nedavno pregledano
        </Text>
        <Button text="Očisti" variant="quiet" size="sm" onPress={onClear} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {ads.map((ad) => (
          <RecentCard key={ad.id} ad={ad} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { gap: spacing.sm },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heading: { color: c.text, fontSize: fontSize.lg, fontWeight: '800' },
    // Room below the cards keeps their shadow from being cut off by the scroll view.
    row: { gap: spacing.sm, paddingBottom: spacing.xs, paddingRight: spacing.xs },
    card: {
      width: CARD_WIDTH,
      backgroundColor: c.surface,
      borderRadius: radius.md,
      overflow: 'hidden',
      ...shadow.card,
    },
    picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
    body: { padding: spacing.sm, gap: spacing.xxs },
    title: {
      color: c.text,
      fontSize: fontSize.sm,
      fontWeight: '700',
      lineHeight: TITLE_LINE,
      minHeight: TITLE_LINE * 2,
    },
    price: { color: c.price, fontSize: fontSize.sm, fontWeight: '800' },
  }),
);
