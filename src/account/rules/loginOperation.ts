/** What the login operation sends, from the login page's boxes and what its caller hands in. */
import { replaceDiacritics } from '../../core/compute/diacritics';
import { loginSecret } from './loginSecret';
import { operationLogin, type LoginAffixes } from './loginText';

export interface LoginPage {
  /** The access settings' `registerLoginType`; none counts as "phone". */
  loginType?: unknown;
  settings: LoginAffixes;
  dialCode: string;
  phoneBox: string;
  emailBox: string;
  passwordBox: string;
}

export interface LoginOptions {
  smsCode?: string;
  userLogin?: string;
  /** The plain secret registration hands in. */
  userPass?: string;
}

export interface LoginRequest {
  userLogin: string;
  userPass: string;
  /** The typed number, kept as the user's phone; empty in e-mail mode. */
  userPhone: string;
}

/**
 * Undefined when login or secret is missing (nothing is sent). The secret is
 * the password box unless an SMS code, or a secret from registration, is given.
 */
export function loginRequest(page: LoginPage, options: LoginOptions = {}): LoginRequest | undefined {
  const type = typeof page.loginType === 'string' && page.loginType ? page.loginType : 'phone';
  let secret = options.smsCode ? options.smsCode : page.passwordBox.trim();
  let login = '';
  let userPhone = '';
  if (type === 'email') {
    login = page.emailBox.trim().toLowerCase();
  } else if (type === 'phone') {
    const phone = operationLogin(page.settings, page.dialCode, page.phoneBox);
    login = phone?.userLogin ?? '';
    userPhone = phone?.userPhone ?? '';
  }
  if (options.userLogin) login = options.userLogin;
  if (options.userPass) secret = options.userPass;
  if (!login || !secret) return undefined;
  const userLogin = replaceDiacritics(login);
  return { userLogin, userPass: loginSecret(secret, userLogin), userPhone };
}
