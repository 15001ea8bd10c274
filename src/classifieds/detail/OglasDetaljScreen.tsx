import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { normalizeImageUrl } from '../../api';
import { fieldText, idNumber, isSet } from '../../api/readers';
import { openUrl } from '../../platform/links';
import { devLog } from '../../platform/log';
import { shareContent } from '../../platform/share';
import { fontSize, spacing, themedStyles, usePalette } from '../../ui/theme';
import { getDetailConditionBadge } from '../listingRules';
import { AdInfoSection } from './AdInfoSection';
import { AdTitleCard } from './AdTitleCard';
import { GalleryHero, GalleryThumbnails } from './AdGallery';
import { BadgeRow } from './BadgeRow';
import { ChatSheet } from './ChatSheet';
import { DescriptionSection } from './DescriptionSection';
import {
  buildShareText,
  getChatPartnerId,
  getDetailPriceBadge,
  getOwnId,
  getPictureList,
} from './detailRules';
import { SellerSection, type ContactKind } from './SellerSection';
import { SimilarAds } from './SimilarAds';
import { useAdChat } from './useAdChat';
import { useAdDetail } from './useAdDetail';
import { useViewedAd } from '../recentlyViewed';

export type OglasDetaljScreenProps = {
  oglasId: number;
  authToken: string;
  currentUserId: number;
  onBack: () => void;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
  // Told the ad's title once it is shown (the browser names its tab after it).
  onTitle?: (title: string) => void;
};

export function OglasDetaljScreen({
  oglasId,
  authToken,
  currentUserId,
  onBack,
  onOpenDetail,
  favoriteAdIds = [],
  onToggleFavoriteAd,
  onTitle,
}: OglasDetaljScreenProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { ad, loading, missing, similar, similarLoading } = useAdDetail(oglasId);
  useViewedAd(currentUserId, oglasId, ad, missing);
  const shownTitle = !loading && ad ? fieldText(ad.title) || 'Oglas' : '';
  useEffect(() => {
    if (shownTitle) onTitle?.(shownTitle);
  }, [shownTitle, onTitle]);
  const [selection, setSelection] = useState<{ ad: unknown; index: number }>({
    ad: null,
    index: 0,
  });

  const adId = idNumber(ad?.id);
  const partnerId = getChatPartnerId(ad);
  const ownId = getOwnId(currentUserId, ad);
  const chat = useAdChat({ adId, partnerId, ownId });

  const pictures = useMemo(() => getPictureList(ad), [ad]);
  // A newly loaded ad starts at its first picture.
  const selectedIndex = selection.ad === ad ? selection.index : 0;
  const favoriteSet = useMemo(() => new Set(favoriteAdIds), [favoriteAdIds]);

  const selectPicture = useCallback((index: number) => setSelection({ ad, index }), [ad]);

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

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={palette.accent} />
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

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll} testID="oglas-detalj">
        <GalleryHero
          pictures={pictures}
          selectedIndex={selectedIndex}
          title={title}
          onSelect={selectPicture}
        />
        <BadgeRow
          highlighted={isSet(ad.is_highlighted)}
          price={getDetailPriceBadge(ad, palette)}
          condition={getDetailConditionBadge(ad.condition, palette)}
          favorite={favoriteSet.has(oglasId)}
          onToggleFavorite={handleToggleFavorite}
        />
        <GalleryThumbnails
          pictures={pictures}
          selectedIndex={selectedIndex}
          onSelect={selectPicture}
        />
        <AdTitleCard title={title} onBack={onBack} onShare={() => void handleShare()} />
        <AdInfoSection ad={ad} />
        <SellerSection
          avatarUrl={normalizeImageUrl(ad.author_avatar)}
          authorName={fieldText(ad.author_name)}
          farmName={fieldText(ad.naziv_gospodarstva)}
          phone={fieldText(ad.phone)}
          onOpenChat={chat.handleOpenChat}
          onContact={(kind, url) => void handleContact(kind, url)}
        />
        <DescriptionSection
          html={fieldText(ad.description_html)}
          permalink={fieldText(ad.permalink)}
        />
        <SimilarAds
          loading={similarLoading}
          items={similar}
          favoriteIds={favoriteSet}
          onOpenDetail={onOpenDetail}
          onToggleFavoriteAd={onToggleFavoriteAd}
        />
      </ScrollView>

      <ChatSheet chat={chat} ownId={ownId} partnerId={partnerId} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    scroll: { paddingBottom: spacing.xxl, gap: spacing.md },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      padding: spacing.xl,
      backgroundColor: c.background,
    },
    centerText: { color: c.textMuted, fontSize: fontSize.md, textAlign: 'center' },
  }),
);
