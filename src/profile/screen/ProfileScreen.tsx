import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SERVICES_HOST } from '../../api';
import type { EditableProfileFields, PhotoFile, UserProfile } from '../../domain/profileRecord';
import { devLog } from '../../platform/log';
import { lazyWithRetry } from '../../ui/lazyWithRetry';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../../ui/theme';
import type { EditProfileModalProps } from '../EditProfileModal';
import { pickImage, type PhotoTarget } from './pickImage';
import { getAvatar, getCover, getInitial, getName, getRows } from '../profileFields';

export type ProfileScreenProps = {
  profileData: UserProfile | null;
  loading: boolean;
  saving: boolean;
  onBack: () => void;
  onRefresh: () => void | Promise<void>;
  onLogout: () => void | Promise<void>;
  /** Raises when saving failed, so the editor stays open. */
  onUpdateProfile: (fields: EditableProfileFields) => Promise<void>;
  onUploadProfilePhoto: (photo: PhotoFile) => Promise<void>;
  onUploadCoverPhoto: (photo: PhotoFile) => Promise<void>;
  onOpenDiagnostics: () => void;
  onOpenSupport: () => void;
};

export function ProfileScreen({
  profileData,
  loading = false,
  saving = false,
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
  const palette = usePalette();
  const [editorOpen, setEditorOpen] = useState(false);
  // The editor's code is fetched the first time it opens; it stays mounted after that.
  const [editorUsed, setEditorUsed] = useState(false);
  const picking = useRef(false);

  const name = getName(profileData);
  const avatar = getAvatar(profileData);
  const cover = getCover(profileData);
  const rows = getRows(profileData);

  const openEditor = useCallback(() => {
    setEditorUsed(true);
    setEditorOpen(true);
  }, []);
  const closeEditor = useCallback(() => setEditorOpen(false), []);

  // A failure propagates to the editor, which stays open with the entries.
  const handleSave = useCallback(
    async (fields: EditableProfileFields) => {
      await onUpdateProfile(fields);
      setEditorOpen(false);
    },
    [onUpdateProfile],
  );

  const handlePick = async (target: PhotoTarget) => {
    // The picker is opened before the shell turns `saving` on; a second tap must not open another.
    if (saving || picking.current) return;
    picking.current = true;
    try {
      await pickImage(target, target === 'cover' ? onUploadCoverPhoto : onUploadProfilePhoto);
    } catch (error) {
      devLog('Greška pickImage:', error);
    } finally {
      picking.current = false;
    }
  };

  const refresh = () => {
    if (loading) return;
    void Promise.resolve(onRefresh()).catch((error: unknown) => devLog('Greška onRefresh:', error));
  };

  const logout = () => {
    void Promise.resolve(onLogout()).catch((error: unknown) => devLog('Greška onLogout:', error));
  };

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={refresh}
            colors={[palette.accent]}
            tintColor={palette.accent}
            progressBackgroundColor={palette.surface}
          />
        }
      >
        <View style={styles.header}>
          <Pressable
            onPress={onBack}
            hitSlop={8}
            style={styles.ghostButton}
            accessibilityRole="button"
            accessibilityLabel="← Natrag"
          >
            <Text style={styles.ghostText}>← Natrag</Text>
          </Pressable>
          <View style={styles.headerRight}>
            <Pressable
              onPress={openEditor}
              style={styles.smallButton}
              accessibilityRole="button"
              accessibilityLabel="Uredi"
            >
              <Text style={styles.smallButtonText}>Uredi</Text>
            </Pressable>
            <Pressable
              onPress={refresh}
              disabled={loading}
              style={[styles.smallButton, styles.smallButtonMuted, loading && styles.disabled]}
              accessibilityRole="button"
              accessibilityLabel={loading ? 'Osvježavam…' : 'Osvježi'}
              accessibilityState={{ disabled: loading }}
            >
              <Text style={[styles.smallButtonText, styles.smallButtonMutedText]}>
                {loading ? 'Osvježavam…' : 'Osvježi'}
              </Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <Pressable
            onPress={() => handlePick('cover')}
            disabled={saving}
            style={styles.cover}
            accessibilityRole="button"
            accessibilityLabel="Promijeni naslovnu"
            accessibilityState={{ disabled: saving }}
          >
            {cover ? (
              <Image
                source={{ uri: cover }}
                style={styles.coverImage}
                resizeMode="cover"
                accessibilityLabel="Naslovna slika"
              />
            ) : (
              <Text style={styles.coverBrand}>🥇 Tarvena</Text>
            )}
            <View style={styles.coverLabel}>
              <Text style={styles.coverLabelText}>Promijeni naslovnu</Text>
            </View>
          </Pressable>
          <View style={styles.identity}>
            <Pressable
              onPress={() => handlePick('avatar')}
              disabled={saving}
              style={styles.avatarWrap}
              accessibilityRole="button"
              accessibilityLabel="Promijeni profilnu sliku"
              accessibilityState={{ disabled: saving }}
            >
              {avatar ? (
                <Image
                  source={{ uri: avatar }}
                  style={styles.avatar}
                  accessibilityLabel="Profilna slika"
                />
              ) : (
                <View style={[styles.avatar, styles.avatarPlaceholder]}>
                  <Text style={styles.avatarLetter}>{getInitial(name)}</Text>
                </View>
              )}
              <View style={styles.editMark}>
                <Text style={styles.editMarkText}>✎</Text>
              </View>
            </Pressable>
            <View style={styles.identityText}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <Text style={styles.subtitle}>Korisnik aplikacije Tarvena</Text>
            </View>
          </View>
        </View>

        <Pressable
          onPress={openEditor}
          style={styles.primaryButton}
          accessibilityRole="button"
          accessibilityLabel="Uredi profilne podatke"
        >
          <Text style={styles.primaryText}>Uredi profilne podatke</Text>
        </Pressable>

        <View style={styles.card}>
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle} accessibilityRole="header">
              Profilni podaci
            </Text>
            <Text style={styles.cardText}>
              {`Ovi podaci su povezani s korisnikom na ${SERVICES_HOST} i koriste se u chatu, potražnji i povezivanju s ponuditeljima iz Ornave.`}
            </Text>
            {loading || saving ? (
              <View style={styles.busy}>
                <ActivityIndicator size="small" color={palette.accent} />
                <Text style={styles.busyText}>
                  {saving ? 'Spremam promjene…' : 'Učitavam najnovije podatke…'}
                </Text>
              </View>
            ) : null}
            {rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Text style={styles.rowValue}>{row.value}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.entries}>
          <Pressable
            onPress={onOpenDiagnostics}
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel="🧪 Provjera sustava"
          >
            <Text style={styles.entryText}>🧪 Provjera sustava</Text>
            <Text style={styles.entryArrow}>›</Text>
          </Pressable>
          <Pressable
            onPress={onOpenSupport}
            style={styles.entry}
            accessibilityRole="button"
            accessibilityLabel="📘 Upute"
          >
            <Text style={styles.entryText}>📘 Upute</Text>
            <Text style={styles.entryArrow}>›</Text>
          </Pressable>
        </View>

        <Pressable
          onPress={logout}
          style={styles.logout}
          accessibilityRole="button"
          accessibilityLabel="Odjavi se"
        >
          <Text style={styles.logoutText}>Odjavi se</Text>
        </Pressable>
      </ScrollView>

      {editorUsed ? (
        <LazyEditProfileModal
          visible={editorOpen}
          profileData={profileData}
          saving={saving}
          onClose={closeEditor}
          onSave={handleSave}
        />
      ) : null}
    </View>
  );
}

function EditorFrame({
  visible,
  onClose,
  children,
}: EditProfileModalProps & { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>{children}</View>
    </Modal>
  );
}

const LazyEditProfileModal = lazyWithRetry<EditProfileModalProps>(
  () => import('../EditProfileModal').then((m) => m.EditProfileModal),
  'Uređivanje profila',
  EditorFrame,
);

/** Fetches the editor's code ahead of its first opening. */
export const preloadProfileEditor = () => LazyEditProfileModal.preload();

const AVATAR = 84;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    headerRight: { flexDirection: 'row', gap: spacing.sm },
    ghostButton: { paddingVertical: spacing.xs },
    ghostText: { fontSize: fontSize.md, color: c.accent, fontWeight: '600' },
    smallButton: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    smallButtonText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.sm },
    smallButtonMuted: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    smallButtonMutedText: { color: c.text },
    disabled: { opacity: 0.55 },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      overflow: 'hidden',
      ...shadow.card,
    },
    cover: {
      height: 150,
      backgroundColor: c.dark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    coverImage: { ...StyleSheet.absoluteFill },
    coverBrand: { color: c.onDark, fontSize: fontSize.xxl, fontWeight: '800' },
    coverLabel: {
      position: 'absolute',
      right: spacing.md,
      bottom: spacing.md,
      backgroundColor: c.backdrop,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    coverLabelText: { color: c.onDark, fontSize: fontSize.xs, fontWeight: '700' },
    identity: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.lg,
      marginTop: -AVATAR / 3,
    },
    avatarWrap: { width: AVATAR, height: AVATAR },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      borderWidth: 3,
      borderColor: c.surface,
      backgroundColor: c.surfaceMuted,
    },
    avatarPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    avatarLetter: { color: c.onAccent, fontSize: fontSize.xxl, fontWeight: '800' },
    editMark: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 26,
      height: 26,
      borderRadius: 13,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      ...shadow.card,
    },
    editMarkText: { fontSize: fontSize.sm, color: c.accentDark },
    identityText: { flex: 1, paddingTop: AVATAR / 3 },
    name: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    subtitle: { fontSize: fontSize.sm, color: c.textMuted, marginTop: spacing.xxs },
    primaryButton: {
      backgroundColor: c.accent,
      borderRadius: radius.md,
      paddingVertical: spacing.md + spacing.xs,
      alignItems: 'center',
    },
    primaryText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.md },
    cardBody: { padding: spacing.lg, gap: spacing.md },
    cardTitle: { fontSize: fontSize.lg, fontWeight: '800', color: c.text },
    cardText: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    busyText: { fontSize: fontSize.sm, color: c.accentDark },
    row: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
      paddingTop: spacing.sm,
      gap: spacing.xxs,
    },
    rowLabel: { fontSize: fontSize.xs, color: c.textMuted, fontWeight: '600' },
    rowValue: { fontSize: fontSize.md, color: c.text },
    entries: { gap: spacing.sm },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: c.surface,
      borderRadius: radius.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md + spacing.xs,
      ...shadow.card,
    },
    entryText: { fontSize: fontSize.md, color: c.text, fontWeight: '600' },
    entryArrow: { fontSize: fontSize.xl, color: c.textMuted },
    logout: {
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.danger,
      paddingVertical: spacing.md + spacing.xs,
      alignItems: 'center',
      backgroundColor: c.surface,
    },
    logoutText: { color: c.danger, fontWeight: '700', fontSize: fontSize.md },
  }),
);
