// What every component test renders inside: a fresh query cache (the app's own defaults) and a
// session. The network under it is the fetch-level fake.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import React, { type ReactNode } from 'react';

import { createQueryClient } from '../domain/data/queryClient';
import { normalizeProfile } from '../domain/profileRecord';
import { SessionProvider, type SessionInput } from '../domain/session';

export function testSession(token = 'test-token', user: Record<string, unknown> = { id: 7 }) {
  return { token, profile: token ? normalizeProfile(user) : null } satisfies SessionInput;
}

export function TestProviders({
  children,
  session = testSession(),
  client = createQueryClient(),
}: {
  children: ReactNode;
  session?: SessionInput;
  client?: QueryClient;
}) {
  return (
    <QueryClientProvider client={client}>
      <SessionProvider value={session}>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

/** For `render(ui, { wrapper })`: the providers with one cache for the whole test. */
export function providersWrapper(
  session: SessionInput = testSession(),
  client = createQueryClient(),
) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <TestProviders session={session} client={client}>
        {children}
      </TestProviders>
    );
  };
}
