// The signed-in session as the features see it: the token the clients send, and who the user is.
// The shell owns how it is restored, signed in and signed out; features only read it.
import React, { createContext, useContext, type ReactNode } from 'react';

import type { UserProfile } from './profileRecord';

export type SessionValue = {
  /** The bearer token; "" while signed out. */
  token: string;
  profile: UserProfile | null;
};

const SIGNED_OUT: SessionValue = { token: '', profile: null };

const SessionContext = createContext<SessionValue>(SIGNED_OUT);

export function SessionProvider({ value, children }: { value: SessionValue; children: ReactNode }) {
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSessionValue(): SessionValue {
  return useContext(SessionContext);
}

export function useAuthToken(): string {
  return useContext(SessionContext).token;
}

/** The signed-in user's id, 0 while unknown. */
export function useCurrentUserId(): number {
  return useContext(SessionContext).profile?.id || 0;
}
