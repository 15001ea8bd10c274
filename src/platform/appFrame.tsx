import { StatusBar } from 'expo-status-bar';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

type Props = { barStyle: 'light' | 'dark'; style: StyleProp<ViewStyle>; children: ReactNode };

/** The app's outer frame: the status bar's look and the phone's safe area on every edge. */
export function AppFrame({ barStyle, style, children }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style={barStyle} />
      <SafeAreaView style={style} edges={['top', 'bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
