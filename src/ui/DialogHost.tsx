import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { subscribeDialogs, type DialogRequest } from '../platform/alerts';
import { lazyWithRetry, Unseen } from './lazyWithRetry';
import { preloadKit } from './kit';

const LazyDialogCard = lazyWithRetry(
  () => import('./DialogCard').then((m) => m.DialogCard),
  'Dijalog',
  Unseen,
);

// On the web the card and the kit come after the first screen; an earlier dialog brings its own.
const PRELOAD_DELAY_MS = Platform.OS === 'web' ? 3000 : 0;

// The in-app stand-in for native alerts (the web build, and tests).
export function DialogHost() {
  const [dialogs, setDialogs] = useState<DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);
  useEffect(() => {
    const timer = setTimeout(() => {
      LazyDialogCard.preload().catch(() => undefined);
      preloadKit().catch(() => undefined);
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const top = dialogs[dialogs.length - 1];
  return top ? <LazyDialogCard top={top} /> : null;
}
