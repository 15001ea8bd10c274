import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { fontSize, spacing, themedStyles } from './theme';

export const NO_PICTURE_TEXT = 'Nema slike';
export const PICTURE_FAILED_TEXT = 'Slika nije dostupna';

export type PictureTextSize = 'xs' | 'sm' | 'md';

export type PictureProps = {
  /** The address as the readers give it; empty draws the no-picture place. */
  uri: string;
  /** The text alternative (the ad's title); empty marks the picture as decoration. */
  alt: string;
  /** The picture's box: its size, corners and margins. */
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  /** The cell's own key where a windowed list reuses its cells. */
  recyclingKey?: string;
  priority?: 'low' | 'normal' | 'high';
  /** Drawn instead of the worded places, where a picture has a sign of its own (an initial). */
  fallback?: React.ReactNode;
  /** Size of the words in the place: small for thumbnails and strip cards. */
  textSize?: PictureTextSize;
  /** Light words on the dark viewer instead of a grey box. */
  onDark?: boolean;
  onError?: () => void;
  testID?: string;
};

/**
 * Whether this address failed to load. It is kept per address, so a reused cell or the next
 * picture of a gallery starts afresh without an effect resetting it.
 */
export function usePictureFailure(uri: string, onError?: () => void): [boolean, () => void] {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const fail = useCallback(() => {
    setFailedUri(uri);
    onError?.();
  }, [uri, onError]);
  return [failedUri === uri, fail];
}

/** The calm place of a picture that is missing or did not load: never an empty box. */
export function PictureBlank({
  failed,
  textSize = 'sm',
  onDark,
  style,
  testID,
}: {
  failed: boolean;
  textSize?: PictureTextSize;
  onDark?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.blank, onDark && styles.blankOnDark, style]} testID={testID}>
      <Text style={[styles.text, { fontSize: fontSize[textSize] }, onDark && styles.textOnDark]}>
        {failed ? PICTURE_FAILED_TEXT : NO_PICTURE_TEXT}
      </Text>
    </View>
  );
}

/** The picture where one is due, else its fallback or the worded place. */
export function pictureOrBlank(
  props: PictureProps,
  failed: boolean,
  picture: () => React.ReactElement,
): React.ReactElement {
  if (props.uri && !failed) return picture();
  if (props.fallback) return <>{props.fallback}</>;
  return (
    <PictureBlank
      failed={failed}
      textSize={props.textSize}
      onDark={props.onDark}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // What shows while a picture is on its way: the muted surface, no spinner.
    loading: { backgroundColor: c.surfaceMuted, overflow: 'hidden' },
    loadingOnDark: { backgroundColor: c.viewer, overflow: 'hidden' },
    blank: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.pictureBlank,
      overflow: 'hidden',
      padding: spacing.xs,
    },
    blankOnDark: { backgroundColor: c.viewer },
    text: { color: c.pictureText, textAlign: 'center' },
    textOnDark: { color: c.onViewer },
  }),
);
