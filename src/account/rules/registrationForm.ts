/** The checks of the registration form, and the correction of the typed number. */
import { validateEmail } from '../../core/compute/email';
import type { Country } from './countries';

export interface RegistrationInputs {
  email: string;
  phone: string;
  firstName: string;
  password: string;
  passwordRepeat: string;
  termsAgreed: boolean;
}

export interface RegistrationRules {
  registerLoginType?: unknown;
  passwordType?: unknown;
  firstName?: unknown;
}

export type RegistrationBox = 'email' | 'phone' | 'firstName' | 'password' | 'passwordRepeat';

export type RegistrationCheck =
  | { ok: true }
  | { ok: false; marked: RegistrationBox[] }
  | { ok: false; marked: []; alert: 'wrongNumberFormatMessage' | 'tosCheckError' };

/** Countries whose numbers must be exactly nine characters. */
const NINE_DIGIT_COUNTRIES: ReadonlySet<string> = new Set(['SY', 'AE']);

/** Every failing box is marked; with none marked the number format and then the terms are checked. */
export function checkRegistration(
  inputs: RegistrationInputs,
  rules: RegistrationRules,
  country: Country,
): RegistrationCheck {
  const marked: RegistrationBox[] = [];
  const email = inputs.email.trim().toLowerCase();
  const phone = inputs.phone.trim();
  if (rules.registerLoginType === 'email' && !validateEmail(email)) marked.push('email');
  if (!/^\d/.test(phone)) marked.push('phone');
  if (rules.firstName && !inputs.firstName.trim()) marked.push('firstName');
  if (rules.passwordType === 'password') {
    const password = inputs.password.trim();
    const repeat = inputs.passwordRepeat.trim();
    if (!password) marked.push('password');
    if (!repeat || repeat !== password) marked.push('passwordRepeat');
  }
  if (marked.length > 0) return { ok: false, marked };
  if (NINE_DIGIT_COUNTRIES.has(country.code) && phone.length !== 9) {
    return { ok: false, marked: [], alert: 'wrongNumberFormatMessage' };
  }
  if (!inputs.termsAgreed) return { ok: false, marked: [], alert: 'tosCheckError' };
  return { ok: true };
}

/** Countries whose national numbers are typed with a trunk "0". */
const TRUNK_ZERO_COUNTRIES: ReadonlySet<string> = new Set(['SK', 'UA', 'HU']);

/**
 * The leading digits as an integer would write them (leading zeros gone),
 * kept as text so that long numbers lose no digit.
 */
function integerText(text: string): string {
  const digits = /^\s*(\d+)/.exec(text)?.[1];
  if (digits === undefined) return '';
  return digits.replace(/^0+(?=\d)/, '');
}

/** The phone box's text after leaving it: trunk "0" or a typed dial code taken off, first rule that applies. */
export function correctedNumber(typed: string, country: Country): string {
  if (!typed) return typed;
  if (TRUNK_ZERO_COUNTRIES.has(country.code) && typed.startsWith('0')) return typed.slice(1);
  const dial = country.phone;
  if (dial.length > 1 && typed.startsWith(dial)) return integerText(typed.slice(dial.length));
  const digits = dial.slice(1);
  const written = integerText(typed);
  if (digits && written.startsWith(digits)) return written.slice(digits.length);
  return typed;
}
