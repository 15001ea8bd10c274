import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest } from '../api';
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
import { safeText } from '../api/readers';
import {
  FALLBACK_CHOICES,
  SUBROLE_OPTIONS,
  readRegistrationChoices,
  subroleNeedsNaziv,
  type SelectOption,
} from '../domain/selectOptions';

export type AuthMode = 'login' | 'register';
export type RegisterPicker = 'zupanija' | 'mjesto' | 'user_subrole' | null;

type SignIn = (answer: { token: string; user?: unknown }, typedEmail?: string) => Promise<void>;

type Options = {
  completeSignIn: SignIn;
  showMessage: (title: string, message?: string) => void;
  onSignedIn: () => void;
};

function answerToken(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const token = (body as { token?: unknown }).token;
  return safeText(token);
}

function answerUser(body: unknown): unknown {
  return body && typeof body === 'object' ? (body as { user?: unknown }).user : undefined;
}

export function useAuthForm({ completeSignIn, showMessage, onSignedIn }: Options) {
  const [mode, setMode] = useState<AuthMode>('login');
  const [busy, setBusy] = useState(false);
  const [loginEmail, setLoginEmail] = useState('');
  const [loginPassword, setLoginPassword] = useState('');
  const [registerForm, setRegisterForm] = useState<RegisterForm>(EMPTY_REGISTER_FORM);
  const [openPicker, setOpenPicker] = useState<RegisterPicker>(null);
  const [showRegisterPassword, setShowRegisterPassword] = useState(false);
  const [zupanijaOptions, setZupanijaOptions] = useState<SelectOption[]>(FALLBACK_CHOICES.zupanije);
  const [mjestoOptions, setMjestoOptions] = useState<SelectOption[]>(FALLBACK_CHOICES.mjesta);

  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const loadRegistrationFields = async () => {
      try {
        const body = await apiRequest('/fields', { method: 'GET' }, '');
        if (!mounted.current) return;
        const choices = readRegistrationChoices(body);
        setZupanijaOptions(choices.zupanije);
        setMjestoOptions(choices.mjesta);
      } catch (error) {
        devLog('Greška učitavanja polja registracije:', error);
      }
    };
    void loadRegistrationFields();
    return () => {
      mounted.current = false;
    };
  }, []);

  const startBusy = () => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const endBusy = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  const updateRegister = useCallback((field: RegisterTextField, value: string) => {
    setRegisterForm((form) => ({ ...form, [field]: value }));
  }, []);

  const chooseSubrole = useCallback((choice: string) => {
    // The picker's first row ("Odaberi tip korisnika") comes back with its label as value;
    // it means no type chosen.
    const value = SUBROLE_OPTIONS.some((option) => option.value && option.value === choice)
      ? choice
      : '';
    setRegisterForm((form) => ({
      ...form,
      user_subrole: value,
      naziv: subroleNeedsNaziv(value) ? form.naziv : '',
    }));
  }, []);

  const handleLogin = async () => {
    if (!loginEmail.trim() || !loginPassword.trim()) {
      showMessage('Nedostaju podaci', 'Unesi e-mail i lozinku.');
      return;
    }
    if (!startBusy()) return;
    try {
      const email = loginEmail.trim();
      const body = await apiRequest(
        '/auth/login',
        {
          method: 'POST',
          body: JSON.stringify({ username: email, email, password: loginPassword }),
        },
        '',
      );
      const token = answerToken(body);
      if (!token) throw new Error('API nije vratio token za prijavu.');
      await completeSignIn({ token, user: answerUser(body) }, loginEmail);
      if (mounted.current) setLoginPassword('');
      onSignedIn();
    } catch (error) {
      showMessage('Prijava nije uspjela', userMessage(error, 'Provjeri podatke za prijavu.'));
    } finally {
      endBusy();
    }
  };

  const validateRegister = (): boolean => {
    const problem = findRegisterProblem(registerForm);
    if (problem) showMessage(problem.title, problem.message);
    return !problem;
  };

  const handleRegister = async () => {
    if (!validateRegister()) return;
    if (!startBusy()) return;
    try {
      const body = await apiRequest(
        '/auth/register',
        { method: 'POST', body: await buildRegisterFormData(registerForm) },
        '',
      );
      const token = answerToken(body);
      if (!token) throw new Error('Registracija je prošla, ali API nije vratio token.');
      await completeSignIn({ token, user: answerUser(body) }, loginEmail);
      if (mounted.current) {
        setRegisterForm(EMPTY_REGISTER_FORM);
        setShowRegisterPassword(false);
        setMode('login');
      }
      onSignedIn();
    } catch (error) {
      showMessage('Registracija nije uspjela', userMessage(error, 'Pokušaj ponovno.'));
    } finally {
      endBusy();
    }
  };

  const pickRegisterImage = async (field: RegisterPhotoField) => {
    try {
      const result = await pickImageFromLibrary(field === 'cover_photo' ? [16, 9] : [1, 1]);
      if (result.status === 'denied') {
        showMessage('Dozvola je potrebna', 'Dopusti pristup fotografijama za učitavanje slike.');
        return;
      }
      if (result.status === 'unreadable') {
        showMessage('Slika nije odabrana', result.message);
        return;
      }
      if (result.status !== 'picked' || !mounted.current) return;
      setRegisterForm((form) => ({ ...form, [field]: result.image }));
    } catch (error) {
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
    validateRegister,
    handleRegister,
    pickRegisterImage,
  };
}

export type AuthFormState = ReturnType<typeof useAuthForm>;
