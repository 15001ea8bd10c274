/*
 * Draws the seller's picture and names with a row of contact buttons. The chat button calls back
 * to the page, while the phone buttons come from one table that pairs each with a link builder, a
 * palette colour and an icon. A press builds the link from the ad's phone and hands it to the
 * platform's opener, and a link that does not open ends in the log.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Ad } from '../../api/models/ad';
import { openUrl } from '../../platform/links';
import { devLog } from '../../platform/log';
import { Picture } from '../../ui/Picture';
import { DECORATIVE } from '../../ui/a11y';
import { IconButton } from '../../ui/IconButton';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../../ui/theme';
import { DetailSection } from './DetailSections';
import { buildCallUrl, buildSmsUrl, buildViberUrl, buildWhatsAppUrl } from './detailRules';
import { BrandIcons, Ionicons } from './detailIcons';

/**
 * A fixed size for the picture but only a minimum for the empty avatar, which may grow.
 */
const AVATAR_SIZE = 56;
const CONTACT_ICON = 22;

/**
 * Returns a drawing function rather than an element, because the colour is known only when the
 * button draws its icon. It is called once per table entry at load, so the function stays the same
 * between renders.
 */
const ion = (name: 'call' | 'chatbox-ellipses') =>
  function drawIon(ink: string) {
    return <Ionicons name={name} size={CONTACT_ICON} color={ink} />;
  };
/**
 * The same idea as ion, for the glyphs that live in the brand font.
 */
const brand = (name: 'viber' | 'whatsapp') =>
  function drawBrand(ink: string) {
    return <BrandIcons name={name} size={CONTACT_ICON} color={ink} />;
  };

// Each button's fill is the app's or the brand's colour; its icon takes the ink that reads on it.
const CONTACTS = {
  call: { name: 'Nazovi', url: buildCallUrl, fill: 'accent', icon: ion('call') },
  sms: { name: 'SMS', url: buildSmsUrl, fill: 'accentDark', icon: ion('chatbox-ellipses') },
  viber: { name: 'Viber', url: buildViberUrl, fill: 'viber', icon: brand('viber') },
  whatsapp: { name: 'WhatsApp', url: buildWhatsAppUrl, fill: 'whatsapp', icon: brand('whatsapp') },
} as const;

// The seam never throws; a link the phone does not open is only logged.
async function openContact(kind: string, url: string) {
  // An empty link is skipped without a log line. Only the part before the first colon is logged,
  // so 'tel:123' leaves 'tel' and the number stays out of the log.
  if (url && !(await openUrl(url))) {
    devLog(`Greška ${kind}:`, new Error(`Adresa se nije otvorila: ${url.split(':')[0]}`));
  }
}

/** Who sells the ad, and the chat and the phone links to reach them; no phone, no links. */
export function SellerSection({ ad, onOpenChat }: { ad: Ad; onOpenChat: () => void }) {
  // The ad's field names are given local ones here; an empty author or farm name simply leaves out
  // its line.
  const { author_avatar: avatarUrl, author_name: authorName, naziv_gospodarstva: farmName } = ad;
  const styles = useStyles();
  const palette = usePalette();
  // The phone buttons stay in place but disabled when the ad has no phone, so the row keeps its
  // shape. The chat button does not depend on the phone and stays usable.
  return (
    <DetailSection title="Prodavatelj">
      <View style={styles.seller}>
        <Picture
          uri={avatarUrl}
          alt="Avatar"
          style={styles.avatar}
          fallback={
            <View style={styles.avatarEmpty}>
              <Text {...DECORATIVE} style={styles.avatarEmoji}>
                👤
              </Text>
            </View>
          }
        />
        <View style={styles.sellerText}>
          {authorName ? <Text style={styles.sellerName}>{authorName}</Text> : null}
          {farmName ? <Text style={styles.farmName}>{farmName}</Text> : null}
        </View>
      </View>
      <View style={styles.contacts}>
        <IconButton
          icon="🧑🌾"
          name="Chat s prodavateljem"
          fill={palette.accentSoft}
          size="lg"
          onPress={onOpenChat}
        />
        {Object.entries(CONTACTS).map(([kind, contact]) => (
          <IconButton
            key={kind}
            icon={contact.icon}
            name={contact.name}
            fill={palette[contact.fill]}
            size="lg"
            disabled={!ad.phone}
            onPress={() => void openContact(kind, contact.url(ad.phone))}
          />
        ))}
      </View>
    </DetailSection>
  );
}

/**
 * The text column takes the width left by the avatar. The row of five buttons may wrap, so a
 * narrow card moves some to a second line instead of overflowing.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    seller: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    avatar: {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: radius.pill,
      backgroundColor: c.surfaceMuted,
    },
    // The sign grows with the system font, and its circle with it.
    avatarEmpty: {
      minWidth: AVATAR_SIZE,
      minHeight: AVATAR_SIZE,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    avatarEmoji: { fontSize: fontSize.xxl },
    sellerText: { flex: 1, gap: spacing.xxs },
    sellerName: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    farmName: { fontSize: fontSize.sm, color: c.textMuted },
    contacts: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingTop: spacing.sm,
    },
  }),
);
