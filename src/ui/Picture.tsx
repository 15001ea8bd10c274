import { Image } from 'expo-image';
import React from 'react';

import { usePictureFrame, type PictureProps } from './pictureParts';

export type { PictureProps } from './pictureParts';

// Every remote picture of the app; expo-image keeps them on disk, so a seen ad shows offline.
export function Picture(props: PictureProps) {
  const { fail, loadingStyle, place } = usePictureFrame(props);
  return (
    place ?? (
      <Image
        source={{ uri: props.uri }}
        style={loadingStyle}
        contentFit={props.fit ?? 'cover'}
        cachePolicy="memory-disk"
        transition={180}
        recyclingKey={props.recyclingKey}
        priority={props.priority}
        accessible={props.alt !== ''}
        accessibilityLabel={props.alt || undefined}
        accessibilityRole={props.alt ? 'image' : undefined}
        onError={fail}
        testID={props.testID}
      />
    )
  );
}
