/*
 * Shows one classified ad by its id: pictures, facts, seller, description, similar ads and a chat
 * sheet. The id drives both the detail hook and the similar-ads hook, and the loaded ad then feeds
 * the sections and the partner and own ids that the chat needs. The chosen picture is the page's
 * own state, while favourites come in from the parent and changes go back through a callback.
 * Loading, a failed load and a missing ad each replace the whole page.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Ad } from '../../api/models/ad';
import { API_BASE } from '../../api/settings';
import { useCurrentUserId } from '../../domain/session';
import { devLog, userMessage } from '../../platform/log';
import { shareContent } from '../../platform/share';
import { EmptyState, ErrorState, LoadingState } from '../../ui/LoadStates';
import { radius, spacing, themedStyles } from '../../ui/theme';
import { GalleryHero, GalleryThumbnails } from './AdGallery';
import { ChatSheet } from './ChatSheet';
import { AdInfoSection, AdTitleCard, BadgeRow, DetailSection } from './DetailSections';
import { LazyAdDescription } from './LazyAdDescription';
import { buildShareText, getChatPartnerId, getOwnId } from './detailRules';
import { SellerSection } from './SellerSection';
import { SimilarAds } from './SimilarAds';
import { useAdChat } from './useAdChat';
import { useAdDetail, useSimilarAds } from './useAdDetail';
import { useViewedAd } from '../recentlyViewed';

// A wide window shows the page in a centred column, and from about a small laptop's width
// the pictures beside the facts, so the title and price are on the first screen.
const PAGE_WIDTH = 1080;
/**
 * Lower than PAGE_WIDTH on purpose of layout: a 1024 window is already side by side on a 1024
 * page, while a 1440 window stops at a 1080 page.
 */
const SIDE_BY_SIDE_FROM = 1024;
/**
 * The gallery's part of the page once one margin is taken off; the facts fill what is left through
 * flex.
 */
const GALLERY_SHARE = 0.56;
/**
 * Markup rather than plain text, because it takes the same path through the description renderer
 * as a real description.
 */
const NO_DESCRIPTION = '<p>Nema opisa.</p>';
// The renderer lays the description out this much narrower than the page.
const DESCRIPTION_INSET = 48;

type OglasDetaljScreenProps = {
  oglasId: number;
  // Unused: the session gives both; the shell still passes them.
  authToken?: string;
  currentUserId?: number;
  onBack: () => void;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
  // Told the ad's title once it is shown (the browser names its tab after it).
  onTitle?: (title: string) => void;
};

/**
 * The hooks all run before the first early return, since React needs the same hooks in the same
 * order on each render. Code above those returns must therefore cope with an ad that is not there
 * yet.
 */
export function OglasDetaljScreen({
  oglasId,
  onBack,
  onOpenDetail,
  favoriteAdIds,
  onToggleFavoriteAd,
  onTitle,
}: OglasDetaljScreenProps) {
  const styles = useStyles();
  const windowWidth = useWindowDimensions().width;
  const pageWidth = Math.min(windowWidth, PAGE_WIDTH);
  const sideBySide = windowWidth >= SIDE_BY_SIDE_FROM;
  // The gallery stands a margin in from the page's edge; the facts' cards keep their own.
  const galleryWidth = sideBySide
    ? Math.round((pageWidth - spacing.lg) * GALLERY_SHARE)
    : pageWidth;
  const currentUserId = useCurrentUserId();
  const detail = useAdDetail(oglasId);
  const { ad, loading, missing } = detail;
  // Takes the id, not the loaded ad, and its loading and error states are drawn inside its own
  // section, so a failure here leaves the ad on screen.
  const similar = useSimilarAds(oglasId);
  useViewedAd(currentUserId, oglasId, ad, missing);
  // Empty until an ad is shown, which keeps the effect below quiet; an ad with an empty title is
  // announced as 'Oglas'.
  const shownTitle = !loading && ad ? ad.title || 'Oglas' : '';
  // Also runs when onTitle changes identity, so a parent passing a new function on each render is
  // told the same title again.
  useEffect(() => {
    if (shownTitle) onTitle?.(shownTitle);
  }, [shownTitle, onTitle]);
  // The index is stored with the ad it was picked on and counts only while that same object is
  // shown. Index 3 picked on one ad becomes 0 in the very render that brings another, with no
  // effect needed to reset it.
  const [selection, setSelection] = useState({ ad: null as Ad | null, index: 0 });

  // 0 stands for no ad, and toggleFavorite ignores it.
  const adId = ad?.id ?? 0;
  const partnerId = getChatPartnerId(ad);
  const ownId = getOwnId(currentUserId, ad);
  const chat = useAdChat({ adId, partnerId, ownId });

  // A newly loaded ad starts at its first picture.
  const selectedIndex = selection.ad === ad ? selection.index : 0;
  // One set serves the badge row and the similar cards; it is rebuilt only when the parent passes
  // a different array.
  const favoriteSet = useMemo(() => new Set(favoriteAdIds), [favoriteAdIds]);

  const selectPicture = useCallback((index: number) => setSelection({ ad, index }), [ad]);

  // Shared by the badge row and the similar cards. A throw from the parent's callback is logged
  // here and does not reach the press handler.
  const toggleFavorite = useCallback(
    (id: number) => {
      if (!id) return;
      try {
        onToggleFavoriteAd(id);
      } catch (error) {
        devLog('Greška favorite:', error);
      }
    },
    [onToggleFavoriteAd],
  );

  // Needs its own check for an ad because it is created above the early returns. A share that
  // fails is logged, with nothing shown to the user.
  const handleShare = useCallback(async () => {
    if (!ad) return;
    const { message, url } = buildShareText(ad);
    try {
      await shareContent({ title: ad.title || 'Oglas', message, url });
    } catch (error) {
      devLog('Greška share:', error);
    }
  }, [ad]);

  if (loading) return <LoadingState text="Učitavanje detalja oglasa..." style={styles.center} />;

  // Comes before the check for a missing ad, so a failed load offers a retry instead of saying
  // that the ad was not found.
  if (detail.error) {
    return (
      <ErrorState
        message={userMessage(detail.error, 'Oglas trenutno nije dostupan.')}
        onRetry={() => void detail.retry()}
        retrying={detail.retrying}
        style={styles.center}
      />
    );
  }

  if (!ad) return <EmptyState text="Oglas nije pronađen." style={styles.center} />;

  // The hero and the thumbnails get the same object, so a pick in either moves both.
  const gallery = { pictures: ad.pictures, selectedIndex, onSelect: selectPicture };
  const hero = <GalleryHero {...gallery} title={ad.title} width={galleryWidth} />;
  const badges = (
    <BadgeRow
      ad={ad}
      favorite={favoriteSet.has(oglasId)}
      onToggleFavorite={() => toggleFavorite(adId)}
    />
  );
  const thumbnails = <GalleryThumbnails {...gallery} flush={sideBySide} />;
  const facts = (
    <>
      <AdTitleCard title={ad.title} onBack={onBack} onShare={() => void handleShare()} />
      <AdInfoSection ad={ad} />
      <SellerSection ad={ad} onOpenChat={chat.handleOpenChat} />
    </>
  );

  // Both layouts use the same pieces; the narrow one puts the badges between the hero and the
  // thumbnails. The description is laid out at pageWidth less 48, so 1032 on a 1080 page. Its
  // relative links resolve against the permalink if that is a full http or https address,
  // otherwise against API_BASE. The chat sheet sits outside the ScrollView, so it does not scroll
  // with the page.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll} testID="oglas-detalj">
        <View style={styles.page}>
          {sideBySide ? (
            <View style={styles.top}>
              <View style={[styles.gallery, { width: galleryWidth }]}>
                <View style={styles.heroFrame}>{hero}</View>
                {thumbnails}
              </View>
              <View style={styles.facts}>
                {badges}
                {facts}
              </View>
            </View>
          ) : (
            <>
              {hero}
              {badges}
              {thumbnails}
              {facts}
            </>
          )}
          <DetailSection title="Opis oglasa">
            <LazyAdDescription
              html={ad.description_html || NO_DESCRIPTION}
              contentWidth={pageWidth - DESCRIPTION_INSET}
              linkBase={/^https?:\/\//i.test(ad.permalink) ? ad.permalink : `${API_BASE}/`}
            />
          </DetailSection>
          <SimilarAds
            similar={similar}
            columns={sideBySide ? 3 : 1}
            favoriteIds={favoriteSet}
            onOpenDetail={onOpenDetail}
            onToggleFavoriteAd={toggleFavorite}
          />
        </View>
      </ScrollView>

      <ChatSheet chat={chat} ownId={ownId} partnerId={partnerId} />
    </View>
  );
}

/**
 * The page style's maxWidth is the same PAGE_WIDTH that caps pageWidth, so the drawn column agrees
 * with the gallery and description widths computed from it.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    scroll: { paddingBottom: spacing.xxl },
    page: { width: '100%', maxWidth: PAGE_WIDTH, alignSelf: 'center', gap: spacing.md },
    top: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: spacing.lg },
    gallery: { marginLeft: spacing.lg, gap: spacing.md },
    heroFrame: { borderRadius: radius.lg, overflow: 'hidden' },
    facts: { flex: 1, gap: spacing.md },
    center: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      padding: spacing.xl,
      backgroundColor: c.background,
    },
  }),
);
