import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export type OglasDetaljScreenProps = {
  oglasId: number;
  authToken: string;
  currentUserId: number;
  onBack: () => void;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
};

export function OglasDetaljScreen(_props: OglasDetaljScreenProps) {
  return <Placeholder title="Oglas" />;
}
