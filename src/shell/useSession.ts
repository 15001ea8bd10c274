/*
 * Holds the signed-in session: the token, the profile and the flags for start, refresh and save. A
 * start reads the stored session, opens with its user and then asks "/me"; completeSignIn fills
 * the same state from a new sign-in, and signOut empties it. Profile edits and photo uploads go to
 * the services first, then the merged record goes into state and storage. Token and profile are
 * kept both as state for drawing and as refs for code that resumes after an await. Such code
 * compares tokenRef with the token it began with, so a late answer for an ended session is
 * dropped.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  SERVICES_HOST,
  STORAGE_KEYS,
  apiRequest,
  updateMyProfile,
  uploadCoverPhoto,
  uploadProfilePhoto,
} from '../api';
import { devLog, userMessage } from '../platform/log';
import { firstString, isRecord, safeText } from '../api/readers';
import { readStoredJson, storedDamageText } from '../domain/storedValue';
import {
  normalizeProfile,
  type EditableProfileFields,
  type PhotoFile,
  type UserProfile,
} from '../domain/profileRecord';
import { profileAfterUpdate, profileAfterUpload, type PhotoKind } from '../domain/profileUpdates';
import {
  actionFailureText,
  cacheKeys,
  clearOfflineCache,
  loadWithFallback,
  onServicesBack,
  saveCached,
  setOfflineAccount,
} from '../domain/offlineCache';
import {
  isShowingSaved,
  offlineViews,
  reportView,
  resetViews,
  savedAtOfView,
} from '../domain/offlineViews';
import {
  keepsSessionAfterFailure,
  mergeSessionUser,
  readSessionText,
  readStoredProfileText,
  removeSession,
  removeStoredProfile,
  writeSession,
  writeStoredProfile,
} from './sessionStore';
import { startSignedIn } from './startSignedIn';

/**
 * Pairs each photo kind with its request and its success title, so uploadPhoto needs no branch per
 * kind.
 */
const PHOTO_KINDS = {
  profile: { upload: uploadProfilePhoto, done: 'Profilna slika je spremljena' },
  cover: { upload: uploadCoverPhoto, done: 'Naslovna slika je spremljena' },
} as const;

const savedAtOfProfile = () => savedAtOfView(offlineViews.profile);

// Saved data belongs to one account: its id, else its e-mail.
function offlineAccountOf(profile: UserProfile, email = ''): string {
  // An id of 12 gives "id:12". Without an id the e-mail is lower-cased, so a different spelling of
  // the same address still finds the same saved data. With neither, the result is the empty text
  // that signOut also sets.
  if (profile.id) return `id:${profile.id}`;
  const mail = firstString(profile.email, email).toLowerCase();
  return mail ? `mail:${mail}` : '';
}

type Options = {
  showMessage: (title: string, message?: string) => void;
  checkIntroPopup: () => Promise<void>;
  onSignedOut: () => void;
};

export function useSession({ showMessage, checkIntroPopup, onSignedOut }: Options) {
  const [booting, setBooting] = useState(true);
  const [token, setTokenState] = useState('');
  const [profileData, setProfileData] = useState<UserProfile | null>(null);
  const [profileLoading, setProfileLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const queryClient = useQueryClient();

  // Turned false by the start effect's cleanup and back to true when that effect runs, so work
  // still under way can tell whether the hook is on screen.
  const mounted = useRef(true);
  // Changes at once in setToken, while the token state changes only with the next draw; callbacks
  // read it to get the current session without depending on the state.
  const tokenRef = useRef('');
  const profileRef = useRef<UserProfile | null>(null);
  // Keeps the caller's latest callbacks out of the dependency lists. If signOut depended on them,
  // a new function on each draw would change signOut and run the whole start effect again.
  const deps = useRef({ showMessage, checkIntroPopup, onSignedOut });
  useEffect(() => {
    deps.current = { showMessage, checkIntroPopup, onSignedOut };
  });

  const setToken = useCallback((value: string) => {
    tokenRef.current = value;
    setTokenState(value);
  }, []);
  const setProfile = useCallback((value: UserProfile | null) => {
    profileRef.current = value;
    setProfileData(value);
  }, []);

  const signOut = useCallback(async () => {
    // Memory is cleared before the slower storage work, so a load or save that finishes during the
    // removal already sees a different token and leaves the state alone.
    setToken('');
    setProfile(null);
    setOfflineAccount('');
    resetViews();
    deps.current.onSignedOut();
    await Promise.all([removeSession(), clearOfflineCache()]);
  }, [setToken, setProfile]);

  // Returns the record even when it was not put in state. A failure passes to the caller, and each
  // caller decides what it means: the start may sign out, a refresh shows a message.
  const loadCurrentUser = useCallback(
    async (authToken: string): Promise<UserProfile> => {
      const loaded = await loadWithFallback(cacheKeys.profile, async () => {
        const body = await apiRequest('/me', { method: 'GET' }, authToken);
        return normalizeProfile(isRecord(body) && isRecord(body.user) ? body.user : {});
      });
      // A null savedAt marks a live answer, which the loader above has already normalized; a saved
      // copy goes through normalizeProfile here.
      const record = loaded.savedAt === null ? loaded.value : normalizeProfile(loaded.value);
      // A sign-out (or another account) while "/me" was under way wins over its answer.
      if (mounted.current && tokenRef.current === authToken) {
        setProfile(record);
        reportView(offlineViews.profile, loaded.savedAt);
        // Only a live answer is written back; a saved copy holds nothing newer to store.
        if (loaded.savedAt === null) await writeStoredProfile(record);
      }
      return record;
    },
    [setProfile],
  );

  // The saved profile on show is asked for again once the services may answer.
  useEffect(
    () =>
      onServicesBack(() => {
        const authToken = tokenRef.current;
        // A null time means that no saved copy is on show, so there is nothing to replace and no
        // request is made.
        if (!authToken || savedAtOfProfile() === null) return;
        loadCurrentUser(authToken).catch((error: unknown) =>
          devLog('Greška osvježavanja profila:', error),
        );
      }),
    [loadCurrentUser],
  );

  const completeSignIn = useCallback(
    async ({ token: newToken, user }: { token: string; user?: unknown }, typedEmail = '') => {
      const record = normalizeProfile(isRecord(user) ? user : {});
      // The address in the user record wins; the typed one fills in when the record has none, so
      // the session still has an e-mail to name the account by.
      const email = firstString(isRecord(user) ? user.email : '') || typedEmail;
      setOfflineAccount(offlineAccountOf(record, email));
      // State is set before the writes, so the signed-in screens need not wait for storage.
      setToken(newToken);
      setProfile(record);
      await writeSession({ token: newToken, user: record, email });
      await writeStoredProfile(record);
      await deps.current.checkIntroPopup();
    },
    [setToken, setProfile],
  );

  useEffect(() => {
    mounted.current = true;
    const boot = async () => {
      let storedToken = '';
      try {
        const text = await readSessionText();
        // The returns inside this try leave boot altogether, but the finally still runs and ends
        // the booting state.
        if (!mounted.current || text === null) return;
        const { value: stored, damage } = readStoredJson(
          text,
          (parsed) => (isRecord(parsed) ? parsed : null),
          null,
        );
        // A damaged session ends like a sign-out: the sign-in screen, nothing else touched.
        if (damage) {
          devLog('Oštećeni spremljeni podaci:', storedDamageText(STORAGE_KEYS.SESSION, damage));
          await signOut();
          return;
        }
        if (!stored) return;
        storedToken = safeText(stored.token).trim();
        if (!storedToken) return;
        const storedUser = normalizeProfile(isRecord(stored.user) ? stored.user : {});
        // The account comes first, because the token and the loads started below may reach for
        // saved data, which is kept per account.
        setOfflineAccount(offlineAccountOf(storedUser, firstString(stored.email)));
        setToken(storedToken);
        setProfile(storedUser);
        void startSignedIn(queryClient);
      } catch {
        // Emptied because the catch falls through to the check after the finally, which must then
        // stop before "/me" is asked.
        storedToken = '';
        if (mounted.current) await signOut();
      } finally {
        if (mounted.current) setBooting(false);
      }
      if (!storedToken || !mounted.current) return;
      // The stored session opens the app at once: "/me" checks it alongside the start's other
      // loads, none of which needs its answer. A refused token signs out when the answer is in.
      try {
        await loadCurrentUser(storedToken);
      } catch (error) {
        // The failure belongs to the token it was asked with; if the user has signed out or in
        // again since, it must not end the newer session.
        if (!mounted.current || tokenRef.current !== storedToken) return;
        if (!keepsSessionAfterFailure(error)) {
          await signOut();
          return;
        }
        // The session is kept, so the separately stored profile is read to replace the user that
        // came with the session.
        devLog('Greška provjere sesije:', error);
        await restoreStoredProfile();
      }
    };
    const restoreStoredProfile = async () => {
      try {
        const text = await readStoredProfileText();
        const { value: stored, damage } = readStoredJson(
          text,
          (parsed) => (isRecord(parsed) ? parsed : null),
          null,
        );
        if (damage) {
          devLog('Oštećeni spremljeni podaci:', storedDamageText(STORAGE_KEYS.PROFILE, damage));
          // Dropped so that the next start does not meet the same damaged text; the profile
          // already set from the session stays on show.
          await removeStoredProfile();
        }
        if (mounted.current && stored) setProfile(normalizeProfile(stored));
      } catch (error) {
        devLog('Greška čitanja profila:', error);
      }
    };
    void boot();
    return () => {
      mounted.current = false;
    };
  }, [loadCurrentUser, signOut, setToken, setProfile, queryClient]);

  const handleRefreshProfile = useCallback(async () => {
    const authToken = tokenRef.current;
    if (!authToken) return;
    setProfileLoading(true);
    try {
      // Unlike at the start, a failure here never signs out, whatever its cause; it only shows a
      // message.
      await loadCurrentUser(authToken);
    } catch (error) {
      deps.current.showMessage(
        'Profil nije osvježen',
        userMessage(error, 'Pokušaj ponovno kasnije.'),
      );
    } finally {
      if (mounted.current) setProfileLoading(false);
    }
  }, [loadCurrentUser]);

  const handleUpdateProfile = useCallback(
    async (fields: EditableProfileFields) => {
      const authToken = tokenRef.current;
      if (!authToken) return;
      setSaving(true);
      try {
        const body = await updateMyProfile(fields, authToken);
        // A save that ends after a sign-out must not bring back the ended session's profile.
        if (tokenRef.current === authToken) {
          // The profile is read from the ref after the request, so the update is merged into the
          // record as it stands now, not as it was when the save began.
          const record = profileAfterUpdate(profileRef.current ?? {}, body, fields);
          setProfile(record);
          await writeStoredProfile(record);
          // Not awaited and with its own catch: a failed cache write is logged and cannot turn a
          // finished save into the error message below.
          saveCached(cacheKeys.profile, record).catch((error: unknown) =>
            devLog('Greška spremanja profila:', error),
          );
          // The next start draws the session's own user first, so the change must reach that copy
          // as well.
          await mergeSessionUser(record);
        }
        deps.current.showMessage(
          'Profil je ažuriran',
          `Promjene su spremljene na ${SERVICES_HOST}.`,
        );
      } catch (error) {
        deps.current.showMessage(
          'Profil nije spremljen',
          actionFailureText(
            error,
            'Pokušaj ponovno kasnije.',
            isShowingSaved(offlineViews.profile),
          ),
        );
        // Passed on after the message, so the caller can tell a failed save from a finished one.
        throw error;
      } finally {
        if (mounted.current) setSaving(false);
      }
    },
    [setProfile],
  );

  const uploadPhoto = useCallback(
    async (kind: PhotoKind, photo: PhotoFile) => {
      const authToken = tokenRef.current;
      // Without a session or a photo uri the call ends before the saving flag is raised, and no
      // message is shown.
      if (!authToken || !photo?.uri) return;
      setSaving(true);
      try {
        const body = await PHOTO_KINDS[kind].upload(photo, authToken);
        if (tokenRef.current === authToken) {
          const record = profileAfterUpload(profileRef.current ?? {}, body, kind);
          setProfile(record);
          await writeStoredProfile(record);
          saveCached(cacheKeys.profile, record).catch((error: unknown) =>
            devLog('Greška spremanja profila:', error),
          );
          await mergeSessionUser(record);
        }
        deps.current.showMessage(PHOTO_KINDS[kind].done, `Slika je ažurirana na ${SERVICES_HOST}.`);
      } catch (error) {
        // The failure ends here: unlike handleUpdateProfile, the returned promise resolves after a
        // failed upload too.
        deps.current.showMessage(
          'Slika nije spremljena',
          userMessage(error, 'Pokušaj ponovno kasnije.'),
        );
      } finally {
        if (mounted.current) setSaving(false);
      }
    },
    [setProfile],
  );

  const handleUploadProfilePhoto = useCallback(
    (photo: PhotoFile) => uploadPhoto('profile', photo),
    [uploadPhoto],
  );
  const handleUploadCoverPhoto = useCallback(
    (photo: PhotoFile) => uploadPhoto('cover', photo),
    [uploadPhoto],
  );

  return {
    booting,
    token,
    profileData,
    profileLoading,
    saving,
    loadCurrentUser,
    completeSignIn,
    signOut,
    handleRefreshProfile,
    handleUpdateProfile,
    handleUploadProfilePhoto,
    handleUploadCoverPhoto,
  };
}
