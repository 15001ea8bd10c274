import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { SUBROLE_OPTIONS, subroleNeedsNaziv } from '../domain/selectOptions';
import { Button } from '../ui/Button';
import { IconButton } from '../ui/IconButton';
import { DropdownButton } from '../ui/PickerField';
import { Picture } from '../ui/Picture';
import { SelectModal } from '../ui/SelectModal';
import { fontSize, radius, spacing, themedStyles } from '../ui/theme';
import { Field, useAuthStyles, type FieldProps } from './authControls';
import type { RegisterTextField } from './registerForm';
import type { AuthFormState } from './useAuthForm';

// The pick lists' titles and search hints; the user type has no search.
const PICKERS = {
  zupanija: { title: 'Odaberi županiju', search: 'Upiši naziv županije...' },
  mjesto: { title: 'Odaberi mjesto', search: 'Upiši naziv mjesta...' },
  user_subrole: { title: 'Odaberi tip korisnika', search: undefined },
};
type Picker = keyof typeof PICKERS;

// The registration form; its code is fetched when the "Registracija" tab is first opened.
export function RegisterForm({ auth }: { auth: AuthFormState }) {
  const shared = useAuthStyles();
  const styles = useStyles();
  const form = auth.registerForm;
  const set = (field: RegisterTextField) => (value: string) => auth.updateRegister(field, value);
  const field = (key: RegisterTextField, label: string, more?: Partial<FieldProps>) => (
    <Field label={label} value={form[key]} onChangeText={set(key)} {...more} />
  );

  const subroleLabel = SUBROLE_OPTIONS.find(
    (option) => option.value && option.value === form.user_subrole,
  )?.label;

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

  const pickerButton = (field: Picker, shown: string) => (
    <DropdownButton
      text={shown || `${PICKERS[field].title} *`}
      faded={!form[field]}
      onPress={() => auth.setOpenPicker(field)}
    />
  );
  const choices = {
    zupanija: auth.zupanijaOptions,
    mjesto: auth.mjestoOptions,
    user_subrole: SUBROLE_OPTIONS,
  };

  return (
    <View style={shared.form}>
      <Text style={shared.formTitle}>Registracija kupca</Text>
      <Text style={shared.formSubtitle}>
        {`Polja su usklađena s Ultimate Member formom na ${SERVICES_HOST}.`}
      </Text>
      {pickerButton('user_subrole', subroleLabel ?? '')}
      {subroleNeedsNaziv(form.user_subrole)
        ? field('naziv', 'Naziv tvrtke / obrta / udruge *')
        : null}
      <View style={styles.row}>
        {field('first_name', 'Ime *', { style: styles.grow })}
        {field('last_name', 'Prezime *', { style: styles.grow })}
      </View>
      {field('email', 'E-mail *', { email: true })}
      <View style={styles.row}>
        {field('password', 'Lozinka *', {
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
      {field('ulica_i_broj', 'Ulica i broj *')}
      {field('mobile_number', 'Mobile Number *', {
        keyboardType: 'phone-pad',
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

const useStyles = themedStyles((c) =>
  StyleSheet.create({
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
