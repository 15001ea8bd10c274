import { isSet, safeNumber } from '../api/readers';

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

// The ad an inbox item is about: its ad_id, else post_id, else linked_post_id; 0 for none.
export function linkedAdId(item: Record<string, unknown>): number {
  return safeNumber([item.ad_id, item.post_id, item.linked_post_id].find(isSet));
}
