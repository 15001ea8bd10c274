import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { columnStyle } from '../ui/ScreenFrame';
import { TabBar } from '../ui/TabBar';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { Button } from '../ui/Button';
import { Field, useAuthStyles } from './authControls';
import { HeroArt } from './HeroArt';
import { loadGridCode } from './startSignedIn';
import { LazyIntroPopup } from './lazyScreens';
// In the sign-in's chunk: shared controls of two chunks would otherwise load at every start.
import { RegisterForm } from './RegisterForm';
import { useAuthForm, type AuthFormOptions, type AuthFormState } from './useAuthForm';

const AUTH_TABS = [
  { key: 'login', label: 'Prijava' },
  { key: 'register', label: 'Registracija' },
] as const;

type Props = { topBar: React.ReactNode };

// The form's state lives only while the screen is shown.
export function SignInScreen({ topBar, ...options }: AuthFormOptions & Props) {
  return <AuthScreen auth={useAuthForm(options)} topBar={topBar} />;
}

export function AuthScreen({ auth, topBar }: Props & { auth: AuthFormState }) {
  // A first sign-in shows the guide, then the grid: their code comes while the form is filled in.
  useEffect(() => {
    LazyIntroPopup.preload().catch(() => undefined);
    loadGridCode();
  }, []);
  const shared = useAuthStyles();
  const styles = useStyles();

  const renderLogin = () => (
    <View style={shared.form}>
      <Text style={shared.formTitle}>Prijava u Tarvena</Text>
      <Text style={shared.formSubtitle}>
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
        onSubmit={() => void auth.handleLogin()}
      />
      <Button
        text={auth.busy ? 'Prijava…' : 'Prijavi se'}
        onPress={() => void auth.handleLogin()}
        busy={auth.busy}
      />
    </View>
  );

  return (
    <KeyboardFrame style={styles.root}>
      {topBar}
      <ScrollView
        contentContainerStyle={[styles.content, columnStyle('form')]}
        keyboardShouldPersistTaps="handled"
      >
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
          <TabBar tabs={AUTH_TABS} active={auth.mode} onSelect={auth.setMode} />
          {auth.mode === 'login' ? renderLogin() : <RegisterForm auth={auth} />}
        </View>
      </ScrollView>
    </KeyboardFrame>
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
  }),
);
