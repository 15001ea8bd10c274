export type AppScreen = 'main' | 'detail' | 'messages' | 'profile' | 'support' | 'diagnostics';

// Where the system back action leads from each screen; null leaves it to the platform.
export function backTarget(screen: AppScreen): AppScreen | null {
  switch (screen) {
    case 'detail':
    case 'messages':
    case 'profile':
      return 'main';
    case 'support':
    case 'diagnostics':
      return 'profile';
    default:
      return null;
  }
}
