import { describe, expect, it } from 'vitest';
import { countryByCode } from './countries';
import { checkRegistration, correctedNumber, type RegistrationInputs } from './registrationForm';
import { codeFromSms, codeKey, joinedCode, type CodeBoxes } from './smsCode';

describe('SMS code boxes', () => {
  it.each([
    ['Your code is 4821.', '4821'],
    ['4821 is your Tavro code, valid 10 min', '4821'],
    ['Code: 48215', undefined],
    ['Code 12 then 3456', undefined],
    ['no digits', undefined],
    [undefined, undefined],
  ])('reads %j as %s', (message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });

  it('joins four digits only', () => {
    expect(joinedCode(['1', '2', '3', '4'])).toBe('1234');
    expect(joinedCode(['1', '', '3', '4'])).toBeUndefined();
  });

  const boxes: CodeBoxes = ['1', '2', '', ''];
  it.each([
    ['a digit replaces and moves on', 1, '7', ['1', '7', '', ''], 2, true],
    ['a digit in the last box leaves the boxes', 3, '9', ['1', '2', '', '9'], -1, true],
    ['backspace in an empty box moves back without emptying', 2, 'Backspace', ['1', '2', '', ''], 1, false],
    ['backspace in a filled box empties it and stays', 1, 'Backspace', ['1', '', '', ''], undefined, true],
    ['backspace in the empty first box goes nowhere', 0, 'Backspace', ['', '2', '', ''], undefined, false],
    ['other keys act as usual', 0, 'Tab', ['1', '2', '', ''], undefined, false],
  ] as const)('%s', (_what, at, key, next, focus, handled) => {
    const start: CodeBoxes = at === 0 && key === 'Backspace' ? ['', '2', '', ''] : boxes;
    expect(codeKey(start, at, key)).toEqual({
      boxes: next,
      handled,
      ...(focus === undefined ? {} : { focus }),
    });
  });
});

describe('registration form', () => {
  const SY = countryByCode('SY')!;
  const inputs = (over: Partial<RegistrationInputs> = {}): RegistrationInputs => ({
    email: 'ana@example.com',
    phone: '944123456',
    firstName: 'Ana',
    password: 'pw',
    passwordRepeat: 'pw',
    termsAgreed: true,
    ...over,
  });
  const ALL = { registerLoginType: 'email', passwordType: 'password', firstName: true };

  it('marks every failing box at once', () => {
    expect(
      checkRegistration(inputs({ email: 'ana@', phone: '+963', firstName: ' ', password: '' }), ALL, SY),
    ).toEqual({ ok: false, marked: ['email', 'phone', 'firstName', 'password', 'passwordRepeat'] });
  });

  it('marks only the repeat box when the repeat differs', () => {
    expect(checkRegistration(inputs({ passwordRepeat: 'px' }), ALL, SY)).toEqual({
      ok: false,
      marked: ['passwordRepeat'],
    });
  });

  it.each([
    ['SY', '94412345', 'wrongNumberFormatMessage'],
    ['AE', '5012345678', 'wrongNumberFormatMessage'],
    ['AE', '501234567', undefined],
    ['SK', '9001', undefined],
  ])('checks the length of numbers of %s: %s', (code, phone, alert) => {
    const check = checkRegistration(inputs({ phone }), {}, countryByCode(code)!);
    expect(check).toEqual(alert ? { ok: false, marked: [], alert } : { ok: true });
  });

  it('asks for the terms last', () => {
    expect(checkRegistration(inputs({ termsAgreed: false }), {}, SY)).toMatchObject({
      alert: 'tosCheckError',
    });
  });

  it.each([
    ['SK', '0905123456', '905123456'],
    ['SY', '+963944123456', '944123456'],
    ['SY', '+96300944', '944'],
    ['SY', '963944123456', '944123456'],
    ['SY', '00963944123456', '944123456'],
    ['SY', '9639441234567890123', '9441234567890123'],
    ['SY', '0944123456', '0944123456'],
    ['OTHER', '0044123', '0044123'],
  ])('corrects a number typed for %s: %s -> %s', (code, typed, corrected) => {
    expect(correctedNumber(typed, countryByCode(code)!)).toBe(corrected);
  });
});
