import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import {
  createQueryClient,
  refetchSavedOnServicesBack,
  wireQueryPlatform,
} from './src/domain/data/queryClient';
import { DialogHost } from './src/ui/DialogHost';
import { themedStyles, useScheme } from './src/ui/theme';
import { AppContent } from './src/shell/AppContent';
import { AppErrorBoundary } from './src/shell/AppErrorBoundary';

export function App() {
  const styles = useStyles();
  // Light status-bar content over the dark palette, dark content over the light one.
  const barStyle = useScheme() === 'dark' ? 'light' : 'dark';
  const [queryClient] = useState(() => {
    wireQueryPlatform();
    return createQueryClient();
  });
  useEffect(() => refetchSavedOnServicesBack(queryClient), [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style={barStyle} />
        <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
          <AppErrorBoundary>
            <AppContent />
          </AppErrorBoundary>
          <DialogHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export default App;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
