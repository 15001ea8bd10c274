import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { DialogHost } from './src/ui/DialogHost';
import { colors } from './src/ui/theme';
import { AppContent } from './src/shell/AppContent';
import { AppErrorBoundary } from './src/shell/AppErrorBoundary';

export function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <AppErrorBoundary>
          <AppContent />
        </AppErrorBoundary>
        <DialogHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

export default App;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
