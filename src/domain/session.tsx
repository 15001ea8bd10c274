// The signed-in session as the features see it: the token the clients send, who the user is,
// and the account actions the shell carries out for them (it reports their outcome itself).
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { PhotoKind } from '../api/models/account';
import type { EditableProfileFields, PhotoFile, UserProfile } from './profileRecord';

export type SessionValue = {
  /** The bearer token; "" while signed out. */
  token: string;
  profile: UserProfile | null;
  /** A profile reload asked for by the user is under way. */
  profileLoading: boolean;
  /** A profile update or a photo upload is under way. */
  saving: boolean;
  refreshProfile: () => Promise<void>;
  /** Fails (after the shell's alert) when the update did not go through. */
  updateProfile: (fields: EditableProfileFields) => Promise<void>;
  uploadPhoto: (kind: PhotoKind, photo: PhotoFile) => Promise<void>;
  signOut: () => Promise<void>;
};

/** What a provider is given: the token and the profile, and whatever else a caller has. */
export type SessionInput = Pick<SessionValue, 'token' | 'profile'> & Partial<SessionValue>;

const done = async () => undefined;

const SIGNED_OUT: SessionValue = {
  token: '',
  profile: null,
  profileLoading: false,
  saving: false,
  refreshProfile: done,
  updateProfile: done,
  uploadPhoto: done,
  signOut: done,
};

const SessionContext = createContext<SessionValue>(SIGNED_OUT);

export function SessionProvider({ value, children }: { value: SessionInput; children: ReactNode }) {
  const full = useMemo(() => ({ ...SIGNED_OUT, ...value }), [value]);
  return <SessionContext.Provider value={full}>{children}</SessionContext.Provider>;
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
