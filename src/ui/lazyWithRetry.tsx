import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog } from '../platform/log';
import { ChunkFailed, ChunkLoading } from './LoadStates';
import { themedStyles } from './theme';

/** Runs `load` once and keeps what it gave; a failed load may be started again. */
export function loadOnce<T>(load: () => Promise<T>) {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (result) => (value = result),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return { preload, loaded: () => value };
}

/** A frame for a part that draws nothing until its code is in (an overlay, an optional strip). */
export const Unseen = () => null;

/** The frame of an overlay on its way: a plain cover holds the spinner or the retry. */
export function CoverPlace({ visible, children }: React.PropsWithChildren<{ visible?: boolean }>) {
  const styles = useStyles();
  return visible ? <View style={styles.cover}>{children}</View> : null;
}

/** An overlay drawn from its first showing on (so that closing still runs its animation). */
export function drawnOnceShown<P extends { visible?: boolean }>(Overlay: React.ComponentType<P>) {
  return function Shown(props: P) {
    const [shown, setShown] = useState(Boolean(props.visible));
    if (props.visible && !shown) setShown(true);
    return shown ? <Overlay {...props} /> : null;
  };
}

// A component whose code (a web chunk) is fetched when first drawn, with a spinner and a retry.
// Not React.lazy: a failed chunk must not reach the error boundary nor a retry remount the rest.
export function lazyWithRetry<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  name: string,
  /** Holds the spinner and the error where the part itself brings its own frame (a modal). */
  Frame?: React.ComponentType<P & { children: React.ReactNode }>,
) {
  const chunk = loadOnce(load);

  function Lazy(props: P) {
    const [Component, setComponent] = useState(() => chunk.loaded() ?? null);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Component || failed) return undefined;
      let alive = true;
      chunk.preload().then(
        (component) => {
          if (alive) setComponent(() => component);
        },
        (error: unknown) => {
          devLog(`Greška učitavanja (${name})`, error);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Component, failed]);

    if (Component) return <Component {...props} />;
    const place = failed ? <ChunkFailed onRetry={() => setFailed(false)} /> : <ChunkLoading />;
    return Frame ? <Frame {...props}>{place}</Frame> : place;
  }

  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = chunk.preload;
  return Lazy;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      position: 'fixed' as 'absolute',
      zIndex: 1000,
      backgroundColor: c.background,
    },
  }),
);
