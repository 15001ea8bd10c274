/*
 * Holds one query client for as long as the root component is mounted and hands it to the whole
 * tree. The error boundary wraps just the content, so the dialog host beside it stays mounted when
 * the content fails to render.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';

import {
  createQueryClient,
  refetchSavedOnServicesBack,
  wireQueryPlatform,
} from './src/domain/data/queryClient';
import { DialogHost } from './src/ui/DialogHost';
import { AppContent } from './src/shell/AppContent';
import { AppErrorBoundary } from './src/shell/AppErrorBoundary';
import { AppFrame } from './src/shell/AppFrame';

export function App() {
  const [queryClient] = useState(() => {
    // Sits in the lazy state initialiser so that re-renders neither repeat the wiring nor replace
    // the client and its cache.
    wireQueryPlatform();
    return createQueryClient();
  });
  useEffect(() => refetchSavedOnServicesBack(queryClient), [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <AppFrame>
        <AppErrorBoundary>
          <AppContent />
        </AppErrorBoundary>
        <DialogHost />
      </AppFrame>
    </QueryClientProvider>
  );
}
