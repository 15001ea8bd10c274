import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  createQueryClient,
  refetchSavedOnServicesBack,
  wireQueryPlatform,
} from './src/domain/data/queryClient';
import { AppFrame } from './src/platform/appFrame';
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
      <AppFrame barStyle={barStyle} style={styles.root}>
        <AppErrorBoundary>
          <AppContent />
        </AppErrorBoundary>
        <DialogHost />
      </AppFrame>
    </QueryClientProvider>
  );
}

export default App;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  }),
);
