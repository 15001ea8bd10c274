/*
 * Shows a person's profile in a bottom sheet. useParticipantCard holds who was opened and loads
 * the profile by user id; its state goes to ParticipantCard, which only draws. A caller may pass a
 * profile it already has, and that one is shown while the fuller one loads and also when the load
 * fails. Opening without a usable id still works, with only the passed data or a generic name.
 * Closing clears the opened person, which hides the sheet.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchUserProfile } from '../api/classifiedsPeople';
import { queryKeys } from '../domain/data/queryKeys';
import { userMessage } from '../platform/log';
import { BottomSheet } from '../ui/kit';
import { IconButton } from '../ui/IconButton';
import { LoadingState } from '../ui/LoadStates';
import { Picture } from '../ui/Picture';
import { fontSize, radius, spacing, themedStyles } from '../ui/theme';
import {
  asRecord,
  firstValueText,
  idNumber,
  isRecord,
  safeText,
  type RawRecord,
} from '../api/readers';
import { LetterAvatar } from './LetterAvatar';
import {
  getProfileAvatar,
  getProfileCover,
  getProfileName,
  getProfileRows,
  safeRemoteImageUrl,
} from './profileModel';

/**
 * A null profile with loading false means the sheet is closed. An empty error means there is none.
 */
type CardState = { profile: RawRecord | null; loading: boolean; error: string };

export type OpenParticipant = (userId: unknown, profile?: RawRecord | null) => void;

/**
 * What the last open call asked for: the id, with 0 when there is none, and the profile the caller
 * passed, if it was a record.
 */
type Opened = { id: number; given: RawRecord | null };

export function useParticipantCard() {
  const [opened, setOpened] = useState<Opened | null>(null);
  // 0 covers both a closed card and a person without an id. In both cases the query stays
  // disabled.
  const id = opened?.id ?? 0;
  // Keyed by the user, so a late profile never lands on a card opened for someone else.
  const query = useQuery({
    queryKey: queryKeys.userProfile(id),
    queryFn: () => fetchUserProfile(id),
    enabled: id > 0,
  });

  // Has no dependencies, so its identity never changes and memoised rows can take it as a prop.
  const open = useCallback<OpenParticipant>((userId, profile) => {
    const given = isRecord(profile) ? profile : null;
    // The explicit id goes first, then the profile's id, then its user_id; a falsy result moves on
    // to the next.
    const userIdNumber = idNumber(userId) || idNumber(given?.id) || idNumber(given?.user_id);
    setOpened({ id: userIdNumber, given });
  }, []);

  // Without an id there is nothing to load; a failed load shows what is known, with the error.
  const loading = id > 0 && query.isFetching;
  // A running fetch hides the earlier error, so a retry shows the loading line and not both.
  const failed = id > 0 && !loading && query.isError;
  // The name shown when nothing better is known is "Korisnik". The nullish check keeps any passed
  // record, even an empty one.
  const fallback = opened?.given ?? (id ? { id, name: 'Korisnik' } : { name: 'Korisnik' });
  // After a failed refetch the query may still hold older data. It is dropped here, so the card
  // shows the passed profile beside the error.
  const loaded = id > 0 && !failed ? query.data : undefined;
  // While closed, profile is null. While loading it is the passed profile, which may also be null,
  // and then only the loading line appears. Afterwards it is the loaded profile or, without one,
  // the fallback.
  const state: CardState = {
    profile: opened && (loading ? opened.given : (loaded ?? fallback)),
    loading,
    error: failed ? userMessage(query.error, 'Profil se trenutno ne može otvoriti.') : '',
  };

  return { state, open, close: () => setOpened(null) };
}

// Some sites send the list as one comma-separated text.
function djelatnostiOf(profile: RawRecord): string[] {
  const value = profile.djelatnosti;
  // For 'a, b,' the split gives 'a', ' b' and ''. Trimming and the final filter leave 'a' and 'b'.
  const list = typeof value === 'string' ? value.split(',') : value;
  // Anything that is neither text nor a list gives no entries, and the card then leaves out the
  // whole block.
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      isRecord(entry) ? firstValueText(entry, ['label', 'name']) : safeText(entry).trim(),
    )
    .filter(Boolean);
}

export function ParticipantCard({ state, onClose }: { state: CardState; onClose: () => void }) {
  const styles = useStyles();
  // Loading alone is enough to open the sheet, since a person opened by id only has no profile
  // yet.
  const visible = state.profile !== null || state.loading;
  const profile = asRecord(state.profile);
  const name = getProfileName(profile);
  // The letter comes from a separate call with 'K' as second argument, so it need not be the first
  // letter of the name shown.
  const initial = getProfileName(profile, 'K').charAt(0).toUpperCase();
  const cover = safeRemoteImageUrl(getProfileCover(profile));
  const avatar = safeRemoteImageUrl(getProfileAvatar(profile));
  // A value that is not text counts as empty. The display name gets its own line only when it
  // differs from the main name.
  const displayName = typeof profile.display_name === 'string' ? profile.display_name.trim() : '';
  const djelatnosti = djelatnostiOf(profile);

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="participant-card">
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Profil korisnika
        </Text>
        <IconButton icon="×" name="Zatvori profil" onPress={onClose} size="lg" />
      </View>
      {state.loading ? <LoadingState inline text="Učitavam profil..." /> : null}
      {state.error ? <Text style={styles.error}>{state.error}</Text> : null}
      {state.profile ? (
        <View style={styles.body}>
          {cover ? <Picture uri={cover} alt="" style={styles.cover} /> : null}
          <View style={styles.identity}>
            <LetterAvatar uri={avatar} letter={initial} size={56} large />
            <View style={styles.names}>
              <Text style={styles.heading}>{name}</Text>
              {displayName && displayName !== name ? (
                <Text style={styles.muted}>{displayName}</Text>
              ) : null}
            </View>
          </View>
          {getProfileRows(profile).map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={[styles.rowValue, !row.value && styles.empty]} selectable>
                {row.value || 'Nije upisano'}
              </Text>
            </View>
          ))}
          {djelatnosti.length ? (
            <View style={styles.chipsBlock}>
              <Text style={styles.subheading}>Djelatnosti</Text>
              <View style={styles.chips}>
                {djelatnosti.map((entry, index) => (
                  <View key={`${entry}-${index}`} style={styles.chip}>
                    <Text style={styles.chipText}>{entry}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The row's label and value share one line; flexShrink on the value lets a long text wrap instead
 * of pushing the label out.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heading: { fontSize: fontSize.lg, fontWeight: '700', color: c.text },
    muted: { fontSize: fontSize.sm, color: c.textMuted },
    error: { fontSize: fontSize.sm, color: c.dangerText },
    body: { gap: spacing.sm },
    cover: {
      width: '100%',
      height: 120,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
    },
    identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    names: { flex: 1 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.md,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    rowLabel: { fontSize: fontSize.sm, color: c.textMuted },
    rowValue: { fontSize: fontSize.sm, color: c.text, flexShrink: 1, textAlign: 'right' },
    empty: { color: c.placeholder },
    chipsBlock: { gap: spacing.xs, marginTop: spacing.sm },
    subheading: { fontSize: fontSize.md, fontWeight: '700', color: c.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
    chip: {
      backgroundColor: c.accentSoft,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
    },
    chipText: { fontSize: fontSize.xs, color: c.accentDark, fontWeight: '600' },
  }),
);
