/**
 * The login text `userLogin` from what the user typed. Three places form a
 * phone login and their rules differ on purpose (see each function); an
 * e-mail login has one rule.
 */
import { replaceDiacritics } from '../../core/compute/diacritics';

export interface LoginAffixes {
  phoneLoginPrefix?: unknown;
  phoneLoginPostfix?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** E-mail mode: trimmed, lower-cased, diacritics replaced. */
export function emailLogin(typed: string): string {
  return replaceDiacritics(typed.trim().toLowerCase());
}

/** Dial code and typed number; a "+00" inside (the "Other" entry with a typed 00) drops the 00. */
export function fullNumber(dialCode: string, typed: string): string {
  const full = dialCode + typed.trim();
  return full.includes('+00') && full.length > 3 ? `+${full.slice(3)}` : full;
}

/** Continue step of the login page: empty unless prefix, number and postfix are all there. */
export function continueStepLogin(settings: LoginAffixes, dialCode: string, typed: string): string {
  const prefix = text(settings.phoneLoginPrefix);
  const postfix = text(settings.phoneLoginPostfix);
  const full = fullNumber(dialCode, typed);
  return prefix && full && postfix ? prefix + full + postfix : '';
}

/**
 * Login operation of the login page: a leading "00" of the typed number is
 * dropped; no login without number, prefix and postfix. The number alone
 * becomes `userPhone`.
 */
export function operationLogin(
  settings: LoginAffixes,
  dialCode: string,
  typed: string,
): { userLogin: string; userPhone: string } | undefined {
  let number = typed.trim();
  if (number.length > 2 && number.startsWith('00')) number = number.slice(2);
  const prefix = text(settings.phoneLoginPrefix);
  const postfix = text(settings.phoneLoginPostfix);
  if (!number || !prefix || !postfix) return undefined;
  return { userLogin: prefix + dialCode + number + postfix, userPhone: number };
}

/** Registration: an absent prefix or postfix counts as empty. */
export function registrationLogin(settings: LoginAffixes, dialCode: string, typed: string): string {
  return text(settings.phoneLoginPrefix) + fullNumber(dialCode, typed) + text(settings.phoneLoginPostfix);
}

/** The full number inside a phone login ("+" and digits), or undefined when the text is no phone login. */
export function phoneOfLogin(settings: LoginAffixes, login: string): string | undefined {
  const prefix = text(settings.phoneLoginPrefix);
  const postfix = text(settings.phoneLoginPostfix);
  if (!login.startsWith(prefix) || !login.endsWith(postfix) || login.length < prefix.length + postfix.length)
    return undefined;
  const middle = login.slice(prefix.length, login.length - postfix.length);
  return /^\+\d+$/.test(middle) ? middle : undefined;
}
