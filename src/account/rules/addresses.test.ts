/*
 * Checks the rules that decide which outside addresses the account pages may open, and in what
 * form. Raw settings, server values and user data go in; a parsed address comes out, or undefined
 * or an empty text when nothing may be opened. The cases work on plain values, without a browser
 * page, and the expected strings also fix the encoding.
 */
import { describe, expect, it } from 'vitest';
import { becomeDriverAddress } from './becomeDriverAddress';
import { cardRegAddress } from './cardRegAddress';
import { storeAddress } from './storeAddress';
import { OUTSIDE_ADDRESSES, outsideAddressesFor, type OutsideAddresses } from '../payments/outsideAddresses';

describe('card registration address', () => {
  // The result is the parsed form: outer spaces are trimmed and an inner one becomes %20. Plain
  // http passes for the loopback hosts, with any of these ports.
  it.each([
    ['https://pay.example.com/reg?t=1', 'https://pay.example.com/reg?t=1'],
    [' https://pay.example.com/a b ', 'https://pay.example.com/a%20b'],
    ['http://127.0.0.1:4173/standin/cardReg?token=ab', 'http://127.0.0.1:4173/standin/cardReg?token=ab'],
    ['http://localhost:8080/x', 'http://localhost:8080/x'],
    ['http://[::1]:8080/x', 'http://[::1]:8080/x'],
  ])('opens %j', (raw, href) => {
    expect(cardRegAddress(raw)).toBe(href);
  });

  // The second host merely begins like the loopback address, so the whole host name has to be
  // compared, not its start. An address without a scheme is refused too.
  it.each([
    'http://pay.example.com/reg',
    'http://127.0.0.1.example.com/reg',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '//pay.example.com/reg',
    '',
    '   ',
    null,
    42,
  ])('does not open %j', (raw) => {
    expect(cardRegAddress(raw)).toBeUndefined();
  });
});

describe('become-driver address', () => {
  const user = { userLogin: 'tq:+963944@phone', userId: 'u-1', lang: 'en' };

  // The sign-up address ends in an open "login=", which the login completes. The raw text is
  // checked as well, because an unencoded "+" would be read back as a space.
  it('fills the last key of the sign-up address and adds id and language, each encoded', () => {
    const href = becomeDriverAddress('https://drive.example.com/join?src=app&login=', user)!;
    const url = new URL(href);
    expect(url.searchParams.get('src')).toBe('app');
    expect(url.searchParams.get('login')).toBe('tq:+963944@phone');
    expect(url.searchParams.get('uId')).toBe('u-1');
    expect(url.searchParams.get('uLang')).toBe('en');
    expect(href).toContain('login=tq%3A%2B963944%40phone');
  });

  // Unencoded, the "&" would start a second uId and the "#" would push the real id and language
  // into the hash.
  it('keeps a login holding "&", "=" or "#" inside its own value', () => {
    const href = becomeDriverAddress('https://drive.example.com/join?login=', {
      ...user,
      userLogin: 'a&uId=evil#x',
    })!;
    const url = new URL(href);
    expect(url.searchParams.getAll('uId')).toEqual(['u-1']);
    expect(url.searchParams.get('login')).toBe('a&uId=evil#x');
    expect(url.hash).toBe('');
  });

  // Comparing the whole address also fixes the order of the keys and keeps the empty login's key
  // in place.
  it('sends "ru" as "uk", and an empty login for a logged-out user', () => {
    const href = becomeDriverAddress('https://drive.example.com/join?login=', {
      ...user,
      userLogin: '',
      lang: 'ru',
    });
    expect(href).toBe('https://drive.example.com/join?login=&uId=u-1&uLang=uk');
  });

  // The script address ends in "login=" like a proper one, so the ending alone must not be enough.
  it.each(['', '  ', 'javascript:alert(1)//?login=', 'not an address'])('opens nothing for %j', (signUp) => {
    expect(becomeDriverAddress(signUp, user)).toBeUndefined();
  });
});

describe('outside addresses', () => {
  // Addresses given as a bare path are resolved against this page: "/standin/outside/terms" gets
  // its scheme, host and port.
  const page = 'http://127.0.0.1:4173/index.html';
  const set = (over: Partial<OutsideAddresses>): OutsideAddresses => ({
    ...OUTSIDE_ADDRESSES.production1,
    ...over,
  });

  it('are empty in the production modes until the operator sets them, and name pages in the stand-in mode', () => {
    expect(
      Object.values(outsideAddressesFor(OUTSIDE_ADDRESSES.production1, page)).every((a) => a === ''),
    ).toBe(true);
    expect(outsideAddressesFor(OUTSIDE_ADDRESSES.standin, page).termsPage).toBe(
      'http://127.0.0.1:4173/standin/outside/terms',
    );
  });

  // A refused address becomes an empty text, which callers read as nothing to open. The empty
  // setting must stay empty: resolved against the page, it would turn into the page's own address.
  it.each([
    ['https://tavro.example/terms', 'https://tavro.example/terms'],
    [' https://tavro.example/a b ', 'https://tavro.example/a%20b'],
    ['/standin/outside/terms', 'http://127.0.0.1:4173/standin/outside/terms'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
  ])('keep %j as %j', (raw, parsed) => {
    expect(outsideAddressesFor(set({ termsPage: raw, faq: raw }), page)).toMatchObject({
      termsPage: parsed,
      faq: parsed,
    });
  });

  // The id ends up in the query of the market address, where an "&" would add a parameter; a name
  // without a dot is not kept either.
  it.each([
    ['com.tavro.client', 'com.tavro.client'],
    ['com.tavro&x=1', ''],
    ['tavro', ''],
  ])('keep the package id %j as %j', (id, kept) => {
    expect(outsideAddressesFor(set({ androidPackage: id }), page).androidPackage).toBe(kept);
  });
});

describe('the store page', () => {
  const settings = { androidPackage: 'com.tavro.client', storeWebPage: 'https://store.example/tavro' };
  // Being in the shell decides before the device type does: Android in a browser gets the web
  // page, while iOS in the shell gets nothing although a web page is set.
  it.each([
    [
      { type: 'Android', inShell: true },
      { kind: 'storeApp', address: 'market://details?id=com.tavro.client' },
    ],
    [{ type: 'iOS', inShell: true }, undefined],
    [
      { type: 'Web', inShell: false },
      { kind: 'page', address: 'https://store.example/tavro' },
    ],
    [
      { type: 'Android', inShell: false },
      { kind: 'page', address: 'https://store.example/tavro' },
    ],
  ])('opens for %j as %j', (device, opened) => {
    expect(storeAddress(device, settings)).toEqual(opened);
  });

  // Each call empties just the setting its device uses and leaves the other filled, so falling
  // back from one to the other would fail here.
  it('opens nothing without its setting', () => {
    expect(
      storeAddress({ type: 'Android', inShell: true }, { ...settings, androidPackage: '' }),
    ).toBeUndefined();
    expect(storeAddress({ type: 'Web', inShell: false }, { ...settings, storeWebPage: '' })).toBeUndefined();
  });
});
