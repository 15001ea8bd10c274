import React from 'react';

import type { UserProfile } from '../domain/profileRecord';
import { OrnavaPonudeListaScreen } from './offers/OrnavaPonudeListaScreen';

export type OrnavaPonudeScreenProps = { authToken: string; profileData?: UserProfile | null };

export function OrnavaPonudeScreen({ authToken, profileData }: OrnavaPonudeScreenProps) {
  return <OrnavaPonudeListaScreen authToken={authToken} profileData={profileData} />;
}
