import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { ZUPANIJA_LIST } from '../domain/counties';
import { MJESTO_FALLBACK, SUBROLE_OPTIONS, subroleNeedsNaziv } from '../domain/selectOptions';
import { IconButton } from '../ui/IconButton';
import { Picture } from '../ui/Picture';
import { SelectModal } from '../ui/SelectModal';
import { fontSize, radius, spacing, themedStyles } from '../ui/theme';
import { Field, PickerButton, PrimaryButton, useAuthStyles } from './authControls';
import type { RegisterTextField } from './registerForm';
import type { AuthFormState } from './useAuthForm';

// The registration form; its code is fetched when the "Registracija" tab is first opened.
export function RegisterForm({ auth }: { auth: AuthFormState }) {
  const shared = useAuthStyles();
  const styles = useStyles();
  const form = auth.registerForm;
  const set = (field: RegisterTextField) => (value: string) => auth.updateRegister(field, value);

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

  const closePicker = () => auth.setOpenPicker(null);

  return (
    <View style={shared.form}>
      <Text style={shared.formTitle}>Registracija kupca</Text>
      <Text style={shared.formSubtitle}>
        {`Polja su usklađena s Ultimate Member formom na ${SERVICES_HOST}.`}
      </Text>
      <PickerButton
        text={subroleLabel ?? 'Odaberi tip korisnika *'}
        empty={!form.user_subrole}
        onPress={() => auth.setOpenPicker('user_subrole')}
      />
      {subroleNeedsNaziv(form.user_subrole) ? (
        <Field
          label="Naziv tvrtke / obrta / udruge *"
          value={form.naziv}
          onChangeText={set('naziv')}
        />
      ) : null}
      <View style={styles.row}>
        <Field
          label="Ime *"
          value={form.first_name}
          onChangeText={set('first_name')}
          style={styles.half}
        />
        <Field
          label="Prezime *"
          value={form.last_name}
          onChangeText={set('last_name')}
          style={styles.half}
        />
      </View>
      <Field label="E-mail *" value={form.email} onChangeText={set('email')} email />
      <View style={styles.row}>
        <Field
          label="Lozinka *"
          value={form.password}
          onChangeText={set('password')}
          secure={!auth.showRegisterPassword}
          password
          style={styles.grow}
        />
        <IconButton
          icon={auth.showRegisterPassword ? '🙈' : '👁️'}
          name={auth.showRegisterPassword ? 'Sakrij lozinku' : 'Prikaži lozinku'}
          onPress={() => auth.setShowRegisterPassword(!auth.showRegisterPassword)}
          size="lg"
          filled
        />
      </View>
      <PickerButton
        text={form.zupanija || 'Odaberi županiju *'}
        empty={!form.zupanija}
        onPress={() => auth.setOpenPicker('zupanija')}
      />
      <PickerButton
        text={form.mjesto || 'Odaberi mjesto *'}
        empty={!form.mjesto}
        onPress={() => auth.setOpenPicker('mjesto')}
      />
      <Field label="Ulica i broj *" value={form.ulica_i_broj} onChangeText={set('ulica_i_broj')} />
      <Field
        label="Mobile Number *"
        value={form.mobile_number}
        onChangeText={set('mobile_number')}
        keyboardType="phone-pad"
        onSubmit={() => void auth.handleRegister()}
      />
      <View style={styles.row}>
        {renderPhotoTile('profile_photo')}
        {renderPhotoTile('cover_photo')}
      </View>
      <PrimaryButton
        text={auth.busy ? 'Registracija…' : 'Registriraj se'}
        onPress={() => void auth.handleRegister()}
        disabled={auth.busy}
      />
      <SelectModal
        visible={auth.openPicker === 'zupanija'}
        title="Odaberi županiju"
        options={auth.zupanijaOptions.length ? auth.zupanijaOptions : ZUPANIJA_LIST}
        value={form.zupanija}
        onSelect={set('zupanija')}
        onClose={closePicker}
        placeholder="Upiši naziv županije..."
      />
      <SelectModal
        visible={auth.openPicker === 'mjesto'}
        title="Odaberi mjesto"
        options={auth.mjestoOptions.length ? auth.mjestoOptions : MJESTO_FALLBACK}
        value={form.mjesto}
        onSelect={set('mjesto')}
        onClose={closePicker}
        placeholder="Upiši naziv mjesta..."
      />
      <SelectModal
        visible={auth.openPicker === 'user_subrole'}
        title="Odaberi tip korisnika"
        options={SUBROLE_OPTIONS}
        value={form.user_subrole}
        onSelect={auth.chooseSubrole}
        onClose={closePicker}
        searchable={false}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
    // Web text inputs have an intrinsic width; without minWidth 0 a row overflows the card.
    half: { flex: 1, minWidth: 0 },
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
