/*
 * Follows a login from typed text to the finished request. The first suite runs the same input
 * through the three phone-login rules side by side, so their differences show, and reads a number
 * back out of a login. The second compares loginSecret with Node's own SHA-256. The last builds
 * whole requests with loginRequest and uses loginSecret for the expected value, so it relies on
 * the second suite for the hash itself.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loginSecret } from './loginSecret';
import { loginRequest, type LoginPage } from './loginOperation';
import {
  continueStepLogin,
  emailLogin,
  fullNumber,
  operationLogin,
  phoneOfLogin,
  registrationLogin,
} from './loginText';

/**
 * One-letter affixes keep the borders of prefix, number and postfix visible in the expected texts.
 */
const XY = { phoneLoginPrefix: 'x', phoneLoginPostfix: 'y' };

describe('login text', () => {
  // In the second row only the login operation drops the typed "00", because "+96300944" holds no
  // "+00" for fullNumber to act on. In the third row the bare "+" gives "+00963944", which
  // fullNumber cuts to "+963944", while operationLogin removes the "00" before joining.
  it.each([
    // dial code, typed, continue step, login operation, registration
    ['+963', '944', 'x+963944y', 'x+963944y', 'x+963944y'],
    ['+963', ' 00944 ', 'x+96300944y', 'x+963944y', 'x+96300944y'],
    ['+', '00963944', 'x+963944y', 'x+963944y', 'x+963944y'],
    ['+', '963944', 'x+963944y', 'x+963944y', 'x+963944y'],
  ])('with %s and %j forms %s, %s and %s', (dial, typed, cont, op, reg) => {
    expect(continueStepLogin(XY, dial, typed)).toBe(cont);
    expect(operationLogin(XY, dial, typed)?.userLogin).toBe(op);
    expect(registrationLogin(XY, dial, typed)).toBe(reg);
  });

  it('keeps the typed number as the phone of the login operation', () => {
    expect(operationLogin(XY, '+963', '00944')).toEqual({ userLogin: 'x+963944y', userPhone: '944' });
  });

  it.each([
    ['no postfix', { phoneLoginPrefix: 'x', phoneLoginPostfix: '' }],
    ['no prefix', { phoneLoginPostfix: 'y' }],
  ])('forms no login with %s, except in registration', (_what, settings) => {
    expect(continueStepLogin(settings, '+963', '944')).toBe('');
    expect(operationLogin(settings, '+963', '944')).toBeUndefined();
    // Each row lacks one affix, so the pattern makes both optional.
    expect(registrationLogin(settings, '+963', '944')).toMatch(/^x?\+963944y?$/);
  });

  it('keeps "+00" short numbers as they are', () => {
    // The text is exactly three characters long; cutting it would leave a lone "+".
    expect(fullNumber('+', '00')).toBe('+00');
  });

  it('lower-cases e-mail logins and replaces their diacritics', () => {
    expect(emailLogin('  Žofia.Novák@Example.COM ')).toBe('zofia.novak@example.com');
  });

  // The failing rows are a number without "+", a wrong prefix, and affixes with nothing between
  // them.
  it.each([
    ['x+963944y', '+963944'],
    ['x963944y', undefined],
    ['z+963944y', undefined],
    ['xy', undefined],
  ])('reads the phone of %s as %s', (login, phone) => {
    expect(phoneOfLogin(XY, login)).toBe(phone);
  });
});

describe('login secret', () => {
  it('is the hex SHA-256 of secret and login, with diacritics replaced first', () => {
    // Secret and login are joined with no separator, secret first.
    const expected = createHash('sha256').update('1234x+963944y').digest('hex');
    expect(loginSecret('1234', 'x+963944y')).toBe(expected);
    expect(loginSecret('Héslo', 'ján@x.sk')).toBe(createHash('sha256').update('Heslojan@x.sk').digest('hex'));
  });
});

describe('login operation', () => {
  // A page that logs in by phone as it stands, so a test changes only what it is about. Overrides
  // are spread last, and even an explicit undefined replaces the default.
  const page = (over: Partial<LoginPage> = {}): LoginPage => ({
    loginType: 'phone',
    settings: XY,
    dialCode: '+963',
    phoneBox: '944',
    emailBox: '',
    passwordBox: 'typed',
    ...over,
  });

  it.each([
    ['the password box', {}, 'typed'],
    ['an SMS code over the password box', { smsCode: '1234' }, '1234'],
    ['a secret from registration over the code', { smsCode: '1234', userPass: 'reg' }, 'reg'],
  ])('takes %s as the secret', (_what, options, secret) => {
    expect(loginRequest(page(), options)?.userPass).toBe(loginSecret(secret, 'x+963944y'));
  });

  it('logs in by e-mail, and by the login registration hands in', () => {
    const email = loginRequest(page({ loginType: 'email', emailBox: ' Ana@Ex.com ' }));
    expect(email).toMatchObject({ userLogin: 'ana@ex.com', userPhone: '' });
    // A login handed in is used as it is, without prefix, dial code or postfix.
    expect(loginRequest(page(), { userLogin: 'other' })?.userLogin).toBe('other');
    expect(loginRequest(page({ loginType: undefined }))?.userPhone).toBe('944');
  });

  // "fax" is a non-empty string, so it does not fall back to "phone" as a missing type does, and
  // no login is formed.
  it.each([
    ['no secret', page({ passwordBox: ' ' })],
    ['no postfix', page({ settings: { phoneLoginPrefix: 'x' } })],
    ['an empty e-mail box', page({ loginType: 'email' })],
    ['an unknown login type', page({ loginType: 'fax' })],
  ])('sends nothing with %s', (_what, p) => {
    expect(loginRequest(p)).toBeUndefined();
  });
});
