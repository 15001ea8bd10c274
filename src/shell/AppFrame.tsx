import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { themedStyles, useScheme } from '../ui/theme';

/** The app's outer frame on a phone: the safe area and the status bar over it. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  // Light status-bar content over the dark palette, dark content over the light one.
  const barStyle = useScheme() === 'dark' ? 'light' : 'dark';
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style={barStyle} />
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
