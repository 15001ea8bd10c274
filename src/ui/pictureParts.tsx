import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { fontSize, spacing, themedStyles } from './theme';

export const NO_PICTURE_TEXT = 'Nema slike';
export const PICTURE_FAILED_TEXT = 'Slika nije dostupna';

export type PictureProps = {
  /** Empty draws the no-picture place. */
  uri: string;
  /** The text alternative (the ad's title); empty marks the picture as decoration. */
  alt: string;
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  /** The cell's own key where a windowed list reuses its cells. */
  recyclingKey?: string;
  priority?: 'low' | 'normal' | 'high';
  /** Drawn instead of the worded places, where a picture has a sign of its own (an initial). */
  fallback?: React.ReactNode;
  /** Size of the words in the place: small for thumbnails and strip cards. */
  textSize?: 'xs' | 'sm' | 'md';
  /** Light words on the dark viewer instead of a grey box. */
  onDark?: boolean;
  onError?: () => void;
  testID?: string;
};

// Kept per address, so a reused cell or a gallery's next picture starts afresh without an effect.
export function usePictureFailure(uri: string, onError?: () => void): [boolean, () => void] {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const fail = useCallback(() => {
    setFailedUri(uri);
    onError?.();
  }, [uri, onError]);
  return [failedUri === uri, fail];
}

// The box while loading, and what is drawn instead of the picture: never an empty box.
export function usePictureFrame(props: PictureProps) {
  const styles = useStyles();
  const [failed, fail] = usePictureFailure(props.uri, props.onError);
  const loadingStyle = [props.onDark ? styles.loadingOnDark : styles.loading, props.style];
  let place: React.ReactElement | null = null;
  if (!props.uri || failed) {
    place = props.fallback ? (
      <>{props.fallback}</>
    ) : (
      <View
        style={[styles.blank, props.onDark && styles.blankOnDark, props.style]}
        testID={props.testID}
      >
        <Text
          style={[
            styles.text,
            { fontSize: fontSize[props.textSize ?? 'sm'] },
            props.onDark && styles.textOnDark,
          ]}
        >
          {failed ? PICTURE_FAILED_TEXT : NO_PICTURE_TEXT}
        </Text>
      </View>
    );
  }
  return { fail, loadingStyle, place };
}

const useStyles = themedStyles((c) =>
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
