import React from 'react';
import { View } from 'react-native';

import { usePalette } from '../ui/theme';

// A page has no status bar and, without viewport-fit=cover, every inset reads 0: a plain frame
// does what the safe-area library would, without its script and its measuring render.
export function AppFrame({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1, backgroundColor: usePalette().background }}>{children}</View>;
}
