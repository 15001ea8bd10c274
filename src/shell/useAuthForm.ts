/*
 * Holds the state of the sign-in and registration forms and runs their requests. A handler checks
 * the input, then makes sure that no other request is running, and then awaits its mutation. The
 * mutation sends the request, insists on a token and hands the answer to completeSignIn. Only
 * after all of that has succeeded are the fields cleared and the shell told through onSignedIn. A
 * failure at any of these steps ends in one alert and leaves the form as typed.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { registerAccount, signIn } from '../api/accountAuth';
import type { AuthAnswer } from '../api/models/account';
import { showAlert } from '../platform/alerts';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { devLog, userMessage } from '../platform/log';
import {
  EMPTY_REGISTER_FORM,
  buildRegisterFormData,
  findRegisterProblem,
  type RegisterForm,
  type RegisterPhotoField,
  type RegisterTextField,
} from './registerForm';
import { SUBROLE_OPTIONS, registrationChoices, subroleNeedsNaziv } from '../domain/selectOptions';
import { useRegistrationFields } from './useRegistrationFields';

/**
 * Null means that no picker is open; one value for all three keeps two from being open together.
 */
export type RegisterPicker = 'zupanija' | 'mjesto' | 'user_subrole' | null;

export type AuthFormOptions = {
  /**
   * Awaited inside the mutation, so the form stays busy until it has finished, and a rejection
   * from it is shown as a failed sign-in or registration.
   */
  completeSignIn: (answer: AuthAnswer, typedEmail?: string) => Promise<void>;
  onSignedIn: () => void;
  // Kept by the shell, so it is still there after a sign-out.
  loginEmail: string;
  setLoginEmail: (email: string) => void;
};

// Sign-in and registration share one busy state: neither starts while either runs.
const AUTH_KEY = ['auth'] as const;

export function useAuthForm(options: AuthFormOptions) {
  const { completeSignIn, onSignedIn, loginEmail, setLoginEmail } = options;
  const queryClient = useQueryClient();
  const [mode, setMode] = useState<'login' | 'register'>('login');
  const [loginPassword, setLoginPassword] = useState('');
  const [registerForm, setRegisterForm] = useState<RegisterForm>(EMPTY_REGISTER_FORM);
  const [openPicker, setOpenPicker] = useState<RegisterPicker>(null);
  const [showRegisterPassword, setShowRegisterPassword] = useState(false);

  // The shell asked for them at start; the form reads the same query.
  const fields = useRegistrationFields();
  // The lists come from the query's data, which is undefined until the first answer has arrived,
  // so registrationChoices has to cope with that.
  const { zupanije: zupanijaOptions, mjesta: mjestoOptions } = registrationChoices(fields.data);

  const login = useMutation({
    mutationKey: AUTH_KEY,
    mutationFn: async ({ email, password }: { email: string; password: string }) => {
      const answer = await signIn(email, password);
      // Throwing makes the mutation fail before completeSignIn runs, so an answer without a token
      // can't start a session.
      if (!answer.token) throw new Error('API nije vratio token za prijavu.');
      await completeSignIn(answer, email);
    },
  });
  const register = useMutation({
    mutationKey: AUTH_KEY,
    mutationFn: async ({ form, typedEmail }: { form: RegisterForm; typedEmail: string }) => {
      // The form data is built inside the mutation, so that time counts as busy too and an error
      // in it reaches the same alert as a failed request.
      const answer = await registerAccount(await buildRegisterFormData(form));
      if (!answer.token) throw new Error('Registracija je prošla, ali API nije vratio token.');
      await completeSignIn(answer, typedEmail);
    },
  });
  const busy = login.isPending || register.isPending;
  // A second tap before the redraw finds the first request already under way.
  const isBusy = () => queryClient.isMutating({ mutationKey: AUTH_KEY }) > 0;

  // Works from the latest form and not from the one last rendered, so two quick changes to
  // different fields both survive.
  const updateRegister = (field: RegisterTextField, value: string) =>
    setRegisterForm((form) => ({ ...form, [field]: value }));

  const chooseSubrole = (choice: string) => {
    // The picker's first row comes back with its label as value: no type chosen.
    const value = SUBROLE_OPTIONS.some((option) => option.value && option.value === choice)
      ? choice
      : '';
    // The name is kept only for types that need one. Changing to a type without it clears the
    // text, so a name typed for the earlier type is not sent along.
    setRegisterForm((form) => ({
      ...form,
      user_subrole: value,
      naziv: subroleNeedsNaziv(value) ? form.naziv : '',
    }));
  };

  const handleLogin = async () => {
    // Trimming serves only to spot blank input; the e-mail and password are passed on exactly as
    // typed.
    if (!loginEmail.trim() || !loginPassword.trim()) {
      showAlert('Nedostaju podaci', 'Unesi e-mail i lozinku.');
      return;
    }
    if (isBusy()) return;
    try {
      await login.mutateAsync({ email: loginEmail, password: loginPassword });
      // Reached only on success. After a failure the password stays, so the user can correct it;
      // the e-mail belongs to the shell and is left alone in both cases.
      setLoginPassword('');
      onSignedIn();
    } catch (error) {
      showAlert('Prijava nije uspjela', userMessage(error, 'Provjeri podatke za prijavu.'));
    }
  };

  const handleRegister = async () => {
    const problem = findRegisterProblem(registerForm);
    if (problem) showAlert(problem.title, problem.message);
    // The problem is shown even while a request runs, but a valid form is then ignored without a
    // message.
    if (problem || isBusy()) return;
    try {
      await register.mutateAsync({ form: registerForm, typedEmail: loginEmail });
      setRegisterForm(EMPTY_REGISTER_FORM);
      setShowRegisterPassword(false);
      // Should the form show again later, for example after a sign-out, it opens on sign-in with
      // the registration fields empty.
      setMode('login');
      onSignedIn();
    } catch (error) {
      showAlert('Registracija nije uspjela', userMessage(error, 'Pokušaj ponovno.'));
    }
  };

  const pickRegisterImage = async (field: RegisterPhotoField) => {
    try {
      // The two numbers are the crop's width and height: 16 to 9 for the cover photo and a square
      // for any other photo field.
      const result = await pickImageFromLibrary(field === 'cover_photo' ? [16, 9] : [1, 1]);
      if (result.status === 'denied') {
        showAlert('Dozvola je potrebna', 'Dopusti pristup fotografijama za učitavanje slike.');
      } else if (result.status === 'unreadable') {
        showAlert('Slika nije odabrana', result.message);
      } else if (result.status === 'picked') {
        // Replaces the one photo field and leaves the rest of the form. A status not named here,
        // such as a cancelled choice, changes nothing and shows nothing.
        setRegisterForm((form) => ({ ...form, [field]: result.image }));
      }
    } catch (error) {
      // An unexpected error is only logged, so the earlier photo stays and the form remains
      // usable.
      devLog('Greška odabira slike:', error);
    }
  };

  return {
    mode,
    setMode,
    busy,
    loginEmail,
    setLoginEmail,
    loginPassword,
    setLoginPassword,
    registerForm,
    updateRegister,
    chooseSubrole,
    openPicker,
    setOpenPicker,
    showRegisterPassword,
    setShowRegisterPassword,
    zupanijaOptions,
    mjestoOptions,
    handleLogin,
    handleRegister,
    pickRegisterImage,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the components without a
 * second list to maintain.
 */
export type AuthFormState = ReturnType<typeof useAuthForm>;
