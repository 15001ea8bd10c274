import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../ui/theme';

// A page has no status bar, and without viewport-fit=cover in its viewport tag the browser keeps
// it inside the safe area itself (every inset reads 0): a plain frame does what the safe-area
// library would, without its script and the render it waits for to measure.
export function AppFrame({ children }: { children: React.ReactNode }) {
  return <View style={useStyles().root}>{children}</View>;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
