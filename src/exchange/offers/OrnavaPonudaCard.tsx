/*
 * Draws one offer as a card, with its lines of text derived from the record by three helpers that
 * depend on the offer alone. Coverage and quantities that come back empty are left out, so a
 * sparse offer gives a shorter card. The button hands the same offer object back through
 * `onInquiry`; what follows is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DECORATIVE } from '../../ui/a11y';
import { Button } from '../../ui/Button';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import type { Offer } from '../../api/models/offer';
import { buildCategoryOptions, getActivityEmoji } from '../activityCatalog';
import { getOfferTitle, offerPath } from './offerRules';

/**
 * Built once when the module loads and shared by all cards, instead of anew for each card and
 * render.
 */
const ALL_CATEGORY_OPTIONS = buildCategoryOptions();

type Props = {
  offer: Offer;
  onInquiry: (offer: Offer) => void;
  /** Placement only: the width of a card beside others on a wide window. */
  style?: StyleProp<ViewStyle>;
};

/**
 * An offer with `retail` and `delivery` set and `seasonal` unset gives Maloprodaja, Dostava and
 * Cijelu godinu, in that order. `eco` is not among them, because the card draws it in its top row.
 */
export function offerBadges(offer: Offer): string[] {
  const badges: string[] = [];
  if (offer.retail) badges.push('🛒 Maloprodaja');
  if (offer.wholesale) badges.push('🏭 Veleprodaja');
  if (offer.delivery) badges.push('🚚 Dostava');
  if (offer.pickup) badges.push('📍 Preuzimanje');
  // Exactly one of the two is added, so the list is never empty. All badge texts differ, which
  // lets the card use them as keys.
  badges.push(offer.seasonal ? '☀️ Sezonski' : '🗓️ Cijelu godinu');
  return badges;
}

export function offerCoverage(offer: Offer): string {
  // Takes precedence over the county list, which is then not shown even if it has entries.
  if (offer.whole_croatia) return 'Pokriva: Cijela Hrvatska';
  const counties = offer.delivery_counties;
  // Istarska and Zadarska give "Pokriva: Istarska, Zadarska". With no county the result is empty,
  // and the card filters that line out.
  return counties.length ? `Pokriva: ${counties.join(', ')}` : '';
}

export function offerQuantityLines(offer: Offer): string[] {
  const { unit } = offer;
  const lines: string[] = [];
  // The minimum is shown for wholesale offers only: 50 with unit kg reads "Minimalno: 50 kg". A
  // missing quantity, or the number 0, gives no line.
  if (offer.wholesale && offer.min_quantity) lines.push(`Minimalno: ${offer.min_quantity} ${unit}`);
  if (offer.available_quantity) lines.push(`Dostupno: ${offer.available_quantity} ${unit}`);
  // One end of the season is enough, and a dash stands for the other: with only "lipanj" as the
  // start the line reads "Sezona: lipanj – —".
  if (offer.seasonal && (offer.season_from || offer.season_to)) {
    lines.push(`Sezona: ${offer.season_from || '—'} – ${offer.season_to || '—'}`);
  }
  // Each line has its own leading word, as has the coverage line, so the card can use the text as
  // its key.
  return lines;
}

export function OrnavaPonudaCard({ offer, onInquiry, style }: Props) {
  const styles = useStyles();
  // Also the context of the button, so each button is named after its offer, as in "Pošalji upit:
  // Jabuke, Kruške".
  const title = getOfferTitle(offer);
  const producer = offer.producer_name || 'Proizvođač';
  const path = offerPath(offer, ALL_CATEGORY_OPTIONS);
  // `products` must be an array here, as must `delivery_counties` unless the whole country is
  // covered. The same product may occur twice: its position is part of the chip's key.
  const { description, products } = offer;

  // `style` comes after the card's own styles and so wins over them; `OfferList` uses this to drop
  // the side margins when two cards share a row.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Text {...DECORATIVE} style={styles.avatarEmoji}>
            {getActivityEmoji(offer.activity)}
          </Text>
        </View>
        <View style={styles.heading}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.producer}>{producer}</Text>
        </View>
        {offer.eco ? (
          <View style={[styles.pill, styles.eco]}>
            <Text style={styles.ecoText}>EKO</Text>
          </View>
        ) : null}
      </View>
      {path ? <Text style={styles.path}>{path}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.wrap}>
        {offerBadges(offer).map((badge) => (
          <View key={badge} style={[styles.pill, styles.badge]}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ))}
      </View>
      {[offerCoverage(offer), ...offerQuantityLines(offer)].filter(Boolean).map((line) => (
        <Text key={line} style={styles.meta}>
          {line}
        </Text>
      ))}
      {products.length ? (
        <View style={styles.wrap}>
          {products.map((product, index) => (
            <View key={`${product}-${index}`} style={[styles.pill, styles.chip]}>
              <Text style={styles.chipText}>{product}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Button
        text="Pošalji upit"
        context={title}
        contextSeparator=": "
        onPress={() => onInquiry(offer)}
        style={styles.button}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.sm,
      marginHorizontal: spacing.lg,
      marginBottom: spacing.md,
      ...shadow.card,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    // A minimum, so a larger system font grows the badge round its emoji.
    avatar: {
      minWidth: 44,
      minHeight: 44,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarEmoji: { fontSize: fontSize.xl },
    heading: { flex: 1, gap: spacing.xxs },
    title: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    producer: { fontSize: fontSize.sm, color: c.textMuted },
    pill: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
    },
    eco: { backgroundColor: c.successSoft },
    ecoText: { fontSize: fontSize.xs, fontWeight: '800', color: c.successText },
    path: { fontSize: fontSize.sm, color: c.accentDark, fontWeight: '600' },
    description: { fontSize: fontSize.sm, color: c.text, lineHeight: 19 },
    wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
    badge: { backgroundColor: c.surfaceMuted },
    badgeText: { fontSize: fontSize.xs, color: c.text },
    meta: { fontSize: fontSize.sm, color: c.textMuted },
    chip: { borderWidth: 1, borderColor: c.accent },
    chipText: { fontSize: fontSize.xs, color: c.accentDark, fontWeight: '600' },
    // The card's width on a phone; on a wide window a button, not a bar.
    button: { width: '100%', maxWidth: 360, alignSelf: 'flex-start', marginTop: spacing.xs },
  }),
);
