/*
 * Draws the signed-out screen: a decorated hero above a card that switches between the sign-in and
 * the registration form. SignInScreen creates the form state with useAuthForm and passes it to
 * AuthScreen, which holds no form data itself. Typed text goes out through the setters in auth and
 * comes back as values on the next render, so both forms work on one shared state. Mounting the
 * screen also starts loading code for what follows a sign-in.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SERVICES_HOST } from '../api/settings';
import { DECORATIVE } from '../ui/a11y';
import { KeyboardFrame } from '../ui/KeyboardFrame';
import { columnStyle } from '../ui/ScreenFrame';
import { TabBar } from '../ui/TabBar';
import { fontSize, radius, shadow, spacing, themedStyles } from '../ui/theme';
import { Button } from '../ui/Button';
import { loadGridCode } from './startSignedIn';
import { LazyIntroPopup } from './lazyScreens';
// In the sign-in's chunk: shared controls of two chunks would otherwise load at every start.
import { Field, RegisterForm, useAuthStyles } from './RegisterForm';
import { useAuthForm, type AuthFormOptions, type AuthFormState } from './useAuthForm';

/**
 * The keys are compared with auth.mode; `as const` keeps them as the literals 'login' and
 * 'register' instead of widening them to string.
 */
const AUTH_TABS = [
  { key: 'login', label: 'Prijava' },
  { key: 'register', label: 'Registracija' },
] as const;

type Props = { topBar: React.ReactNode };

// The form's state lives only while the screen is shown.
export function SignInScreen({ topBar, ...options }: AuthFormOptions & Props) {
  // The rest of the props, without topBar, become the hook's options. Calling the hook here leaves
  // AuthScreen able to draw any AuthFormState it is given.
  return <AuthScreen auth={useAuthForm(options)} topBar={topBar} />;
}

/**
 * Values typed on one tab survive a look at the other: switching unmounts the fields, but their
 * text is kept in auth.
 */
export function AuthScreen({ auth, topBar }: Props & { auth: AuthFormState }) {
  // A first sign-in shows the guide, then the grid: their code comes while the form is filled in.
  useEffect(() => {
    // The preload is only a head start, so its failure is swallowed here; without the catch it
    // would surface as an unhandled promise rejection.
    LazyIntroPopup.preload().catch(() => undefined);
    loadGridCode();
  }, []);
  const shared = useAuthStyles();
  const styles = useStyles();
  // Shared by the button and the password field's submit key, so both take the same path. `void`
  // marks the promise as deliberately not awaited.
  const login = () => void auth.handleLogin();

  // Called as a plain function, not rendered as a component. It is a new function on each render,
  // so as a component type it would make React remount the inputs at every keystroke and lose the
  // focus.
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
        kind="email"
      />
      <Field
        label="Lozinka"
        value={auth.loginPassword}
        onChangeText={auth.setLoginPassword}
        secure
        onSubmit={login}
      />
      <Button text={auth.busy ? 'Prijava…' : 'Prijavi se'} onPress={login} busy={auth.busy} />
    </View>
  );

  // The top bar sits outside the ScrollView and stays in place while the form scrolls. With
  // "handled", a tap on a button while the keyboard is open presses it at once instead of just
  // closing the keyboard. Inside the hero the order is the paint order: picture, veil, then badge
  // and text card.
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
            <Text style={shared.formTitle}>Kupovna strana Ornave</Text>
            <Text style={shared.formSubtitle}>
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

// The hero picture, drawn from shapes: a morning sky over green fields and a harvest crate.
function HeroArt() {
  // Siblings paint in order, so the sky must come first and the produce last. A furrow's top is 14
  // + row * 16: row 2 lies 46 below the field's upper edge.
  const styles = useStyles();
  return (
    <View style={StyleSheet.absoluteFill} {...DECORATIVE} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, styles.sky]} />
      <View style={styles.sun} />
      <View style={[styles.hill, styles.hillBack]} />
      <View style={[styles.hill, styles.hillFront]} />
      <View style={styles.field}>
        {[0, 1, 2, 3, 4].map((row) => (
          <View key={row} style={[styles.furrow, { top: 14 + row * 16 }]} />
        ))}
      </View>
      <Text style={[styles.produce, styles.left]}>🌾</Text>
      <Text style={[styles.produce, styles.middle]}>🥕🍎🥬</Text>
      <Text style={[styles.produce, styles.right]}>🧺</Text>
    </View>
  );
}

/**
 * The hero's hidden overflow cuts off the hills, which reach past its sides (left -80, right
 * -120). Measured from the bottom, the back hill spans 60 to 190, the front one 40 to 160 and the
 * field 0 to 70, so the field covers the feet of both hills.
 */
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
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.xl,
      padding: spacing.lg,
      gap: spacing.lg,
      ...shadow.card,
    },
    // The hero picture's shapes.
    sky: { backgroundColor: c.heroSky },
    sun: {
      position: 'absolute',
      top: 18,
      right: 36,
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: c.heroSun,
    },
    hill: { position: 'absolute', borderRadius: 400 },
    hillBack: {
      left: -80,
      right: 40,
      bottom: 60,
      height: 130,
      backgroundColor: c.heroHillBack,
    },
    hillFront: {
      left: 60,
      right: -120,
      bottom: 40,
      height: 120,
      backgroundColor: c.heroHillFront,
    },
    field: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 70,
      backgroundColor: c.heroField,
      overflow: 'hidden',
    },
    furrow: {
      position: 'absolute',
      left: -20,
      right: -20,
      height: 4,
      borderRadius: 2,
      backgroundColor: c.heroFurrow,
    },
    produce: { position: 'absolute', fontSize: 30 },
    left: { left: 150, top: 14 },
    middle: { left: '40%', top: 92 },
    right: { right: 24, top: 96, fontSize: 38 },
  }),
);
