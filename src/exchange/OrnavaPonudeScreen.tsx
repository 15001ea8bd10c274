import React from 'react';

import { OrnavaPonudeListaScreen } from './offers/OrnavaPonudeListaScreen';

export function OrnavaPonudeScreen() {
  return <OrnavaPonudeListaScreen />;
}
