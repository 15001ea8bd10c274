import React, { useState } from 'react';
import { View } from 'react-native';

import { usePictureFrame, type PictureProps } from './pictureParts';

export type { PictureProps } from './pictureParts';

const FETCH_PRIORITY = { low: 'low', normal: 'auto', high: 'high' } as const;

// The page's own <img>: react-native-web's image loads each picture twice and costs the grid's
// first render more than its other cells; expo-image would add 12 kB to the first screen.
export function Picture(props: PictureProps) {
  const { fail, loadingStyle, place } = usePictureFrame(props);
  const [shownUri, setShownUri] = useState('');
  const priority = props.priority ?? 'normal';
  return (
    place ?? (
      <View style={loadingStyle}>
        <img
          src={props.uri}
          alt={props.alt}
          // The same name as a label too, as the phone's picture has it.
          aria-label={props.alt || undefined}
          // Pictures below the first screen wait until they come near it.
          loading={priority === 'low' ? 'lazy' : 'eager'}
          decoding="async"
          fetchPriority={FETCH_PRIORITY[priority]}
          draggable={false}
          data-testid={props.testID}
          onLoad={() => setShownUri(props.uri)}
          onError={fail}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: props.fit ?? 'cover',
            opacity: shownUri === props.uri ? 1 : 0,
            transition: 'opacity 180ms',
          }}
        />
      </View>
    )
  );
}
