import React, { useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SERVICES_HOST } from '../api';
import { columnStyle } from '../ui/ScreenFrame';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { Field, PrimaryButton, useAuthStyles } from './authControls';
import { HeroArt } from './HeroArt';
import { LazyIntroPopup, LazyRegisterForm } from './lazyScreens';
import type { AuthFormState } from './useAuthForm';

type Props = { auth: AuthFormState; topBar: React.ReactNode };

export function AuthScreen({ auth, topBar }: Props) {
  // A first sign-in on a device shows the guide: its code comes while the form is filled in.
  useEffect(() => {
    LazyIntroPopup.preload().catch(() => undefined);
  }, []);
  const shared = useAuthStyles();
  const styles = useStyles();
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
      <PrimaryButton
        text={auth.busy ? 'Prijava…' : 'Prijavi se'}
        onPress={() => void auth.handleLogin()}
        disabled={auth.busy}
      />
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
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
          {renderAuthTabs()}
          {auth.mode === 'login' ? renderLogin() : <LazyRegisterForm auth={auth} />}
        </View>
      </ScrollView>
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
  }),
);
