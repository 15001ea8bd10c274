/*
 * Fires the keyboard's submit event on single fields of the sign-in and registration forms and
 * checks which of them reach the form's handler. Each test builds its own auth state from mocks
 * and passes it in as a prop, so no real sign-in or registration runs and the call counts start at
 * zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FALLBACK_CHOICES } from '../domain/selectOptions';
import { AuthScreen } from './AuthScreen';
import { RegisterForm } from './RegisterForm';
import { EMPTY_REGISTER_FORM } from './registerForm';
import type { AuthFormState } from './useAuthForm';

/**
 * The handlers are bare mocks, so an empty registration form still counts as submitted: the tests
 * cover the wiring of the key, not validation.
 */
function authState(mode: 'login' | 'register'): AuthFormState {
  return {
    mode,
    setMode: jest.fn(),
    busy: false,
    loginEmail: 'ana@example.hr',
    setLoginEmail: jest.fn(),
    loginPassword: 'tajna',
    setLoginPassword: jest.fn(),
    registerForm: EMPTY_REGISTER_FORM,
    updateRegister: jest.fn(),
    chooseSubrole: jest.fn(),
    openPicker: null,
    setOpenPicker: jest.fn(),
    showRegisterPassword: false,
    setShowRegisterPassword: jest.fn(),
    zupanijaOptions: FALLBACK_CHOICES.zupanije,
    mjestoOptions: FALLBACK_CHOICES.mjesta,
    handleLogin: jest.fn(async () => undefined),
    handleRegister: jest.fn(async () => undefined),
    pickRegisterImage: jest.fn(async () => undefined),
  };
}

describe('Enter on the sign-in and registration forms', () => {
  it('signs in from the password field, and only from there', () => {
    const auth = authState('login');
    render(<AuthScreen auth={auth} topBar={null} />);
    fireEvent(screen.getByLabelText('E-mail adresa'), 'submitEditing');
    expect(auth.handleLogin).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Lozinka'), 'submitEditing');
    expect(auth.handleLogin).toHaveBeenCalledTimes(1);
  });

  it("registers from the form's last field", () => {
    const auth = authState('register');
    render(<RegisterForm auth={auth} />);
    // An earlier field comes first, so the single call counted below can only come from the last
    // one.
    fireEvent(screen.getByLabelText('Ulica i broj *'), 'submitEditing');
    expect(auth.handleRegister).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Mobile Number *'), 'submitEditing');
    expect(auth.handleRegister).toHaveBeenCalledTimes(1);
  });
});
