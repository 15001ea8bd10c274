/*
 * Keeps the app's place (screen, ad, tab and exchange section) in React state and draws the
 * matching screen from it. renderScreen first waits for the session to boot, then asks for sign-in
 * while there is no token, and only then picks a view by the screen value. Taps, opened addresses
 * and the back action change that state through the callbacks here. The session and notification
 * hooks feed the top bar, the inbox and the profile. Many callbacks are kept stable with
 * useCallback, because a new one on each render would make the memoised screens draw again.
 */
import type { QueryKey } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dismissTopDialog, hasOpenDialog } from '../platform/alerts';
import { useBackAction } from '../platform/back';
import { afterNextPaint } from '../ui/afterPaint';
import { endFirstPaint } from '../platform/firstPaint';
import { Button } from '../ui/Button';
import { shadow, spacing, themedStyles } from '../ui/theme';
import { useScreenFocus } from '../ui/focus';
import { useSavedAt } from '../domain/data/offlineQuery';
import { queryKeys } from '../domain/data/queryKeys';
import { openOfflineSaves } from '../domain/offlineState';
import type { PhotoFile } from '../api/profileTypes';
import { BootScreen } from './AppErrorBoundary';
import * as lazy from './lazyScreens';
import { TarvenaTabs, type ModuleTab } from './TarvenaTabs';
import type { SectionValue } from '../exchange/SectionDropdown';
import { backTarget, SCREEN_TITLES, type AddressTarget, type AppScreen } from './addressPath';
import { useAddress } from './useAddress';
import { TopBar } from './TopBar';
import { getNotificationCount } from '../domain/unreadCount';
import { SessionProvider } from '../domain/session';
import { profileTitle } from '../domain/profileRecord';
import { FAVORITES_LIST, toggleFavoriteId } from '../domain/favorites';
import { createStoredList } from '../domain/storedList';
import { STORAGE_KEYS } from '../api/settings';
import { useIntroPopup } from './useIntroPopup';
import { useNotifications } from './useNotifications';
import { useShellSession } from './session/useShellSession';
import { useRegistrationFields } from './useRegistrationFields';

// A poll or a badge change re-renders the shell; screens whose inputs stayed the same skip it.
const OglasnikLista = memo(lazy.LazyOglasnikListaScreen);
const Ornava = memo(lazy.LazyOrnavaScreen);
const OglasDetalj = memo(lazy.LazyOglasDetaljScreen);
const ChatInbox = memo(lazy.LazyChatInboxScreen);
const Profile = memo(lazy.LazyProfileScreen);
const Support = memo(lazy.LazySupportScreen);
const Diagnostics = memo(lazy.LazyDiagnosticsScreen);
const { LazyAuthScreen, LazyIntroPopup, LazyOfflineBanner } = lazy;

export function AppContent() {
  const styles = useStyles();
  const [screen, setScreen] = useState<AppScreen>('main');
  // A detail view needs this as well as screen 'detail'; with null or 0 renderScreen falls through
  // to the main frame.
  const [oglasId, setOglasId] = useState<number | null>(null);
  const [activeTab, setActiveTab] = useState<ModuleTab>('oglasnik');
  const [threadOpen, setThreadOpen] = useState(false);
  const [section, setSection] = useState<SectionValue>('ponude');
  // The title carries the id it belongs to: after a move from ad 7 to ad 9 the stored 7 no longer
  // matches, so useAddress gets an empty title until ad 9 reports its own.
  const [adTitle, setAdTitle] = useState({ id: 0, title: '' });
  const [loginEmail, setLoginEmail] = useState('');

  const { introVisible, checkIntroPopup, dismissIntroPopup } = useIntroPopup();
  // The favourites live as long as the shell: a shell built anew reads them again.
  const [favorites] = useState(() => createStoredList(FAVORITES_LIST));
  const { list: favoriteAdIds } = favorites.useList(STORAGE_KEYS.FAVORITES);
  // Hands over a function of the current ids instead of the list from this render, so the callback
  // need not change whenever a favourite does.
  const toggleFavoriteAd = useCallback(
    (adId: number) =>
      void favorites.update(STORAGE_KEYS.FAVORITES, (ids) => toggleFavoriteId(ids, adId)),
    [favorites],
  );

  const closeDetail = useCallback(() => {
    setOglasId(null);
    setScreen('main');
  }, []);
  const session = useShellSession({ onSignedIn: checkIntroPopup, onSignedOut: closeDetail });
  const { token, profile: profileData } = session.value;
  // The exchange screen starts on Ponude each time it is shown anew.
  const ornavaShown = Boolean(token) && screen === 'main' && activeTab === 'ornava';
  // Setting state while rendering makes React run this component again before its children. The
  // reset makes the condition false, so it settles after one extra pass.
  if (section !== 'ponude' && !ornavaShown) setSection('ponude');

  const notifications = useNotifications(token, checkIntroPopup);
  const { conversations, burzaNotifications, loadNotifications } = notifications;

  const goMain = useCallback(() => setScreen('main'), []);
  const goProfile = useCallback(() => setScreen('profile'), []);
  const goSupport = useCallback(() => setScreen('support'), []);
  const goDiagnostics = useCallback(() => setScreen('diagnostics'), []);
  // React batches these updates into one render, so for a signed-in user a target on the ornava
  // tab keeps its section: the reset above already sees that tab as shown.
  const openAddress = (target: AddressTarget) => {
    setScreen(target.screen);
    setOglasId(target.screen === 'detail' ? target.oglasId : null);
    if (target.screen === 'main') {
      setActiveTab(target.tab);
      setSection(target.section);
    }
  };
  const { openKeptLink } = useAddress({
    ready: !session.booting,
    signedIn: Boolean(token),
    place: { screen, oglasId, tab: activeTab, section },
    adTitle: adTitle.id === oglasId ? adTitle.title : '',
    open: openAddress,
  });
  // A late report from ad 7 still goes through the callback made for 7 and is stored under 7, so
  // it cannot pass as the title of ad 9.
  const showAdTitle = useCallback(
    (title: string) => setAdTitle({ id: oglasId ?? 0, title }),
    [oglasId],
  );
  // goMain comes first because the last setScreen wins: the other way round, it would cover the
  // screen a kept link had just set.
  const afterSignIn = () => {
    goMain();
    openKeptLink();
  };
  useRegistrationFields();

  const openDetail = useCallback((adId: number) => {
    setOglasId(adId);
    setScreen('detail');
  }, []);
  // Tearing the grid down is the dearest part of opening an ad: it stays, hidden, till the ad drew.
  const [mainLingers, setMainLingers] = useState(false);
  // The ad's code sets out at once; the switch is a transition, so the tap's frame paints first.
  const openDetailFromMain = useCallback(
    (adId: number) => {
      // The switch goes ahead even if the preload fails; the empty catch only keeps that failure
      // from surfacing as an unhandled rejection.
      void lazy.LazyOglasDetaljScreen.preload().catch(() => undefined);
      React.startTransition(() => {
        // Set in the same update as the screen, so the first render of the ad already holds the
        // hidden main frame. Set any later, the grid would be unmounted and then built anew.
        setMainLingers(true);
        openDetail(adId);
      });
    },
    [openDetail],
  );
  // Once the render with the ad has committed, this waits for a paint and clears the flag, and the
  // next render drops the hidden frame. The value from afterNextPaint serves as the effect's
  // cleanup.
  useEffect(() => {
    if (!mainLingers) return undefined;
    return afterNextPaint(() => setMainLingers(false));
  }, [mainLingers]);
  const openLinkedItem = useCallback(
    (adId: number) => {
      // An id of 0 is ignored: it would set screen 'detail' without a usable ad and so draw the
      // main frame.
      if (adId) openDetail(adId);
    },
    [openDetail],
  );
  const openChat = () => {
    setScreen('messages');
    void loadNotifications();
  };

  const notificationCount = useMemo(
    () => getNotificationCount(conversations, burzaNotifications),
    [conversations, burzaNotifications],
  );
  const subtitle = profileData ? profileTitle(profileData) : undefined;

  // The view on screen, whose saved data (if that is what it shows) the banner announces.
  let shownKey: QueryKey | null = null;
  // Support, diagnostics and the ornava tab match no branch and leave the key null. useSavedAt is
  // called all the same, as a hook must run on every render.
  if (screen === 'detail' && oglasId) shownKey = queryKeys.ad(oglasId);
  else if (screen === 'messages') shownKey = queryKeys.inbox;
  else if (screen === 'profile') shownKey = queryKeys.profile;
  else if (screen === 'main' && activeTab === 'oglasnik') shownKey = queryKeys.ads;
  const shownSavedAt = useSavedAt(shownKey);
  const offlineBanner = shownSavedAt === null ? null : <LazyOfflineBanner savedAt={shownSavedAt} />;

  const signedIn = !session.booting && Boolean(token);
  // The grid lets the held saves go once its first page is in; any other screen at once.
  const drawsGrid = signedIn && screen === 'main' && activeTab === 'oglasnik';
  // Signed out, or on the profile, this runs as soon as booting ends. It runs again whenever the
  // user leaves the grid, so both calls must bear being repeated.
  useEffect(() => {
    if (session.booting || drawsGrid) return;
    openOfflineSaves();
    endFirstPaint();
  }, [session.booting, drawsGrid]);
  const { signOut, uploadPhoto } = session.value;
  const uploadProfilePhoto = useCallback(
    (photo: PhotoFile) => uploadPhoto('profile', photo),
    [uploadPhoto],
  );
  const uploadCoverPhoto = useCallback(
    (photo: PhotoFile) => uploadPhoto('cover', photo),
    [uploadPhoto],
  );
  // The return value tells whether the press was used up. An open dialog comes before the sign-in
  // check, so it closes on the sign-in screen too; a screen without a back target returns false.
  useBackAction(() => {
    if (hasOpenDialog()) return dismissTopDialog();
    if (!signedIn) return false;
    const target = backTarget(screen);
    if (!target) return false;
    if (screen === 'detail') setOglasId(null);
    setScreen(target);
    return true;
  });

  // A new screen takes the focus to its heading.
  const screenFrame = useScreenFocus<View>(token ? screen : 'signed-out');

  // A plain function, not a component: a component defined here would be a new type on each render
  // and remount the bar.
  const renderTopBar = (title?: string) => (
    <TopBar
      title={title}
      subtitle={subtitle}
      signedIn={Boolean(token)}
      notificationCount={notificationCount}
      onOpenProfile={goProfile}
      onOpenChat={openChat}
      onSignOut={() => void signOut()}
    />
  );
  // The guide shows over the main frame and the inbox.
  const guide = introVisible ? <LazyIntroPopup onDismiss={dismissIntroPopup} /> : null;

  // Each page has its own key, so going from profile to support mounts a new frame, top bar
  // included. A hidden page stays mounted with its state and is only taken out of the layout.
  const page = (name: 'main' | keyof typeof SCREEN_TITLES, body: ReactNode, hidden = false) => (
    <View key={name} style={hidden ? styles.hidden : styles.frame}>
      {renderTopBar(name === 'main' ? undefined : SCREEN_TITLES[name])}
      {offlineBanner}
      {body}
      {name === 'main' || name === 'messages' ? guide : null}
    </View>
  );

  const renderMainModule = (hidden = false) =>
    page(
      'main',
      <TarvenaTabs activeTab={activeTab} onChangeTab={setActiveTab}>
        {activeTab === 'oglasnik' ? (
          <OglasnikLista
            authToken={token}
            currentUserId={profileData?.id || 0}
            buyerMode
            onOpenDetail={openDetailFromMain}
            favoriteAdIds={favoriteAdIds}
            onToggleFavoriteAd={toggleFavoriteAd}
          />
        ) : (
          <Ornava
            authToken={token}
            profileData={profileData}
            section={section}
            onChangeSection={setSection}
          />
        )}
      </TarvenaTabs>,
      hidden,
    );

  return (
    <SessionProvider value={session.value}>
      <View ref={screenFrame} style={styles.frame}>
        {renderScreen()}
      </View>
    </SessionProvider>
  );

  // The order of the checks matters: testing the token before booting could flash the sign-in
  // screen while a stored session is still being read.
  function renderScreen(): ReactNode {
    if (session.booting) return <BootScreen />;
    if (!token) {
      return (
        <LazyAuthScreen
          completeSignIn={session.completeSignIn}
          onSignedIn={afterSignIn}
          loginEmail={loginEmail}
          setLoginEmail={setLoginEmail}
          topBar={renderTopBar()}
        />
      );
    }
    if (screen === 'detail' && oglasId) {
      const detail = (
        <View key="detail" style={styles.frame}>
          {shownSavedAt === null ? null : (
            <LazyOfflineBanner savedAt={shownSavedAt} style={styles.detailBanner} />
          )}
          <OglasDetalj
            oglasId={oglasId}
            authToken={token}
            currentUserId={profileData?.id || 0}
            onBack={closeDetail}
            onOpenDetail={setOglasId}
            favoriteAdIds={favoriteAdIds}
            onToggleFavoriteAd={toggleFavoriteAd}
            onTitle={showAdTitle}
          />
        </View>
      );
      // The same key keeps the main frame's tree while it lingers, after the ad in the order.
      return mainLingers ? [detail, renderMainModule(true)] : detail;
    }
    if (screen === 'messages') {
      // The inner View takes the space below the top bar, and the absolutely placed back button is
      // measured from its corner.
      return page(
        'messages',
        <View style={styles.frame}>
          <ChatInbox
            conversations={conversations}
            burzaNotifications={burzaNotifications}
            loading={notifications.loading}
            errorByTab={notifications.errorByTab}
            onRefresh={loadNotifications}
            onOpenLinkedItem={openLinkedItem}
            onThreadOpenChange={setThreadOpen}
          />
          {/* An open thread has its own close button, and its reply bar needs the corner. */}
          {threadOpen ? null : (
            <Button text="← Natrag" onPress={goMain} style={styles.floatingBack} />
          )}
        </View>,
      );
    }
    if (screen === 'profile') {
      return page(
        'profile',
        <Profile
          profileData={profileData}
          loading={session.value.profileLoading}
          saving={session.value.saving}
          onBack={goMain}
          onRefresh={session.value.refreshProfile}
          onLogout={signOut}
          onUpdateProfile={session.value.updateProfile}
          onUploadProfilePhoto={uploadProfilePhoto}
          onUploadCoverPhoto={uploadCoverPhoto}
          onOpenDiagnostics={goDiagnostics}
          onOpenSupport={goSupport}
        />,
      );
    }
    if (screen === 'support') {
      return page('support', <Support onBack={goProfile} onOpenDiagnostics={goDiagnostics} />);
    }
    // Profile and Support both open this, and its back action leads to the profile from either.
    if (screen === 'diagnostics') {
      return page('diagnostics', <Diagnostics authToken={token} onBack={goProfile} />);
    }
    return renderMainModule();
  }
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: c.background },
    hidden: { display: 'none' },
    floatingBack: { position: 'absolute', right: spacing.lg, bottom: spacing.xl, ...shadow.card },
    // The ad's gallery starts right below, with no margin of its own.
    detailBanner: { marginBottom: spacing.sm },
  }),
);
