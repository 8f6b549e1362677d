/**
 * The become-driver address: the sign-up address (a setting) whose last
 * query key takes the user's login, then the user id and the language.
 * Every value is percent-encoded, so a login holding "&" or "#" cannot add
 * keys of its own.
 */
export interface BecomeDriverUser {
  userLogin: string;
  userId: string;
  lang: string;
}

/** The address to open, or undefined for an empty or non-http(s) setting. */
export function becomeDriverAddress(signUp: string, user: BecomeDriverUser): string | undefined {
  const base = signUp.trim();
  if (!base || !URL.canParse(base)) return undefined;
  const url = new URL(base);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const params = url.searchParams;
  const keys = [...params.keys()];
  const loginKey = keys.length > 0 && base.endsWith('=') ? keys[keys.length - 1] : undefined;
  if (loginKey !== undefined) params.set(loginKey, user.userLogin);
  params.set('uId', user.userId);
  params.set('uLang', user.lang === 'ru' ? 'uk' : user.lang);
  return url.href;
}
