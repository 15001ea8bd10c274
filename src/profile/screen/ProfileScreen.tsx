/*
 * Draws the user's profile with its photos, data rows, editor and exits, and leaves loading,
 * saving and uploading to callbacks from the parent. The only state it declares itself is whether
 * the editor is open; the profile and the busy flags come in as props, so a change shows once the
 * parent passes new data. Reload and sign-out start from button presses that cannot await them, so
 * their rejections are logged here. A failed save instead travels on to the editor.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SERVICES_HOST } from '../../api/settings';
import type { EditableProfileFields, PhotoFile, UserProfile } from '../../domain/profileRecord';
import { devLog } from '../../platform/log';
import { Button } from '../../ui/Button';
import { columnStyle } from '../../ui/ScreenFrame';
import { LoadingState, Refresher } from '../../ui/LoadStates';
import { fontSize, radius, shadow, spacing, themedStyles } from '../../ui/theme';
import { EditProfileModal } from '../EditProfileModal';
import { getAvatar, getCover, getName, getRows } from '../profileFields';
import { ProfileIdentityCard } from './ProfileIdentityCard';
import { usePhotoPick } from './usePhotoPick';

export type ProfileScreenProps = {
  /**
   * Null is passed on unguarded to the field helpers and to the editor, so those have to cope with
   * a missing profile.
   */
  profileData: UserProfile | null;
  loading: boolean;
  /**
   * Besides switching the progress text, this blocks photo picking: the function from usePhotoPick
   * returns early while it is true.
   */
  saving: boolean;
  onBack: () => void;
  /**
   * May return nothing or a promise; the screen wraps the result, so both kinds of callback work.
   */
  onRefresh: () => void | Promise<void>;
  onLogout: () => void | Promise<void>;
  /** Raises when saving failed, so the editor stays open. */
  onUpdateProfile: (fields: EditableProfileFields) => Promise<void>;
  /**
   * A rejection of either upload ends in usePhotoPick, which only logs it, so a message to the
   * user has to come from the callback itself.
   */
  onUploadProfilePhoto: (photo: PhotoFile) => Promise<void>;
  onUploadCoverPhoto: (photo: PhotoFile) => Promise<void>;
  onOpenDiagnostics: () => void;
  onOpenSupport: () => void;
};

export function ProfileScreen({
  profileData,
  loading,
  saving,
  onBack,
  onRefresh,
  onLogout,
  onUpdateProfile,
  onUploadProfilePhoto,
  onUploadCoverPhoto,
  onOpenDiagnostics,
  onOpenSupport,
}: ProfileScreenProps) {
  const styles = useStyles();
  const [editorOpen, setEditorOpen] = useState(false);
  // The cover upload comes before the avatar upload. Both have the same type, so swapping them
  // would still compile and send each photo to the wrong place.
  const pick = usePhotoPick(saving, onUploadCoverPhoto, onUploadProfilePhoto);

  const openEditor = () => setEditorOpen(true);

  // A failure propagates to the editor, which stays open with the entries.
  const handleSave = async (fields: EditableProfileFields) => {
    // Closing must wait for this: when the save rejects, the next line is skipped and the editor
    // stays open.
    await onUpdateProfile(fields);
    setEditorOpen(false);
  };

  // Shared by the pull gesture and the button, so the guard keeps either from starting a second
  // reload while one is running. Promise.resolve turns a callback without a promise into one that
  // catch can be attached to.
  const refresh = () => {
    if (loading) return;
    void Promise.resolve(onRefresh()).catch((error: unknown) => devLog('Greška onRefresh:', error));
  };

  const logout = () => {
    void Promise.resolve(onLogout()).catch((error: unknown) => devLog('Greška onLogout:', error));
  };

  // When both flags are set, the inline progress text speaks of saving, since that is tested
  // first. Rows are keyed by their label, so getRows has to give each row a different one.
  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle('form')]}
        refreshControl={<Refresher refreshing={loading} onRefresh={refresh} />}
      >
        <View style={styles.header}>
          <Button text="← Natrag" variant="quiet" size="sm" onPress={onBack} />
          <View style={styles.headerRight}>
            <Button text="Uredi" size="sm" onPress={openEditor} />
            <Button
              text={loading ? 'Osvježavam…' : 'Osvježi'}
              busy={loading}
              variant="secondary"
              size="sm"
              onPress={refresh}
            />
          </View>
        </View>
        <ProfileIdentityCard
          name={getName(profileData)}
          avatar={getAvatar(profileData)}
          cover={getCover(profileData)}
          saving={saving}
          onPickCover={() => void pick('cover')}
          onPickAvatar={() => void pick('avatar')}
        />
        <Button text="Uredi profilne podatke" onPress={openEditor} />
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Profilni podaci
          </Text>
          <Text style={styles.cardText}>
            {`Ovi podaci su povezani s korisnikom na ${SERVICES_HOST} i koriste se u chatu, potražnji i povezivanju s ponuditeljima iz Ornave.`}
          </Text>
          {loading || saving ? (
            <LoadingState
              inline
              text={saving ? 'Spremam promjene…' : 'Učitavam najnovije podatke…'}
            />
          ) : null}
          {getRows(profileData).map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              <Text style={styles.rowValue}>{row.value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.entries}>
          <Button
            text="🧪 Provjera sustava"
            trailingIcon="›"
            variant="secondary"
            onPress={onOpenDiagnostics}
          />
          <Button text="📘 Upute" trailingIcon="›" variant="secondary" onPress={onOpenSupport} />
        </View>
        <Button text="Odjavi se" variant="danger" onPress={logout} />
      </ScrollView>

      <EditProfileModal
        visible={editorOpen}
        profileData={profileData}
        saving={saving}
        onClose={() => setEditorOpen(false)}
        onSave={handleSave}
      />
    </View>
  );
}

/**
 * Colours come from the theme argument, so the styles are obtained through a hook inside the
 * component and not as a fixed module object.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
    header: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    headerRight: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    entries: { gap: spacing.sm },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      overflow: 'hidden',
      padding: spacing.lg,
      gap: spacing.md,
      ...shadow.card,
    },
    cardTitle: { fontSize: fontSize.lg, fontWeight: '800', color: c.text },
    cardText: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    row: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      paddingTop: spacing.sm,
      gap: spacing.xxs,
    },
    rowLabel: { fontSize: fontSize.xs, color: c.textMuted, fontWeight: '600' },
    rowValue: { fontSize: fontSize.md, color: c.text },
  }),
);
