import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { API_BASE, normalizeImageUrl } from '../../api';
import { openUrl } from '../../platform/links';
import { devLog } from '../../platform/log';
import { shareContent } from '../../platform/share';
import { brandColors, colors, fontSize, radius, shadow, spacing } from '../../ui/theme';
import { ChatSheet } from './ChatSheet';
import {
  buildCallUrl,
  buildShareText,
  buildSmsUrl,
  buildViberUrl,
  buildWhatsAppUrl,
  getChatPartnerId,
  getDetailPriceBadge,
  getOwnId,
  getPictureList,
} from './detailRules';
import { LazyAdDescription } from './LazyAdDescription';
import { ListingCard } from '../ListingCard';
import { getConditionLabel, getDetailConditionBadge } from '../listingRules';
import { asRecord, fieldText, idNumber, isSet } from '../../domain/readers';
import { useAdChat } from './useAdChat';
import { useAdDetail } from './useAdDetail';

export type OglasDetaljScreenProps = {
  oglasId: number;
  authToken: string;
  currentUserId: number;
  onBack: () => void;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
};

const NO_DESCRIPTION = '<p>Nema opisa.</p>';

type ContactKind = 'call' | 'sms' | 'viber' | 'whatsapp';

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
    icon: <Ionicons name="call" size={22} color={colors.onAccent} />,
  },
  {
    kind: 'sms',
    label: 'SMS',
    build: buildSmsUrl,
    icon: <Ionicons name="chatbox-ellipses" size={22} color={colors.onAccent} />,
  },
  {
    kind: 'viber',
    label: 'Viber',
    build: buildViberUrl,
    icon: <FontAwesome5 name="viber" brand size={22} color={colors.onAccent} />,
  },
  {
    kind: 'whatsapp',
    label: 'WhatsApp',
    build: buildWhatsAppUrl,
    icon: <FontAwesome5 name="whatsapp" brand size={22} color={colors.onAccent} />,
  },
];

function InfoRow({ label, value }: { label: string; value: string }) {
  if (!value) return null;
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} selectable>
        {value}
      </Text>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function OglasDetaljScreen({
  oglasId,
  authToken,
  currentUserId,
  onBack,
  onOpenDetail,
  favoriteAdIds = [],
  onToggleFavoriteAd,
}: OglasDetaljScreenProps) {
  const { width } = useWindowDimensions();
  const { ad, loading, similar, similarLoading } = useAdDetail(oglasId);
  const [selection, setSelection] = useState<{ ad: unknown; index: number }>({
    ad: null,
    index: 0,
  });

  const adId = idNumber(ad?.id);
  const partnerId = getChatPartnerId(ad);
  const ownId = getOwnId(currentUserId, ad);
  const chat = useAdChat({ adId, partnerId, ownId, authToken });

  const pictures = useMemo(() => getPictureList(ad), [ad]);
  // A newly loaded ad starts at its first picture.
  const selectedIndex = selection.ad === ad ? selection.index : 0;
  const hero = pictures[selectedIndex] ?? pictures[0] ?? '';
  const favoriteSet = useMemo(() => new Set(favoriteAdIds), [favoriteAdIds]);
  const phone = fieldText(ad?.phone);

  const handleToggleFavorite = useCallback(() => {
    if (!adId || !onToggleFavoriteAd) return;
    try {
      onToggleFavoriteAd(adId);
    } catch (error) {
      devLog('Greška favorite:', error);
    }
  }, [adId, onToggleFavoriteAd]);

  const handleShare = useCallback(async () => {
    const { message, url } = buildShareText(ad);
    try {
      await shareContent({ title: fieldText(ad?.title) || 'Oglas', message, url });
    } catch (error) {
      devLog('Greška share:', error);
    }
  }, [ad]);

  const handleContact = useCallback(async (kind: ContactKind, url: string) => {
    if (!url) return;
    try {
      const opened = await openUrl(url);
      if (!opened) throw new Error(`Adresa se nije otvorila: ${url.split(':')[0]}`);
    } catch (error) {
      devLog(`Greška ${kind}:`, error);
    }
  }, []);

  const toggleSimilar = useCallback(
    (item: unknown) => {
      const id = idNumber(asRecord(item).id);
      if (!id || !onToggleFavoriteAd) return;
      try {
        onToggleFavoriteAd(id);
      } catch (error) {
        devLog('Greška favorite ad:', error);
      }
    },
    [onToggleFavoriteAd],
  );

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.centerText}>Učitavanje detalja oglasa...</Text>
      </View>
    );
  }

  if (!ad) {
    return (
      <View style={styles.center}>
        <Text style={styles.centerText}>Oglas nije pronađen.</Text>
      </View>
    );
  }

  const title = fieldText(ad.title);
  const price = getDetailPriceBadge(ad);
  const condition = getDetailConditionBadge(ad.condition);
  const favorite = favoriteSet.has(oglasId);
  const avatar = normalizeImageUrl(ad.author_avatar);
  const authorName = fieldText(ad.author_name);
  const farmName = fieldText(ad.naziv_gospodarstva);
  const description = fieldText(ad.description_html) || NO_DESCRIPTION;
  const permalink = fieldText(ad.permalink);
  const linkBase = /^https?:\/\//i.test(permalink) ? permalink : `${API_BASE}/`;

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll} testID="oglas-detalj">
        {hero ? (
          <Image
            source={{ uri: hero }}
            style={{ width, height: width * 0.72 }}
            resizeMode="cover"
            accessibilityLabel={title || 'Slika oglasa'}
          />
        ) : (
          <View style={[styles.noPicture, { width, height: width * 0.72 }]}>
            <Text style={styles.noPictureText}>Nema slike</Text>
          </View>
        )}

        <View style={styles.badges}>
          {isSet(ad.is_highlighted) ? (
            <View style={[styles.badge, { backgroundColor: colors.highlight }]}>
              <Text style={styles.badgeText}>ISTAKNUTO</Text>
            </View>
          ) : null}
          {price ? (
            <View style={[styles.badge, { backgroundColor: price.color }]}>
              <Text style={styles.badgeText}>{price.text}</Text>
            </View>
          ) : null}
          {condition ? (
            <View style={[styles.badge, { backgroundColor: condition.color }]}>
              <Text style={styles.badgeText}>{condition.text}</Text>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Pressable
            onPress={handleToggleFavorite}
            accessibilityRole="button"
            accessibilityLabel={favorite ? 'Ukloni iz favorita' : 'Dodaj u favorite'}
            accessibilityState={{ selected: favorite }}
            style={[styles.heart, favorite ? styles.heartOn : styles.heartOff]}
          >
            <Text style={styles.heartText}>{favorite ? '💚' : '🤍'}</Text>
          </Pressable>
        </View>

        {pictures.length > 1 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.thumbs}
          >
            {pictures.map((uri, index) => (
              <Pressable
                key={`${uri}:${index}`}
                onPress={() => setSelection({ ad, index })}
                accessibilityRole="button"
                accessibilityLabel={`Slika ${index + 1}`}
                accessibilityState={{ selected: index === selectedIndex }}
                style={[styles.thumb, index === selectedIndex && styles.thumbSelected]}
              >
                <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header" selectable>
            {title}
          </Text>
          <View style={styles.titleActions}>
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Natrag"
              style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
            >
              <Ionicons name="arrow-back" size={22} color={colors.text} />
            </Pressable>
            <Pressable
              onPress={() => void handleShare()}
              accessibilityRole="button"
              accessibilityLabel="Podijeli oglas"
              style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
            >
              <Ionicons name="share-social" size={18} color={colors.onAccent} />
              <Text style={styles.shareText}>Podijeli oglas</Text>
            </Pressable>
          </View>
        </View>

        <Section title="Osnovne informacije">
          <InfoRow label="Glavna kategorija" value={fieldText(ad.main_category)} />
          <InfoRow label="Kategorija" value={fieldText(ad.category)} />
          <InfoRow label="Stanje" value={getConditionLabel(ad.condition)} />
          <InfoRow label="Županija" value={fieldText(ad.zupanija)} />
          <InfoRow label="Mjesto" value={fieldText(ad.mjesto)} />
          <InfoRow label="Adresa" value={fieldText(ad.adresa)} />
        </Section>

        <Section title="Prodavatelj">
          <View style={styles.seller}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} accessibilityLabel="Avatar" />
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
            <Pressable
              onPress={chat.handleOpenChat}
              accessibilityRole="button"
              accessibilityLabel="Chat s prodavateljem"
              style={({ pressed }) => [
                styles.contact,
                styles.chatContact,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.contactEmoji}>🧑🌾</Text>
            </Pressable>
            {CONTACTS.map((contact) => (
              <Pressable
                key={contact.kind}
                onPress={() => void handleContact(contact.kind, contact.build(phone))}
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
        </Section>

        <Section title="Opis oglasa">
          <LazyAdDescription html={description} contentWidth={width - 48} linkBase={linkBase} />
        </Section>

        <Section title="Slični oglasi">
          {similarLoading ? (
            <ActivityIndicator
              color={colors.accent}
              accessibilityLabel="Učitavanje sličnih oglasa"
            />
          ) : similar.length === 0 ? (
            <Text style={styles.muted}>Trenutno nema sličnih oglasa.</Text>
          ) : (
            <View style={styles.similar}>
              {similar.map((item, index) => (
                <SimilarCard
                  key={`${fieldText(asRecord(item).id)}:${index}`}
                  item={item}
                  favorite={favoriteSet.has(idNumber(asRecord(item).id))}
                  onOpenDetail={onOpenDetail}
                  onToggle={toggleSimilar}
                />
              ))}
            </View>
          )}
        </Section>
      </ScrollView>

      <ChatSheet
        visible={chat.chatOpen}
        messages={chat.messages}
        ownId={ownId}
        partnerId={partnerId}
        draft={chat.draft}
        sending={chat.sending}
        onChangeDraft={chat.setDraft}
        onSend={() => void chat.handleSendMessage()}
        onClose={chat.closeChat}
      />
    </View>
  );
}

function SimilarCard({
  item,
  favorite,
  onOpenDetail,
  onToggle,
}: {
  item: unknown;
  favorite: boolean;
  onOpenDetail: (adId: number) => void;
  onToggle: (item: unknown) => void;
}) {
  const record = useMemo<Record<string, unknown>>(
    () => ({ ...asRecord(item), is_favorite: favorite }),
    [item, favorite],
  );
  const id = idNumber(record.id);
  const open = useCallback(() => {
    if (id) onOpenDetail(id);
  }, [id, onOpenDetail]);
  return <ListingCard item={record} onPress={open} onToggleFavorite={onToggle} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: spacing.xxl, gap: spacing.md },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  centerText: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center' },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.border },
  noPictureText: { color: colors.textMuted, fontSize: fontSize.md },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  badge: { borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  badgeText: { color: colors.onAccent, fontSize: fontSize.sm, fontWeight: '700' },
  spacer: { flex: 1 },
  heart: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  heartOn: { backgroundColor: colors.successSoft },
  heartOff: { backgroundColor: colors.surface },
  heartText: { fontSize: fontSize.xl },
  thumbs: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  thumbSelected: { borderColor: colors.success },
  thumbImage: { width: '100%', height: '100%' },
  card: {
    marginHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadow.card,
  },
  title: { fontSize: fontSize.xl, fontWeight: '800', color: colors.text },
  titleActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  shareText: { color: colors.onAccent, fontSize: fontSize.md, fontWeight: '700' },
  sectionTitle: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  infoLabel: { color: colors.textMuted, fontSize: fontSize.sm },
  infoValue: { flexShrink: 1, color: colors.text, fontSize: fontSize.sm, fontWeight: '600' },
  seller: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 56,
    height: 56,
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
  contact: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
  },
  chatContact: { backgroundColor: colors.accentSoft },
  contactEmoji: { fontSize: fontSize.lg },
  call: { backgroundColor: colors.accent },
  sms: { backgroundColor: colors.accentDark },
  viber: { backgroundColor: brandColors.viber },
  whatsapp: { backgroundColor: brandColors.whatsapp },
  contactDisabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  muted: { color: colors.textMuted, fontSize: fontSize.md },
  similar: { gap: spacing.md },
});
