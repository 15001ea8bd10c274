import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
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
import { SelectModal } from '../ui/SelectModal';
import { fontSize, radius, shadow, spacing, themedStyles, usePalette } from '../ui/theme';
import { ZUPANIJA_LIST } from '../domain/counties';
import { HeroArt } from './HeroArt';
import type { RegisterTextField } from './registerForm';
import { MJESTO_FALLBACK, SUBROLE_OPTIONS, subroleNeedsNaziv } from '../domain/selectOptions';
import type { AuthFormState } from './useAuthForm';

type Props = { auth: AuthFormState; topBar: React.ReactNode };

function Field({
  label,
  value,
  onChangeText,
  secure,
  keyboardType,
  email,
  password,
  style,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  email?: boolean;
  password?: boolean;
  style?: object;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // A password shown in clear is still a password: no capitals, no corrections.
  const literal = email || secure || password;
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      placeholderTextColor={palette.placeholder}
      accessibilityLabel={label}
      secureTextEntry={secure}
      keyboardType={email ? 'email-address' : keyboardType}
      autoCapitalize={literal ? 'none' : 'sentences'}
      autoCorrect={!literal}
      style={[styles.input, style]}
    />
  );
}

function PickerButton({
  text,
  empty,
  onPress,
}: {
  text: string;
  empty: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.input, styles.picker]}
    >
      <Text style={[styles.pickerText, empty && styles.placeholderText]} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.arrow}>⌄</Text>
    </Pressable>
  );
}

function PrimaryButton({
  text,
  onPress,
  disabled,
}: {
  text: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy: disabled }}
      style={({ pressed }) => [
        styles.primary,
        disabled && styles.primaryDisabled,
        pressed && !disabled && styles.primaryPressed,
      ]}
    >
      <Text style={styles.primaryText}>{text}</Text>
    </Pressable>
  );
}

export function AuthScreen({ auth, topBar }: Props) {
  const styles = useStyles();
  const form = auth.registerForm;
  const set = (field: RegisterTextField) => (value: string) => auth.updateRegister(field, value);

  const renderAuthTabs = () => (
    <View style={styles.tabs} accessibilityRole="tablist">
      {(
        [
          ['login', 'Prijava'],
          ['register', 'Registracija'],
        ] as const
      ).map(([mode, label]) => {
        const selected = auth.mode === mode;
        return (
          <Pressable
            key={mode}
            onPress={() => auth.setMode(mode)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.tabActive]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const renderLogin = () => (
    <View style={styles.form}>
      <Text style={styles.formTitle}>Prijava u Tarvena</Text>
      <Text style={styles.formSubtitle}>
        {`Kupci se prijavljuju korisničkim računom s ${SERVICES_HOST}.`}
      </Text>
      <Field
        label="E-mail adresa"
        value={auth.loginEmail}
        onChangeText={auth.setLoginEmail}
        email
      />
      <Field
        label="Lozinka"
        value={auth.loginPassword}
        onChangeText={auth.setLoginPassword}
        secure
      />
      <PrimaryButton
        text={auth.busy ? 'Prijava…' : 'Prijavi se'}
        onPress={() => void auth.handleLogin()}
        disabled={auth.busy}
      />
    </View>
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
          <Image
            source={{ uri: photo.uri }}
            style={profile ? styles.avatarPreview : styles.coverPreview}
            accessibilityLabel={`${label}: odabrana`}
          />
        ) : (
          <Text style={styles.photoIcon}>{profile ? '👤' : '🖼️'}</Text>
        )}
        <Text style={styles.photoLabel}>{label}</Text>
      </Pressable>
    );
  };

  const renderRegister = () => (
    <View style={styles.form}>
      <Text style={styles.formTitle}>Registracija kupca</Text>
      <Text style={styles.formSubtitle}>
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
        <Pressable
          onPress={() => auth.setShowRegisterPassword(!auth.showRegisterPassword)}
          accessibilityRole="button"
          accessibilityLabel={auth.showRegisterPassword ? 'Sakrij lozinku' : 'Prikaži lozinku'}
          style={styles.eye}
        >
          <Text style={styles.eyeText}>{auth.showRegisterPassword ? '🙈' : '👁️'}</Text>
        </Pressable>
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
    </View>
  );

  const closePicker = () => auth.setOpenPicker(null);

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {topBar}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <HeroArt />
          <View style={styles.veil} />
          <View style={styles.heroBadge}>
            <Text style={styles.heroBadgeText}>🥇 Tarvena</Text>
          </View>
          <View style={styles.heroCard}>
            <Text style={styles.heroTitle}>Kupovna strana Ornave</Text>
            <Text style={styles.heroText}>
              Pregledaj oglase, prati Ornava ponude i pošalji potražnju domaćim proizvođačima kroz
              isti sustav poruka.
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          {renderAuthTabs()}
          {auth.mode === 'login' ? renderLogin() : renderRegister()}
        </View>
      </ScrollView>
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
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
    hero: {
      minHeight: 250,
      borderRadius: radius.xl,
      overflow: 'hidden',
      justifyContent: 'space-between',
      padding: spacing.lg,
      ...shadow.card,
    },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: c.heroVeil },
    heroBadge: {
      alignSelf: 'flex-start',
      backgroundColor: c.surface,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    heroBadgeText: { fontSize: fontSize.sm, fontWeight: '800', color: c.text },
    heroCard: {
      marginTop: spacing.xxl,
      backgroundColor: c.heroCard,
      borderRadius: radius.lg,
      padding: spacing.lg,
      gap: spacing.xs,
    },
    heroTitle: { fontSize: fontSize.xl, fontWeight: '800', color: c.text },
    heroText: { fontSize: fontSize.sm, color: c.textMuted, lineHeight: 19 },
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.xl,
      padding: spacing.lg,
      gap: spacing.lg,
      ...shadow.card,
    },
    tabs: {
      flexDirection: 'row',
      backgroundColor: c.surfaceMuted,
      borderRadius: radius.pill,
      padding: spacing.xs,
    },
    tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.pill },
    tabActive: { backgroundColor: c.accent },
    tabText: { fontSize: fontSize.md, fontWeight: '700', color: c.textMuted },
    tabTextActive: { color: c.onAccent },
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
    picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    pickerText: { flex: 1, fontSize: fontSize.md, color: c.text },
    placeholderText: { color: c.placeholder },
    arrow: { fontSize: fontSize.lg, color: c.textMuted, marginLeft: spacing.sm },
    row: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
    // Web text inputs have an intrinsic width; without minWidth 0 a row overflows the card.
    half: { flex: 1, minWidth: 0 },
    grow: { flex: 1, minWidth: 0 },
    eye: {
      width: 48,
      height: 48,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
    },
    eyeText: { fontSize: fontSize.lg },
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
    primary: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingVertical: spacing.md,
      alignItems: 'center',
    },
    primaryDisabled: { opacity: 0.6 },
    primaryPressed: { backgroundColor: c.accentDark },
    primaryText: { color: c.onAccent, fontSize: fontSize.md, fontWeight: '800' },
  }),
);
