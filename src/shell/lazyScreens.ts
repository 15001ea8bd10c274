import { lazyWithRetry, Unseen } from '../ui/lazyWithRetry';
import { preloadModal } from '../ui/Modal';

// The ad grid: the sign-in screen does without it, and a start that opens on it asks for its
// code next to its first loads (startSignedIn).
export const LazyOglasnikListaScreen = lazyWithRetry(
  () => import('../classifieds/list/OglasnikListaScreen').then((m) => m.OglasnikListaScreen),
  'Oglasnik',
);
// Screens past the first one: the web build fetches each when it is first opened.
export const LazyOglasDetaljScreen = lazyWithRetry(
  () => import('../classifieds/detail/OglasDetaljScreen').then((m) => m.OglasDetaljScreen),
  'Oglas',
);
export const LazyOrnavaScreen = lazyWithRetry(
  () => import('../exchange/OrnavaScreen').then((m) => m.OrnavaScreen),
  'Ornava',
);
export const LazyChatInboxScreen = lazyWithRetry(
  () => import('../messages/inbox/ChatInboxScreen').then((m) => m.ChatInboxScreen),
  'Poruke',
);
export const LazyProfileScreen = lazyWithRetry(
  () => import('../profile/screen/ProfileScreen').then((m) => m.ProfileScreen),
  'Profil',
);
export const LazySupportScreen = lazyWithRetry(
  () => import('../support/SupportScreen').then((m) => m.SupportScreen),
  'Upute',
);
export const LazyDiagnosticsScreen = lazyWithRetry(
  () => import('../support/DiagnosticsScreen').then((m) => m.DiagnosticsScreen),
  'Provjera sustava',
);
export const LazyAuthScreen = lazyWithRetry(
  () => import('./AuthScreen').then((m) => m.SignInScreen),
  'Prijava',
);
// Overlays drawn over a screen that is already there: nothing shows while they load.
export const LazyIntroPopup = lazyWithRetry(
  // The guide is a modal: both chunks set out together.
  () => Promise.all([import('./IntroPopup'), preloadModal()]).then(([m]) => m.IntroPopup),
  'Brzi vodič',
  Unseen,
);
export const LazyOfflineBanner = lazyWithRetry(
  () => import('../ui/OfflineBanner').then((m) => m.OfflineBanner),
  'Obavijest o vezi',
  Unseen,
);
