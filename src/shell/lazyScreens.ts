import { preloadOffers } from '../api/exchange';
import { lazyWithRetry, Unseen } from '../ui/lazyWithRetry';
import { preloadKit } from '../ui/kit';
import { preloadModal } from '../ui/Modal';

// The ad grid: a start that opens on it asks for its code beside its first loads (startSignedIn).
export const LazyOglasnikListaScreen = lazyWithRetry(
  () => import('../classifieds/list/OglasnikListaScreen').then((m) => m.OglasnikListaScreen),
  'Oglasnik',
);
// Screens past the first one come when first opened, some with a chunk they draw from at once.
const along = <M>(screen: Promise<M>, chunk: Promise<unknown>) =>
  Promise.all([screen, chunk]).then(([m]) => m);
export const LazyOglasDetaljScreen = lazyWithRetry(
  () => import('../classifieds/detail/OglasDetaljScreen').then((m) => m.OglasDetaljScreen),
  'Oglas',
);
export const LazyOrnavaScreen = lazyWithRetry(
  () => along(import('../exchange/OrnavaScreen'), preloadOffers()).then((m) => m.OrnavaScreen),
  'Ornava',
);
// The inbox draws the kit's toggles and composer in place, the profile its editor's fields.
export const LazyChatInboxScreen = lazyWithRetry(
  () =>
    along(import('../messages/inbox/ChatInboxScreen'), preloadKit()).then((m) => m.ChatInboxScreen),
  'Poruke',
);
export const LazyProfileScreen = lazyWithRetry(
  () => along(import('../profile/screen/ProfileScreen'), preloadKit()).then((m) => m.ProfileScreen),
  'Profil',
);
export const LazySupportScreen = lazyWithRetry(
  () => import('../support/screens').then((m) => m.SupportScreen),
  'Upute',
);
export const LazyDiagnosticsScreen = lazyWithRetry(
  () => along(import('../support/screens'), preloadOffers()).then((m) => m.DiagnosticsScreen),
  'Provjera sustava',
);
export const LazyAuthScreen = lazyWithRetry(
  () => import('./AuthScreen').then((m) => m.SignInScreen),
  'Prijava',
);
// Overlays drawn over a screen that is already there: nothing shows while they load.
export const LazyIntroPopup = lazyWithRetry(
  () => along(import('./IntroPopup'), preloadModal()).then((m) => m.IntroPopup),
  'Brzi vodič',
  Unseen,
);
export const LazyOfflineBanner = lazyWithRetry(
  () => import('../ui/OfflineBanner').then((m) => m.OfflineBanner),
  'Obavijest o vezi',
  Unseen,
);
