/*
 * Edits a draft of the user's profile in a modal and hands the whole draft to the caller to save.
 * The draft is filled from the stored profile, changed field by field, and checked for missing
 * entries before it goes out. One table of fields drives both the inputs and the picker sheets, so
 * the two stay in step. Visibility and the saving state belong to the caller: a successful save
 * does not close the editor by itself.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { COUNTY_OPTIONS } from '../domain/counties';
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
  USER_TYPE_OPTIONS,
  getEditableProfile,
  getMissingFields,
  getOptionLabel,
} from './profileFields';
import { useFocusInside } from '../ui/focus';
import type { SelectOption } from '../ui/PickerSheet';
import { Modal } from '../ui/Modal';

type Props = {
  visible: boolean;
  profileData: UserProfile | null;
  /**
   * Set by the caller while a save runs; it marks both save buttons busy and makes further saves
   * return at once.
   */
  saving: boolean;
  onClose: () => void;
  /** May raise; the caller has then already told the user. */
  onSave: (fields: EditableProfileFields) => Promise<void>;
};

/**
 * With `picker` the field is a button that opens a sheet of options; without it, a text input.
 * `keyboard` counts only for the text input, which otherwise takes the default one.
 */
type Field = {
  key: keyof EditableProfileFields;
  caption: string;
  keyboard?: KeyboardTypeOptions;
  picker?: { title: string; options: readonly SelectOption[]; empty: string };
};

// A filled text field hides its placeholder, so it also carries it as its caption.
const FIELDS: readonly Field[] = [
  { key: 'first_name', caption: 'Ime *' },
  { key: 'last_name', caption: 'Prezime *' },
  {
    key: 'zupanija',
    caption: 'Županija',
    picker: { title: 'Odaberi županiju', options: COUNTY_OPTIONS, empty: 'Odaberi županiju *' },
  },
  { key: 'mjesto', caption: 'Mjesto *' },
  { key: 'ulica_i_broj', caption: 'Ulica i broj *' },
  { key: 'mobile_number', caption: 'Mobile Number *', keyboard: 'phone-pad' },
  {
    key: 'user_subrole',
    caption: 'Subrole',
    picker: { title: 'Odaberi subrole', options: USER_TYPE_OPTIONS, empty: 'Subrole' },
  },
];

export function EditProfileModal({ visible, profileData, saving, onClose, onSave }: Props) {
  const styles = useStyles();
  const formStyles = useFormStyles();
  // The initializer runs on the first render only; later fills come from the comparison with
  // `filledFrom` below.
  const [form, setForm] = useState<EditableProfileFields>(() => getEditableProfile(profileData));
  // Holds a single key, so at most one sheet is open at a time.
  const [openList, setOpenList] = useState<Field['key'] | null>(null);
  // `saving` arrives only with a later render, so two quick taps could both still see it false. A
  // ref changes at once and stops the second.
  const inFlight = useRef(false);
  const topBar = useRef<View>(null);
  useFocusInside(topBar, visible);

  // Refilled from the stored profile each time the editor opens and whenever the profile is
  // replaced while it is open; unsaved entries do not survive closing.
  const source = visible ? profileData : undefined;
  // Undefined stands for closed, so reopening with the same profile object still counts as a
  // change, and so does opening with null. The comparison is by identity: a caller that passes a
  // fresh but equal object while the editor is open wipes the user's entries.
  const [filledFrom, setFilledFrom] = useState<UserProfile | null | undefined>(source);
  if (source !== filledFrom) {
    // Setting state during render makes React render again before it shows the children, so old
    // entries do not flash up. This call must run on every change, closing included, or the
    // condition would stay true and the render would loop.
    setFilledFrom(source);
    // On closing only the source is noted; the form keeps its entries until the next opening
    // overwrites them.
    if (visible) {
      setForm(getEditableProfile(profileData));
      setOpenList(null);
    }
  }

  // Builds on the latest form, not the one of this render, so two changes in one batch do not undo
  // each other.
  const setField = (key: keyof EditableProfileFields, value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Both save buttons come here. The order matters: the guard first, then the check, and the flag
  // only once a save really starts. A rejected save is caught, so the buttons can drop the promise
  // with `void`.
  const handleSave = async () => {
    if (saving || inFlight.current) return;
    const missing = getMissingFields(form);
    // Returns before the flag is set, so the next tap works once the fields are filled.
    if (missing.length > 0) {
      showAlert('Popuni obavezna polja', missing.join(', '));
      return;
    }
    inFlight.current = true;
    try {
      // Sends the form as this render holds it, with unchanged fields too.
      await onSave(form);
    } catch {
      // The shell has already shown why; the entries stay for another try.
    } finally {
      // Cleared after a failure as well, otherwise one failed save would block all later ones
      // until the component is mounted anew.
      inFlight.current = false;
    }
  };

  // The sheets stand inside the modal but outside the scroll view, one for each picker field. Each
  // also depends on `visible`, so a list left open does not stay up when the editor closes; its
  // key is dropped at the next opening.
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
            {FIELDS.map(({ key, caption, keyboard, picker }) =>
              picker ? (
                // Named by what it shows, as the registration's pickers are; the caption stands
                // above it.
                <View key={key} style={formStyles.field}>
                  <Text style={formStyles.label}>{caption}</Text>
                  <DropdownButton
                    text={getOptionLabel(picker.options, form[key], picker.empty)}
                    faded={!form[key]}
                    expanded={openList === key}
                    onPress={() => setOpenList(key)}
                  />
                </View>
              ) : (
                <TextField
                  key={key}
                  label={caption}
                  value={form[key]}
                  onChangeText={(value) => setField(key, value)}
                  placeholder={caption}
                  keyboardType={keyboard ?? 'default'}
                  autoCapitalize={key === 'mobile_number' ? 'none' : 'words'}
                />
              ),
            )}
          </View>
          <Button
            text={saving ? 'Spremam profil…' : 'Spremi promjene'}
            busy={saving}
            onPress={() => void handleSave()}
          />
        </ScrollView>
      </KeyboardFrame>
      {FIELDS.map(({ key, picker }) =>
        picker ? (
          <PickerSheet
            key={key}
            visible={visible && openList === key}
            title={picker.title}
            options={picker.options}
            value={form[key]}
            onSelect={(value) => setField(key, value)}
            onClose={() => setOpenList(null)}
          />
        ) : null,
      )}
    </Modal>
  );
}

/**
 * Built from the theme's colours `c`. In `content` the bottom padding overrides the general one,
 * and the card's shadow is spread last, so its keys would win over equal ones above.
 */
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
