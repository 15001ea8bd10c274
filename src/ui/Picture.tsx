import { Image } from 'expo-image';
import React from 'react';

import { pictureOrBlank, usePictureFailure, useStyles, type PictureProps } from './pictureParts';

export type { PictureProps } from './pictureParts';

const FADE_MS = 180;

/**
 * Every remote picture of the app. On the phone expo-image keeps pictures in memory and on
 * disk, so an ad seen before shows its pictures offline.
 */
export function Picture(props: PictureProps) {
  const styles = useStyles();
  const [failed, fail] = usePictureFailure(props.uri, props.onError);
  return pictureOrBlank(props, failed, () => (
    <Image
      source={{ uri: props.uri }}
      style={[props.onDark ? styles.loadingOnDark : styles.loading, props.style]}
      contentFit={props.fit ?? 'cover'}
      cachePolicy="memory-disk"
      transition={FADE_MS}
      recyclingKey={props.recyclingKey}
      priority={props.priority}
      accessible={props.alt !== ''}
      accessibilityLabel={props.alt || undefined}
      accessibilityRole={props.alt ? 'image' : undefined}
      onError={fail}
      testID={props.testID}
    />
  ));
}
