import React, { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { devLog } from '../../platform/log';
import { usePalette } from '../../ui/theme';

type DescriptionProps = { html: string; contentWidth: number; linkBase: string };
type DescriptionComponent = React.ComponentType<DescriptionProps>;

// The HTML renderer is large, so it is fetched as its own bundle when an ad is first opened.
// Loaded by hand rather than with React.lazy: a Suspense boundary that shows its fallback
// after mounting trips up the test renderer, and this keeps the page itself mounted.
let loaded: DescriptionComponent | null = null;
let loading: Promise<DescriptionComponent> | null = null;

function loadDescription(): Promise<DescriptionComponent> {
  loading ??= import('./AdDescription').then((module) => {
    loaded = module.default;
    return loaded;
  });
  return loading;
}

export function LazyAdDescription(props: DescriptionProps) {
  const palette = usePalette();
  const [Component, setComponent] = useState<DescriptionComponent | null>(() => loaded);
  useEffect(() => {
    if (Component) return undefined;
    let alive = true;
    loadDescription().then(
      (component) => {
        if (alive) setComponent(() => component);
      },
      (error: unknown) => {
        loading = null;
        devLog('Greška opis:', error);
      },
    );
    return () => {
      alive = false;
    };
  }, [Component]);
  if (!Component) return <ActivityIndicator color={palette.accent} />;
  return <Component {...props} />;
}
