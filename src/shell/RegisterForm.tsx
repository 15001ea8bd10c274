/*
 * Draws the registration form and supplies the text field and styles that the sign-in uses too.
 * Values, open picker, password visibility and busy flag all live in the auth state passed in;
 * this code reads them and reports changes back. A field name is the common key: it selects the
 * form value, the picker's texts and options, and the update to make. The pick lists open in
 * modals placed after the form's visible controls.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { SUBROLE_OPTIONS, subroleNeedsNaziv } from '../domain/selectOptions';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';
import { DropdownButton } from '../ui/PickerField';
import { Picture } from '../ui/Picture';
import { SelectModal } from '../ui/SelectModal';
import { fontSize, radius, spacing, themedStyles, usePalette } from '../ui/theme';
import type { RegisterTextField } from './registerForm';
import type { AuthFormState } from './useAuthForm';

/**
 * A field without a kind has no entry here and gets the platform's default keyboard.
 */
const KEYBOARDS = { email: 'email-address', phone: 'phone-pad' } as const;

// The text field the sign-in and the registration form share.
export type FieldProps = {
  /**
   * Serves as placeholder and as accessibility label, so the field keeps its name for a screen
   * reader once typed text hides the placeholder.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Hides the typed characters; it changes when the user reveals the password.
   */
  secure?: boolean;
  // The keyboard to show; an e-mail, like a password, gets no capitals or corrections.
  kind?: 'email' | 'phone';
  /**
   * Stays true while the password is revealed, when `secure` is false and could no longer mark the
   * field as one.
   */
  password?: boolean;
  /**
   * Applied after the field's own style, so it wins where both set the same property.
   */
  style?: object;
  // Enter (or the keyboard's go key) submits the form this field ends.
  onSubmit?: () => void;
};

export function Field({ label, kind, secure, password, style, onSubmit, ...input }: FieldProps) {
  const styles = useAuthStyles();
  const palette = usePalette();
  // A password shown in clear is still a password: no capitals, no corrections.
  const literal = kind === 'email' || secure || password;
  // The spread carries value and onChangeText, which make the input controlled: what it shows is
  // what the caller's state holds.
  return (
    <TextInput
      {...input}
      placeholder={label}
      placeholderTextColor={palette.placeholder}
      accessibilityLabel={label}
      secureTextEntry={secure}
      keyboardType={kind && KEYBOARDS[kind]}
      autoCapitalize={literal ? 'none' : 'sentences'}
      autoCorrect={!literal}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      style={[styles.input, style]}
    />
  );
}

// The pick lists' titles and search hints; the user type has no search.
const PICKERS = {
  zupanija: { title: 'Odaberi županiju', search: 'Upiši naziv županije...' },
  mjesto: { title: 'Odaberi mjesto', search: 'Upiši naziv mjesta...' },
  user_subrole: { title: 'Odaberi tip korisnika', search: undefined },
};
/**
 * Each of these keys is also a field of the form and a possible value of auth.openPicker.
 */
type Picker = keyof typeof PICKERS;

// The registration form; its code is fetched when the "Registracija" tab is first opened.
export function RegisterForm({ auth }: { auth: AuthFormState }) {
  const styles = useAuthStyles();
  const form = auth.registerForm;
  // Takes the field first and returns the change handler for it, so text fields and pick lists can
  // share one update path.
  const set = (field: RegisterTextField) => (value: string) => auth.updateRegister(field, value);
  // The extras are spread last and may override the defaults. It is called as a function, not used
  // as a component, so the inputs keep their identity and focus between renders.
  const textField = (key: RegisterTextField, label: string, more?: Partial<FieldProps>) => (
    <Field label={label} value={form[key]} onChangeText={set(key)} {...more} />
  );

  // The extra check on option.value stops an option with an empty value from matching a form where
  // nothing is chosen yet. The label is then undefined and the button shows its prompt.
  const subroleLabel = SUBROLE_OPTIONS.find(
    (option) => option.value && option.value === form.user_subrole,
  )?.label;

  // One renderer for both tiles: the field picks the label, the preview's shape and the icon that
  // stands in until a photo with a uri is chosen.
  const renderPhotoTile = (field: 'profile_photo' | 'cover_photo') => {
    const photo = form[field];
    const profile = field === 'profile_photo';
    const label = profile ? 'Profilna slika' : 'Naslovna slika';
    return (
      <Pressable
        onPress={() => void auth.pickRegisterImage(field)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.photoTile}
      >
        {photo?.uri ? (
          <Picture
            uri={photo.uri}
            alt={`${label}: odabrana`}
            style={profile ? styles.avatarPreview : styles.coverPreview}
            textSize="xs"
          />
        ) : (
          <Text style={styles.photoIcon}>{profile ? '👤' : '🖼️'}</Text>
        )}
        <Text style={styles.photoLabel}>{label}</Text>
      </Pressable>
    );
  };

  // Opens a list by storing its field name; the modal that matches it is rendered at the end of
  // the form. With nothing chosen, zupanija shows "Odaberi županiju *". The fading follows the
  // stored value, not the text shown.
  const pickerButton = (field: Picker, shown: string) => (
    <DropdownButton
      text={shown || `${PICKERS[field].title} *`}
      faded={!form[field]}
      onPress={() => auth.setOpenPicker(field)}
    />
  );
  // Must have an entry for each key of PICKERS, since the modals look their options up by it.
  const choices = {
    zupanija: auth.zupanijaOptions,
    mjesto: auth.mjestoOptions,
    user_subrole: SUBROLE_OPTIONS,
  };

  // openPicker holds a single name or null, so at most one of the modals below is visible at a
  // time. The user type is stored through chooseSubrole instead of the plain setter, and the naziv
  // field appears just for the types that subroleNeedsNaziv accepts. A picker whose search hint is
  // undefined is not searchable.
  return (
    <View style={styles.form}>
      <Text style={styles.formTitle}>Registracija kupca</Text>
      <Text style={styles.formSubtitle}>
        {`Polja su usklađena s Ultimate Member formom na ${SERVICES_HOST}.`}
      </Text>
      {pickerButton('user_subrole', subroleLabel ?? '')}
      {subroleNeedsNaziv(form.user_subrole)
        ? textField('naziv', 'Naziv tvrtke / obrta / udruge *')
        : null}
      <View style={styles.row}>
        {textField('first_name', 'Ime *', { style: styles.grow })}
        {textField('last_name', 'Prezime *', { style: styles.grow })}
      </View>
      {textField('email', 'E-mail *', { kind: 'email' })}
      <View style={styles.row}>
        {textField('password', 'Lozinka *', {
          secure: !auth.showRegisterPassword,
          password: true,
          style: styles.grow,
        })}
        <IconButton
          icon={auth.showRegisterPassword ? '🙈' : '👁️'}
          name={auth.showRegisterPassword ? 'Sakrij lozinku' : 'Prikaži lozinku'}
          onPress={() => auth.setShowRegisterPassword(!auth.showRegisterPassword)}
          size="lg"
          filled
        />
      </View>
      {pickerButton('zupanija', form.zupanija)}
      {pickerButton('mjesto', form.mjesto)}
      {textField('ulica_i_broj', 'Ulica i broj *')}
      {textField('mobile_number', 'Mobile Number *', {
        kind: 'phone',
        // This is the last text field, so its keyboard key submits with the same handler as the
        // button below. The photo tiles come after it and have no keyboard.
        onSubmit: () => void auth.handleRegister(),
      })}
      <View style={styles.row}>
        {renderPhotoTile('profile_photo')}
        {renderPhotoTile('cover_photo')}
      </View>
      <Button
        text={auth.busy ? 'Registracija…' : 'Registriraj se'}
        onPress={() => void auth.handleRegister()}
        busy={auth.busy}
      />
      {(Object.keys(PICKERS) as Picker[]).map((field) => (
        <SelectModal
          key={field}
          visible={auth.openPicker === field}
          title={PICKERS[field].title}
          options={choices[field]}
          value={form[field]}
          onSelect={field === 'user_subrole' ? auth.chooseSubrole : set(field)}
          onClose={() => auth.setOpenPicker(null)}
          searchable={PICKERS[field].search !== undefined}
          placeholder={PICKERS[field].search}
        />
      ))}
    </View>
  );
}

// The sign-in's styles too: it shares the form's look.
export const useAuthStyles = themedStyles((c) =>
  StyleSheet.create({
    form: { gap: spacing.md },
    formTitle: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    formSubtitle: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    input: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      fontSize: fontSize.md,
      color: c.text,
    },
    row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
    // Web text inputs have an intrinsic width; without minWidth 0 a row overflows the card.
    grow: { flex: 1, minWidth: 0 },
    photoTile: {
      flex: 1,
      minWidth: 0,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      minHeight: 110,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.border,
      backgroundColor: c.surfaceMuted,
      padding: spacing.sm,
    },
    photoIcon: { fontSize: 34 },
    photoLabel: { fontSize: fontSize.sm, fontWeight: '700', color: c.textMuted },
    avatarPreview: { width: 64, height: 64, borderRadius: 32 },
    coverPreview: { width: '100%', height: 64, borderRadius: radius.md },
  }),
);
