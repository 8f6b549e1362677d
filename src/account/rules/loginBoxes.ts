/**
 * Which boxes of the login and registration pages the access settings show.
 * Until a record is held every box stands as the markup has it: visible.
 * The registration phone box shows in every case.
 */
export const LOGIN_BOXES = [
  'login-phone-box',
  'login-email-box',
  'login-password-box',
  'register-email-box',
  'register-phone-box',
  'register-firstname-box',
  'register-lastname-box',
  'register-password-box',
  'register-password-repeat-box',
  'register-newsletter-box',
] as const;

export type LoginBox = (typeof LOGIN_BOXES)[number];

const RULES: Readonly<Record<LoginBox, (s: Record<string, unknown>) => boolean>> = {
  'login-phone-box': (s) => s.registerLoginType === 'phone',
  'login-email-box': (s) => s.registerLoginType === 'email',
  'login-password-box': (s) => s.passwordType === 'password',
  'register-email-box': (s) => s.registerLoginType === 'email',
  'register-phone-box': () => true,
  'register-firstname-box': (s) => !!s.firstName,
  'register-lastname-box': (s) => !!s.lastName,
  'register-password-box': (s) => s.passwordType === 'password',
  'register-password-repeat-box': (s) => s.passwordType === 'password',
  'register-newsletter-box': (s) => !!s.newsletter,
};

export function shownBoxes(settings: Record<string, unknown> | undefined): ReadonlySet<LoginBox> {
  if (!settings) return new Set(LOGIN_BOXES);
  return new Set(LOGIN_BOXES.filter((box) => RULES[box](settings)));
}
