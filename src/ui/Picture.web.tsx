import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pictureOrBlank, usePictureFailure, useStyles, type PictureProps } from './pictureParts';

export type { PictureProps } from './pictureParts';

/**
 * The browser's path of the picture control: react-native-web's own image. expo-image would
 * add about 12 kB of gzipped script to the first screen for what the browser does here anyway
 * (caching); the place while loading, the fade and the failure words are the same as on the
 * phone.
 */
export function Picture(props: PictureProps) {
  const styles = useStyles();
  const [failed, fail] = usePictureFailure(props.uri, props.onError);
  const [shownUri, setShownUri] = useState('');
  return pictureOrBlank(props, failed, () => (
    <View style={[props.onDark ? styles.loadingOnDark : styles.loading, props.style]}>
      <Image
        source={{ uri: props.uri }}
        style={[fade.picture, shownUri !== props.uri && fade.hidden]}
        resizeMode={props.fit ?? 'cover'}
        accessible={props.alt !== ''}
        accessibilityLabel={props.alt || undefined}
        accessibilityRole={props.alt ? 'image' : undefined}
        onLoad={() => setShownUri(props.uri)}
        onError={fail}
        testID={props.testID}
      />
    </View>
  ));
}

// The loaded picture fades in over its place; CSS runs the animation.
const fade = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    transitionProperty: 'opacity',
    transitionDuration: '180ms',
  } as object,
  hidden: { opacity: 0 },
});
