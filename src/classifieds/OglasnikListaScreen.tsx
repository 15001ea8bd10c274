import React from 'react';

import { Placeholder } from '../ui/Placeholder';

export type OglasnikListaScreenProps = {
  authToken: string;
  buyerMode: boolean;
  onOpenDetail: (adId: number) => void;
  favoriteAdIds: number[];
  onToggleFavoriteAd: (adId: number) => void;
};

export function OglasnikListaScreen(_props: OglasnikListaScreenProps) {
  return <Placeholder title="Oglasnik" />;
}
