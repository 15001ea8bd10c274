import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import type { EditableProfileFields, UserProfile } from '../domain/profileRecord';
import { showAlert } from '../platform/alerts';
import { Button } from '../ui/Button';
import { DropdownButton } from '../ui/PickerField';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { PickerSheet, TextField } from '../ui/kit';
import { useFormStyles } from '../ui/formStyles';
import { columnStyle } from '../ui/ScreenFrame';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import {
  COUNTY_OPTIONS,
  USER_TYPE_OPTIONS,
  getEditableProfile,
  getMissingFields,
  getOptionLabel,
} from './profileFields';
import { useFocusInside } from '../ui/focus';
import { Modal } from '../ui/Modal';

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

// A filled field hides its placeholder, so each field also carries it as its caption.
const TEXT_FIELDS: Record<TextFieldKey, { placeholder: string; keyboard?: KeyboardTypeOptions }> = {
  first_name: { placeholder: 'Ime *' },
  last_name: { placeholder: 'Prezime *' },
  mjesto: { placeholder: 'Mjesto *' },
  ulica_i_broj: { placeholder: 'Ulica i broj *' },
  mobile_number: { placeholder: 'Mobile Number *', keyboard: 'phone-pad' },
};

export function EditProfileModal({
  visible,
  profileData,
  saving,
  onClose,
  onSave,
}: EditProfileModalProps) {
  const styles = useStyles();
  const formStyles = useFormStyles();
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
    <TextField
      label={TEXT_FIELDS[key].placeholder}
      value={form[key]}
      onChangeText={(value) => setField(key, value)}
      placeholder={TEXT_FIELDS[key].placeholder}
      keyboardType={TEXT_FIELDS[key].keyboard ?? 'default'}
      autoCapitalize={key === 'mobile_number' ? 'none' : 'words'}
    />
  );

  // Named by what it shows, as the registration's pickers are; the caption stands above it.
  const selectButton = (caption: string, label: string, empty: boolean, list: OpenList) => (
    <View style={formStyles.field}>
      <Text style={formStyles.label}>{caption}</Text>
      <DropdownButton
        text={label}
        faded={empty}
        expanded={openList === list}
        onPress={() => setOpenList(list)}
      />
    </View>
  );

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardFrame style={styles.root}>
        <View style={styles.topBar}>
          <View style={[styles.topRow, columnStyle('form')]} ref={topBar}>
            <Button text="← Zatvori" variant="quiet" size="sm" onPress={onClose} />
            <Text style={styles.title} accessibilityRole="header">
              Uredi profil
            </Text>
            <Button
              text={saving ? 'Spremam…' : 'Spremi'}
              busy={saving}
              size="sm"
              onPress={() => void handleSave()}
            />
          </View>
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, columnStyle('form')]}
          keyboardShouldPersistTaps="handled"
        >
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
          <Button
            text={saving ? 'Spremam profil…' : 'Spremi promjene'}
            busy={saving}
            onPress={() => void handleSave()}
          />
        </ScrollView>
      </KeyboardFrame>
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
      backgroundColor: c.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      gap: spacing.sm,
    },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: fontSize.lg,
      fontWeight: '700',
      color: c.text,
    },
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
    intro: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.md,
      ...shadow.card,
    },
  }),
);
