import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { SERVICES_HOST } from '../api';
import type { EditableProfileFields, UserProfile } from '../domain/profileRecord';
import { showAlert } from '../platform/alerts';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../ui/theme';
import {
  COUNTY_OPTIONS,
  USER_TYPE_OPTIONS,
  getEditableProfile,
  getMissingFields,
  getOptionLabel,
} from './profileFields';
import { useFocusInside } from '../ui/focus';
import { PickerSheet } from '../ui/PickerSheet';

export type EditProfileModalProps = {
  visible: boolean;
  profileData: UserProfile | null;
  saving: boolean;
  onClose: () => void;
  /** May raise; the caller has then already told the user. */
  onSave: (fields: EditableProfileFields) => Promise<void>;
};

type OpenList = 'none' | 'county' | 'subrole';

type TextFieldKey = 'first_name' | 'last_name' | 'mjesto' | 'ulica_i_broj' | 'mobile_number';

// A filled field hides its placeholder, so each field also carries a small caption.
const TEXT_FIELDS: Record<
  TextFieldKey,
  { caption: string; placeholder: string; keyboard?: KeyboardTypeOptions }
> = {
  first_name: { caption: 'Ime', placeholder: 'Ime *' },
  last_name: { caption: 'Prezime', placeholder: 'Prezime *' },
  mjesto: { caption: 'Mjesto', placeholder: 'Mjesto *' },
  ulica_i_broj: { caption: 'Ulica i broj', placeholder: 'Ulica i broj *' },
  mobile_number: {
    caption: 'Mobile Number',
    placeholder: 'Mobile Number *',
    keyboard: 'phone-pad',
  },
};

export function EditProfileModal({
  visible,
  profileData,
  saving,
  onClose,
  onSave,
}: EditProfileModalProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [form, setForm] = useState<EditableProfileFields>(() => getEditableProfile(profileData));
  const [openList, setOpenList] = useState<OpenList>('none');
  const inFlight = useRef(false);
  const topBar = useRef<View>(null);
  useFocusInside(topBar, visible);

  // Refilled from the stored profile each time the editor opens and whenever the profile is
  // replaced while it is open; unsaved entries do not survive closing.
  const source = visible ? profileData : undefined;
  const [filledFrom, setFilledFrom] = useState<UserProfile | null | undefined>(source);
  if (source !== filledFrom) {
    setFilledFrom(source);
    if (visible) {
      setForm(getEditableProfile(profileData));
      setOpenList('none');
    }
  }

  const setField = (key: keyof EditableProfileFields, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const handleSave = async () => {
    if (saving || inFlight.current) return;
    const missing = getMissingFields(form);
    if (missing.length > 0) {
      showAlert('Popuni obavezna polja', missing.join(', '));
      return;
    }
    inFlight.current = true;
    try {
      await onSave(form);
    } catch {
      // The shell has already shown why; the entries stay for another try.
    } finally {
      inFlight.current = false;
    }
  };

  const textField = (key: TextFieldKey) => (
    <View style={styles.field}>
      <Text style={styles.caption}>{TEXT_FIELDS[key].caption}</Text>
      <TextInput
        value={form[key]}
        onChangeText={(value) => setField(key, value)}
        placeholder={TEXT_FIELDS[key].placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={TEXT_FIELDS[key].placeholder}
        keyboardType={TEXT_FIELDS[key].keyboard ?? 'default'}
        autoCapitalize={key === 'mobile_number' ? 'none' : 'words'}
        style={styles.input}
      />
    </View>
  );

  const selectButton = (caption: string, label: string, empty: boolean, list: OpenList) => (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        onPress={() => setOpenList(list)}
        style={styles.select}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Text style={[styles.selectText, empty && styles.selectPlaceholder]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.arrow}>⌄</Text>
      </Pressable>
    </View>
  );

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.topBar} ref={topBar}>
          <Pressable
            onPress={onClose}
            hitSlop={8}
            style={styles.topButton}
            accessibilityRole="button"
            accessibilityLabel="← Zatvori"
          >
            <Text style={styles.topButtonText}>← Zatvori</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Uredi profil
          </Text>
          <Pressable
            onPress={handleSave}
            disabled={saving}
            style={[styles.topSave, saving && styles.disabled]}
            accessibilityRole="button"
            accessibilityLabel={saving ? 'Spremam…' : 'Spremi'}
            accessibilityState={{ disabled: saving }}
          >
            <Text style={styles.topSaveText}>{saving ? 'Spremam…' : 'Spremi'}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>
            {`Podaci se spremaju na ${SERVICES_HOST} i odmah se koriste u chatu, Oglasniku, Ornavi i Potražnji.`}
          </Text>
          <View style={styles.card}>
            {textField('first_name')}
            {textField('last_name')}
            {selectButton(
              'Županija',
              getOptionLabel(COUNTY_OPTIONS, form.zupanija, 'Odaberi županiju *'),
              !form.zupanija,
              'county',
            )}
            {textField('mjesto')}
            {textField('ulica_i_broj')}
            {textField('mobile_number')}
            {selectButton(
              'Subrole',
              getOptionLabel(USER_TYPE_OPTIONS, form.user_subrole, 'Subrole'),
              !form.user_subrole,
              'subrole',
            )}
          </View>
          <Pressable
            onPress={handleSave}
            disabled={saving}
            style={[styles.saveButton, saving && styles.disabled]}
            accessibilityRole="button"
            accessibilityLabel={saving ? 'Spremam profil…' : 'Spremi promjene'}
            accessibilityState={{ disabled: saving }}
          >
            {saving ? <ActivityIndicator size="small" color={palette.onAccent} /> : null}
            <Text style={styles.saveText}>{saving ? 'Spremam profil…' : 'Spremi promjene'}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <PickerSheet
        visible={visible && openList === 'county'}
        title="Odaberi županiju"
        options={COUNTY_OPTIONS}
        value={form.zupanija}
        onSelect={(value) => setField('zupanija', value)}
        onClose={() => setOpenList('none')}
      />
      <PickerSheet
        visible={visible && openList === 'subrole'}
        title="Odaberi subrole"
        options={USER_TYPE_OPTIONS}
        value={form.user_subrole}
        onSelect={(value) => setField('user_subrole', value)}
        onClose={() => setOpenList('none')}
      />
    </Modal>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
      gap: spacing.sm,
    },
    topButton: { paddingVertical: spacing.xs },
    topButtonText: { fontSize: fontSize.md, color: c.accent, fontWeight: '600' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: c.text,
    },
    topSave: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    topSaveText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.sm },
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
    intro: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.md,
      ...shadow.card,
    },
    field: { gap: spacing.xs },
    caption: { fontSize: fontSize.xs, fontWeight: '600', color: c.textMuted },
    input: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      fontSize: fontSize.md,
      color: c.text,
      backgroundColor: c.surface,
    },
    select: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      backgroundColor: c.surface,
    },
    selectText: { flex: 1, fontSize: fontSize.md, color: c.text },
    selectPlaceholder: { color: c.placeholder },
    arrow: { fontSize: fontSize.lg, color: c.textMuted, paddingLeft: spacing.sm },
    saveButton: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.accent,
      borderRadius: radius.md,
      paddingVertical: spacing.md + spacing.xs,
    },
    saveText: { color: c.onAccent, fontWeight: '700', fontSize: fontSize.md },
    disabled: { opacity: 0.55 },
  }),
);
