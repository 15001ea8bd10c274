import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColors, colors, fontSize, radius, spacing } from '../../ui/theme';
import { ChatEntryButton } from './ChatEntryButton';
import { CONTACT_ICON, contactCircle } from './contactCircle';
import { DetailSection } from './DetailCard';
import { buildCallUrl, buildSmsUrl, buildViberUrl, buildWhatsAppUrl } from './detailRules';

export type ContactKind = 'call' | 'sms' | 'viber' | 'whatsapp';

const AVATAR_SIZE = 56;

const CONTACTS: readonly {
  kind: ContactKind;
  label: string;
  build: (phone: unknown) => string;
  icon: React.ReactNode;
}[] = [
  {
    kind: 'call',
    label: 'Nazovi',
    build: buildCallUrl,
    icon: <Ionicons name="call" size={CONTACT_ICON} color={colors.onAccent} />,
  },
  {
    kind: 'sms',
    label: 'SMS',
    build: buildSmsUrl,
    icon: <Ionicons name="chatbox-ellipses" size={CONTACT_ICON} color={colors.onAccent} />,
  },
  {
    kind: 'viber',
    label: 'Viber',
    build: buildViberUrl,
    icon: <FontAwesome5 name="viber" brand size={CONTACT_ICON} color={colors.onAccent} />,
  },
  {
    kind: 'whatsapp',
    label: 'WhatsApp',
    build: buildWhatsAppUrl,
    icon: <FontAwesome5 name="whatsapp" brand size={CONTACT_ICON} color={colors.onAccent} />,
  },
];

export type SellerSectionProps = {
  avatarUrl: string;
  authorName: string;
  farmName: string;
  phone: string;
  onOpenChat: () => void;
  /** Called with the link a phone button opens, in the form its app expects. */
  onContact: (kind: ContactKind, url: string) => void;
};

/** Who sells the ad, and the chat and the phone links to reach them; no phone, no links. */
export function SellerSection({
  avatarUrl,
  authorName,
  farmName,
  phone,
  onOpenChat,
  onContact,
}: SellerSectionProps) {
  return (
    <DetailSection title="Prodavatelj">
      <View style={styles.seller}>
        {avatarUrl ? (
          <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityLabel="Avatar" />
        ) : (
          <View style={[styles.avatar, styles.avatarEmpty]}>
            <Text style={styles.avatarEmoji}>👤</Text>
          </View>
        )}
        <View style={styles.sellerText}>
          {authorName ? <Text style={styles.sellerName}>{authorName}</Text> : null}
          {farmName ? <Text style={styles.farmName}>{farmName}</Text> : null}
        </View>
      </View>
      <View style={styles.contacts}>
        <ChatEntryButton onPress={onOpenChat} />
        {CONTACTS.map((contact) => (
          <Pressable
            key={contact.kind}
            onPress={() => onContact(contact.kind, contact.build(phone))}
            disabled={!phone}
            accessibilityRole="button"
            accessibilityLabel={contact.label}
            accessibilityState={{ disabled: !phone }}
            style={({ pressed }) => [
              styles.contact,
              styles[contact.kind],
              !phone && styles.contactDisabled,
              pressed && styles.pressed,
            ]}
          >
            {contact.icon}
          </Pressable>
        ))}
      </View>
    </DetailSection>
  );
}

const styles = StyleSheet.create({
  seller: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceMuted,
  },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  avatarEmoji: { fontSize: fontSize.xxl },
  sellerText: { flex: 1, gap: spacing.xxs },
  sellerName: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  farmName: { fontSize: fontSize.sm, color: colors.textMuted },
  contacts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: spacing.sm,
  },
  contact: contactCircle,
  call: { backgroundColor: colors.accent },
  sms: { backgroundColor: colors.accentDark },
  viber: { backgroundColor: brandColors.viber },
  whatsapp: { backgroundColor: brandColors.whatsapp },
  contactDisabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
});
