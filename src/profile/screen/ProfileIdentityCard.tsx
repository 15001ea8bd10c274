/*
 * Draws the card at the top of the profile: a cover, an avatar pulled up over its lower edge, and
 * the name beside it. Both photos are changed by pressing transparent-looking areas laid over
 * them, which call back to the owner; picking and uploading happen outside this card. The overlap
 * is done with one constant used twice, once to lift the row and once to push the text back down.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DECORATIVE } from '../../ui/a11y';
import { Picture } from '../../ui/Picture';
import { CardOpener } from '../../ui/CardOpener';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { getInitial } from '../profileFields';

/**
 * A lower bound, not a fixed height, since the cover's text can need more room.
 */
const COVER_HEIGHT = 150;
/**
 * At 84 the overlap is 28 and the round press area has a radius of 42, both derived from this
 * value.
 */
const AVATAR = 84;
// The avatar reaches a third of its height up into the cover.
const AVATAR_OVERLAP = AVATAR / 3;
/**
 * The border is drawn inside the avatar's box, so a picture of 84 shows 78 between the rings. It
 * has the card's surface colour, which sets the avatar apart from the cover.
 */
const AVATAR_RING = 3;
const EDIT_MARK = 26;

type ProfileIdentityCardProps = {
  /**
   * Also supplies the letter shown in place of a missing avatar.
   */
  name: string;
  /**
   * May be empty: Picture is rendered either way and shows the initial as its fallback.
   */
  avatar: string;
  /**
   * An empty text skips Picture altogether and shows the brand text on the dark ground.
   */
  cover: string;
  /** While a change is saved, the photos cannot be picked again. */
  saving: boolean;
  onPickCover: () => void;
  onPickAvatar: () => void;
};

/** The cover photo with the avatar and the name over its lower edge. */
export function ProfileIdentityCard({
  name,
  avatar,
  cover,
  saving,
  onPickCover,
  onPickAvatar,
}: ProfileIdentityCardProps) {
  const styles = useStyles();
  // The order of siblings matters, because later ones are drawn on top. The identity row follows
  // the cover so that the avatar covers its edge, and each CardOpener comes last in its group so
  // that presses reach it rather than the picture, label or edit mark.
  return (
    <View style={styles.card}>
      <View style={styles.cover}>
        {cover ? (
          <Picture uri={cover} alt="Naslovna slika" style={styles.coverImage} />
        ) : (
          <Text style={styles.coverBrand}>🥇 Tarvena</Text>
        )}
        <View style={styles.coverLabel}>
          <Text style={styles.coverLabelText}>Promijeni naslovnu</Text>
        </View>
        {/* Over the cover's picture and texts rather than around them: its name is its label. */}
        <CardOpener name="Promijeni naslovnu" onPress={onPickCover} disabled={saving} />
      </View>
      <View style={styles.identity}>
        <View style={styles.avatarWrap}>
          <Picture
            uri={avatar}
            alt="Profilna slika"
            style={styles.avatar}
            fallback={
              <View style={[styles.avatar, styles.avatarPlaceholder]}>
                <Text style={styles.avatarLetter}>{getInitial(name)}</Text>
              </View>
            }
          />
          <View style={styles.editMark} {...DECORATIVE}>
            <Text style={styles.editMarkText}>✎</Text>
          </View>
          <CardOpener
            name="Promijeni profilnu sliku"
            onPress={onPickAvatar}
            disabled={saving}
            style={styles.avatarOpener}
          />
        </View>
        <View style={styles.identityText}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.subtitle}>Korisnik aplikacije Tarvena</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The cover picture fills its parent absolutely and so adds nothing to the cover's height. The
 * row's margin of -28 lifts avatar and text together, and the text's top padding of 28 keeps the
 * name from starting on the cover. Hidden overflow cuts the cover to the card's rounded corners.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      overflow: 'hidden',
      ...shadow.card,
    },
    // A minimum: the brand text grows with the system font.
    cover: {
      minHeight: COVER_HEIGHT,
      backgroundColor: c.dark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    coverImage: { ...StyleSheet.absoluteFill },
    coverBrand: { color: c.onDark, fontSize: fontSize.xxl, fontWeight: '800' },
    coverLabel: {
      position: 'absolute',
      right: spacing.md,
      bottom: spacing.md,
      backgroundColor: c.backdrop,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    coverLabelText: { color: c.onDark, fontSize: fontSize.xs, fontWeight: '700' },
    identity: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.lg,
      marginTop: -AVATAR_OVERLAP,
    },
    avatarWrap: { minWidth: AVATAR, minHeight: AVATAR },
    avatarOpener: { borderRadius: AVATAR / 2 },
    avatar: {
      minWidth: AVATAR,
      minHeight: AVATAR,
      borderRadius: radius.pill,
      borderWidth: AVATAR_RING,
      borderColor: c.surface,
      backgroundColor: c.surfaceMuted,
    },
    avatarPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    avatarLetter: { color: c.onAccent, fontSize: fontSize.xxl, fontWeight: '800' },
    editMark: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      minWidth: EDIT_MARK,
      minHeight: EDIT_MARK,
      borderRadius: radius.pill,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow.card,
    },
    editMarkText: { fontSize: fontSize.sm, color: c.accentDark },
    identityText: { flex: 1, paddingTop: AVATAR_OVERLAP },
    name: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    subtitle: { fontSize: fontSize.sm, color: c.textMuted, marginTop: spacing.xxs },
  }),
);
