import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { barStyle: 'light' | 'dark'; style: StyleProp<ViewStyle>; children: ReactNode };

// A page without viewport-fit=cover has no unsafe edges and no status bar to style, so the
// browser's frame is a plain view and neither library is loaded.
export function AppFrame({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
