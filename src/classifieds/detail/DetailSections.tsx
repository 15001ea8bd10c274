/*
 * Holds four blocks of the ad page: a titled card, the title card with its actions, the table of
 * facts and the row of badges. They share one style sheet, and the facts are drawn inside the
 * titled card. None of them keeps state; ad, favourite flag and callbacks come in as props. Unlike
 * a row that is given finished badges, the badge row here works out its price and condition badges
 * from the ad itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Ad } from '../../api/models/ad';
import { Button } from '../../ui/Button';
import { IconButton } from '../../ui/IconButton';
import { fontSize, inkOn, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import { getConditionBadge, getConditionLabel } from '../listingRules';
import { getDetailPriceBadge } from './detailRules';
import { Ionicons } from './detailIcons';

/**
 * Sizes for the two icon functions below, which get their colour from the button that calls them.
 */
const BACK_ICON = 22;
const SHARE_ICON = 18;

/**
 * The children follow the heading directly inside the card, whose gap spaces them.
 */
export function DetailSection({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws its own card view instead of using DetailSection, because its title has a larger style,
 * can be selected and is followed by buttons.
 */
export function AdTitleCard(props: { title: string; onBack: () => void; onShare: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header" selectable>
        {props.title}
      </Text>
      <View style={styles.actions}>
        <IconButton
          icon={(ink) => <Ionicons name="arrow-back" size={BACK_ICON} color={ink} />}
          name="Natrag"
          fill={palette.surfaceMuted}
          onPress={props.onBack}
        />
        <Button
          text="Podijeli oglas"
          icon={(ink) => <Ionicons name="share-social" size={SHARE_ICON} color={ink} />}
          onPress={props.onShare}
        />
      </View>
    </View>
  );
}

export function AdInfoSection({ ad }: { ad: Ad }) {
  const styles = useStyles();
  // Pairs of label and value in display order. The label also serves as the React key, so two rows
  // must not share one.
  const rows = [
    ['Glavna kategorija', ad.main_category],
    ['Kategorija', ad.category],
    ['Stanje', getConditionLabel(ad.condition)],
    ['Županija', ad.zupanija],
    ['Mjesto', ad.mjesto],
    ['Adresa', ad.adresa],
  ];
  // An empty or missing value yields null for the whole row. An ad without adresa, for example,
  // shows five rows if the other values are filled.
  return (
    <DetailSection title="Osnovne informacije">
      {rows.map(([label, value]) =>
        value ? (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} selectable>
              {value}
            </Text>
          </View>
        ) : null,
      )}
    </DetailSection>
  );
}

export function BadgeRow(props: { ad: Ad; favorite: boolean; onToggleFavorite: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const { ad, favorite } = props;
  // Three fixed slots in display order: highlight, price, condition. A badge that does not apply
  // stays as null instead of being filtered out, so the index keys keep their meaning: the
  // condition badge has key 2 whether or not the ad is highlighted.
  const badges = [
    ad.is_highlighted ? { text: 'ISTAKNUTO', color: palette.highlight } : null,
    getDetailPriceBadge(ad, palette),
    getConditionBadge(ad.condition, palette, ad.condition),
  ];
  // Text colour is computed from the badge's background. The heart's icon, spoken name, selected
  // state and fill all follow the one favorite flag, so they cannot disagree.
  return (
    <View style={styles.badges}>
      {badges.map((badge, index) =>
        badge ? (
          <View key={index} style={[styles.badge, { backgroundColor: badge.color }]}>
            <Text style={[styles.badgeText, { color: inkOn(badge.color) }]}>{badge.text}</Text>
          </View>
        ) : null,
      )}
      <View style={styles.spacer} />
      <IconButton
        icon={favorite ? '💚' : '🤍'}
        name={favorite ? 'Ukloni iz favorita' : 'Dodaj u favorite'}
        selected={favorite}
        fill={favorite ? palette.successSoft : palette.surface}
        onPress={props.onToggleFavorite}
      />
    </View>
  );
}

/**
 * One sheet for all four blocks, so a change to card or sectionTitle shows in more than one place.
 * In a fact row only the value shrinks, and in the badge row the spacer fills the line up to the
 * heart.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      marginHorizontal: spacing.lg,
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.sm,
      ...shadow.card,
    },
    sectionTitle: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    title: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.md,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    label: { color: c.textMuted, fontSize: fontSize.sm },
    value: { flexShrink: 1, color: c.text, fontSize: fontSize.sm, fontWeight: '600' },
    badges: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
    },
    badge: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
    badgeText: { fontSize: fontSize.sm, fontWeight: '700' },
    spacer: { flex: 1 },
  }),
);
