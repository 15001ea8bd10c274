// Sign-in and registration, with the sign-in screen.
import { apiRequest } from './accountClient';
import { readAuthAnswer, type AuthAnswer } from './models/account';

/** Signs in with the e-mail (trimmed, sent as both names) and the password exactly as typed. */
export async function signIn(email: string, password: string): Promise<AuthAnswer> {
  const name = email.trim();
  const body = JSON.stringify({ username: name, email: name, password });
  return readAuthAnswer(await apiRequest('/auth/login', { method: 'POST', body }, ''));
}

export async function registerAccount(form: FormData): Promise<AuthAnswer> {
  return readAuthAnswer(await apiRequest('/auth/register', { method: 'POST', body: form }, ''));
}
