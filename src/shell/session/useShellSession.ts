// The session and its profile. "/me" is a query per token, so an ended session's answer is unread.
import { hashKey, useMutation, useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { SERVICES_HOST, STORAGE_KEYS } from '../../api/settings';
import { fetchCurrentUser } from '../../api/accountClient';
import type { AuthAnswer, PhotoKind } from '../../api/models/account';
import { firstString, isRecord, safeText } from '../../api/readers';
import { showAlert } from '../../platform/alerts';
import { devLog, userMessage } from '../../platform/log';
import { loadOffline, showsSavedData, type MaybeSaved } from '../../domain/data/offlineQuery';
import { queryKeys } from '../../domain/data/queryKeys';
import {
  actionFailureText,
  cacheKeys,
  clearCopies,
  saveCopy,
  setOfflineAccount,
} from '../../domain/offlineState';
import {
  normalizeProfile,
  type EditableProfileFields,
  type PhotoFile,
  type UserProfile,
} from '../../domain/profileRecord';
import { profileAfterUpdate, profileAfterUpload } from '../../domain/profileUpdates';
import type { SessionValue } from '../../domain/session';
import {
  keepsSessionAfterFailure,
  logDamage,
  mergeSessionUser,
  readSessionText,
  readStoredProfile,
  readStoredRecord,
  removeSession,
  writeSessionText,
  writeStoredProfile,
} from '../sessionStore';
import { startSignedIn } from '../startSignedIn';

type Session = {
  token: string;
  /** The profile the session opened with: the stored one, or the sign-in answer's. */
  user: UserProfile;
  /** A stored session is checked with "/me"; a fresh sign-in is not. */
  restored: boolean;
  /** The device's profile copy, shown when "/me" cannot answer at start. */
  storedProfile: UserProfile | null;
};

type ProfileData = MaybeSaved<UserProfile>;

// What a save or an upload started with: its session and the profile then on show.
type Save = { token: string; fields: EditableProfileFields; shown: UserProfile };
type Upload = { token: string; kind: PhotoKind; photo: PhotoFile; shown: UserProfile };
type Change = (current: UserProfile) => UserProfile;

const profileKey = (token: string) => [...queryKeys.profile, token];

// The registration pick lists belong to the device and are asked for once per start.
const belongsToSession = (query: Query) => query.queryKey[0] !== queryKeys.registrationFields[0];

// Saved data belongs to one account: its id, else its e-mail.
function offlineAccountOf(profile: UserProfile, email = ''): string {
  if (profile.id) return `id:${profile.id}`;
  const mail = firstString(profile.email, email).toLowerCase();
  return mail ? `mail:${mail}` : '';
}

const endStoredSession = () => Promise.all([removeSession(), clearCopies()]);

// The stored session, or null. A damaged one ends like a sign-out; one without a token stays.
async function readStoredSession(): Promise<Session | null> {
  const read = await readSessionText().then(readStoredRecord, () => null);
  if (!read || read.damage) {
    if (read?.damage) logDamage(STORAGE_KEYS.SESSION, read.damage);
    await endStoredSession();
    return null;
  }
  const stored = read.value;
  const token = stored ? safeText(stored.token).trim() : '';
  if (!stored || !token) return null;
  const user = normalizeProfile(isRecord(stored.user) ? stored.user : {});
  setOfflineAccount(offlineAccountOf(user, firstString(stored.email)));
  return { token, user, restored: true, storedProfile: await readStoredProfile() };
}

// The profile's changes load with the first save or upload; the start needs only "/me".
const loadProfileClient = () => import('../../api/accountProfile');
type Options = { onSignedIn: () => Promise<void>; onSignedOut: () => void };

export function useShellSession({ onSignedIn, onSignedOut }: Options) {
  const queryClient = useQueryClient();
  // undefined while the stored session is read, null while signed out.
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  const token = session?.token ?? '';

  useEffect(() => {
    void readStoredSession().then((stored) => {
      // A restored session that opens on the grid sets its first loads out beside "/me".
      if (stored) void startSignedIn(queryClient);
      setSession(stored);
    });
  }, [queryClient]);

  const profileQuery = useQuery({
    queryKey: profileKey(token),
    queryFn: async ({ signal }): Promise<ProfileData> => {
      const loaded = await loadOffline(
        cacheKeys.profile,
        async () => normalizeProfile((await fetchCurrentUser(token)).user ?? {}),
        normalizeProfile,
      ).catch((error: unknown) => {
        if (keepsSessionAfterFailure(error)) devLog('Greška učitavanja profila:', error);
        throw error;
      });
      // The answer of a session that ended meanwhile is not kept on the device.
      if (loaded.savedAt === null && !signal.aborted) await writeStoredProfile(loaded.value);
      return loaded;
    },
    enabled: Boolean(token),
    // A sign-in brings its profile; only a stored session asks "/me" at once.
    initialData: session && !session.restored ? { value: session.user, savedAt: null } : undefined,
  });

  const signOut = useCallback(async () => {
    setOfflineAccount('');
    await queryClient.cancelQueries({ predicate: belongsToSession });
    queryClient.removeQueries({ predicate: belongsToSession });
    queryClient.getMutationCache().clear();
    setSession(null);
    onSignedOut();
    await endStoredSession();
  }, [queryClient, onSignedOut]);

  // Only the first outcome of this session's own check can end it, and only by a refusal.
  useEffect(() => {
    if (!session?.restored) return undefined;
    const checkHash = hashKey(profileKey(session.token));
    let settled = false;
    return queryClient.getQueryCache().subscribe((event) => {
      if (settled || event.type !== 'updated' || event.query.queryHash !== checkHash) return;
      if (event.action.type === 'success') settled = true;
      if (event.action.type !== 'error') return;
      settled = true;
      if (!keepsSessionAfterFailure(event.action.error)) void signOut();
    });
  }, [session, queryClient, signOut]);

  const profile: UserProfile | null = session
    ? (profileQuery.data?.value ??
      (profileQuery.isError ? (session.storedProfile ?? session.user) : session.user))
    : null;

  const completeSignIn = async (answer: AuthAnswer, typedEmail = '') => {
    const record = normalizeProfile(answer.user ?? {});
    const email = firstString(answer.user?.email) || typedEmail;
    setOfflineAccount(offlineAccountOf(record, email));
    setSession({ token: answer.token, user: record, restored: false, storedProfile: null });
    await writeSessionText(JSON.stringify({ token: answer.token, user: record, email }));
    await writeStoredProfile(record);
    await onSignedIn();
  };

  // Changes to the profile of a session that has ended since are dropped.
  const applyChange = async (sessionToken: string, shown: UserProfile, change: Change) => {
    const key = profileKey(sessionToken);
    if (queryClient.getQueryState(key) === undefined) return;
    const record = change(queryClient.getQueryData<ProfileData>(key)?.value ?? shown);
    queryClient.setQueryData<ProfileData>(key, { value: record, savedAt: null });
    await writeStoredProfile(record);
    saveCopy(cacheKeys.profile, record).catch((error: unknown) =>
      devLog('Greška spremanja profila:', error),
    );
    await mergeSessionUser(record);
  };

  const { mutateAsync: refreshAsync, isPending: profileLoading } = useMutation({
    mutationFn: async () => {
      await profileQuery.refetch({ throwOnError: true, cancelRefetch: false });
    },
    onError: (error) =>
      showAlert('Profil nije osvježen', userMessage(error, 'Pokušaj ponovno kasnije.')),
  });

  const { mutateAsync: updateAsync, isPending: updating } = useMutation({
    mutationFn: async ({ token: sessionToken, fields }: Save) =>
      (await loadProfileClient()).updateMyProfile(fields, sessionToken),
    onSuccess: async (answer, { token: sessionToken, fields, shown }) => {
      await applyChange(sessionToken, shown, (now) => profileAfterUpdate(now, answer, fields));
      showAlert('Profil je ažuriran', `Promjene su spremljene na ${SERVICES_HOST}.`);
    },
    onError: (error, { token: sessionToken }) => {
      const shown = queryClient.getQueryData<ProfileData>(profileKey(sessionToken));
      showAlert(
        'Profil nije spremljen',
        actionFailureText(error, 'Pokušaj ponovno kasnije.', showsSavedData(shown)),
      );
    },
  });

  const { mutateAsync: uploadAsync, isPending: uploading } = useMutation({
    mutationFn: async ({ token: sessionToken, kind, photo }: Upload) => {
      const client = await loadProfileClient();
      const send = kind === 'profile' ? client.uploadProfilePhoto : client.uploadCoverPhoto;
      return send(photo, sessionToken);
    },
    onSuccess: async (answer, { token: sessionToken, kind, shown }) => {
      await applyChange(sessionToken, shown, (now) => profileAfterUpload(now, answer, kind));
      showAlert(
        kind === 'profile' ? 'Profilna slika je spremljena' : 'Naslovna slika je spremljena',
        `Slika je ažurirana na ${SERVICES_HOST}.`,
      );
    },
    onError: (error) =>
      showAlert('Slika nije spremljena', userMessage(error, 'Pokušaj ponovno kasnije.')),
  });

  const saving = updating || uploading;

  const refreshProfile = useCallback(async () => {
    if (!token) return;
    await refreshAsync().catch(() => undefined);
  }, [token, refreshAsync]);

  const updateProfile = useCallback(
    async (fields: EditableProfileFields) => {
      if (!token || !profile) return;
      await updateAsync({ token, fields, shown: profile });
    },
    [token, profile, updateAsync],
  );

  const uploadPhoto = useCallback(
    async (kind: PhotoKind, photo: PhotoFile) => {
      if (!token || !profile || !photo?.uri) return;
      await uploadAsync({ token, kind, photo, shown: profile }).catch(() => undefined);
    },
    [token, profile, uploadAsync],
  );

  const value = useMemo<SessionValue>(
    () => ({
      token,
      profile,
      profileLoading,
      saving,
      refreshProfile,
      updateProfile,
      uploadPhoto,
      signOut,
    }),
    [token, profile, profileLoading, saving, refreshProfile, updateProfile, uploadPhoto, signOut],
  );

  return { booting: session === undefined, completeSignIn, value };
}
