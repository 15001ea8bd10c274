import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { usePalette, useScheme } from '../ui/theme';

/** The app's outer frame on a phone: the safe area and the status bar over it. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  const background = usePalette().background;
  // Light status-bar content over the dark palette, dark content over the light one.
  const barStyle = useScheme() === 'dark' ? 'light' : 'dark';
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style={barStyle} />
      <SafeAreaView style={{ flex: 1, backgroundColor: background }}>{children}</SafeAreaView>
    </SafeAreaProvider>
  );
}
