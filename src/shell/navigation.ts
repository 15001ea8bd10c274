export type AppScreen = 'main' | 'detail' | 'messages' | 'profile' | 'support' | 'diagnostics';

// Where the system back action leads from each screen; none leaves it to the platform.
const BACK: Partial<Record<AppScreen, AppScreen>> = {
  detail: 'main',
  messages: 'main',
  profile: 'main',
  support: 'profile',
  diagnostics: 'profile',
};

export const backTarget = (screen: AppScreen): AppScreen | null => BACK[screen] ?? null;

export const SCREEN_TITLES = {
  messages: 'Poruke i upiti',
  profile: 'Moj profil',
  support: 'Upute',
  diagnostics: 'Provjera sustava',
};
