import React from 'react';

import type { UserProfile } from '../app/profileRecord';
import { Placeholder } from '../ui/Placeholder';

export type OrnavaScreenProps = {
  authToken: string;
  profileData: UserProfile | null;
};

export function OrnavaScreen(_props: OrnavaScreenProps) {
  return <Placeholder title="Ornava" />;
}
