import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { taxiClient, type TestUser } from '../testClient';
import { loginSecret } from '../../src/account/rules/loginSecret';
import { operationLogin } from '../../src/account/rules/loginText';
import { accountState } from './account';
import { loginState } from './logins';

let standin: Standin;
let client: ReturnType<typeof taxiClient>;
beforeAll(async () => {
  standin = await createStandin({});
  client = taxiClient(standin);
});
afterAll(() => standin.close());

const PHONE = '+963944123456';
/**
 * Must be the phone wrapped in the prefix and postfix of PHONE_MODE below.
 */
const PHONE_LOGIN = `tq:${PHONE}@phone`;
const STRANGER = { userId: 'u-stranger', userKey: 'k' };
const PHONE_MODE = {
  registerLoginType: 'phone',
  passwordType: 'sms',
  phoneLoginPrefix: 'tq:',
  phoneLoginPostfix: '@phone',
  firstName: true,
};

/**
 * The code has to be requested before sentCode can read it. Without `secret` the code itself is
 * hashed as the password, as in SMS mode; with one, the code only proves the phone. The login goes
 * into the hash too, so a later login must hash with the same login text.
 */
async function register(user: TestUser, login: string, phone: string, secret?: string) {
  await client.call('general/account/requestSmsCode', { userLogin: login, userPhone: phone }, user);
  const { code } = await client.sentCode({ phone });
  const reply = await client.call(
    'general/account/registration',
    {
      userLogin: login,
      userPass: loginSecret(secret ?? code, login),
      userName: 'Lina',
      userLastName: 'Haddad',
      userPhone: phone,
      userPhoneCode: code,
    },
    user,
  );
  return { reply, code };
}

describe('stand-in logins', () => {
  beforeEach(() => {
    standin.reset();
    // Set after the reset, which returns the settings to their defaults. The copy keeps a change
    // made in one test out of PHONE_MODE.
    accountState(standin.ctx).accessSettings = { ...PHONE_MODE };
  });

  it('registers a phone, logs in with the code, logs out and logs in again with a new code only', async () => {
    const anon = await client.anonymous();
    expect(
      await client.call('general/account/checkIfExists', { userLogin: PHONE_LOGIN, userPhone: PHONE }, anon),
    ).toMatchObject({ status: 1, phoneExists: false });
    const { reply, code } = await register(anon, PHONE_LOGIN, PHONE);
    expect(reply.status).toBe(1);
    // The code sent for registration logs the new account in once.
    const first = await client.call('general/account/login', {
      userLogin: PHONE_LOGIN,
      userPass: loginSecret(code, PHONE_LOGIN),
    });
    // Registration attaches the login to the anonymous user that sent it, so logging in returns
    // that same id and key.
    expect(first.userData).toEqual(anon);
    expect((await client.call('general/account/logout', {}, anon)).status).toBe(1);

    const fresh = await client.anonymous();
    expect(
      await client.call('general/account/checkIfExists', { userLogin: PHONE_LOGIN, userPhone: PHONE }, fresh),
    ).toMatchObject({ phoneExists: true, reason: 'phoneExists' });
    // The same code again, already used up by the first login; only a newly requested one works
    // below.
    const replayed = await client.call('general/account/login', {
      userLogin: PHONE_LOGIN,
      userPass: loginSecret(code, PHONE_LOGIN),
    });
    expect(replayed).toMatchObject({ status: 0, reason: 'loginFailed' });
    await client.call('general/account/requestSmsCode', { userLogin: PHONE_LOGIN, userPhone: PHONE }, fresh);
    const next = (await client.sentCode({ phone: PHONE })).code;
    const again = await client.call('general/account/login', {
      userLogin: PHONE_LOGIN,
      userPass: loginSecret(next, PHONE_LOGIN),
    });
    expect(again.userData).toEqual(anon);
  });

  it('logs in by e-mail with a password whose diacritics both sides replace, and refuses a wrong one', async () => {
    accountState(standin.ctx).accessSettings = {
      ...PHONE_MODE,
      registerLoginType: 'email',
      passwordType: 'password',
    };
    const anon = await client.anonymous();
    const email = 'zofia@example.com';
    const check = await client.call(
      'general/account/checkIfExists',
      { userLogin: email, userPhone: PHONE },
      anon,
    );
    expect(check.codeViaEmail).toBe(true);
    // Registered with 'é' and logged in below with 'e': both give the same hash because diacritics
    // are replaced first. Case still counts, so 'heslo 1' fails.
    const { reply } = await register(anon, email, PHONE, 'Héslo 1');
    expect(reply.status).toBe(1);
    // The code was looked up by phone in `register`; none is found under the e-mail login.
    expect(await client.sentCode({ login: email })).toMatchObject({ httpStatus: 404 });

    const ok = await client.call('general/account/login', {
      userLogin: email,
      userPass: loginSecret('Heslo 1', email),
    });
    expect(ok.userData).toEqual(anon);
    const wrong = await client.call('general/account/login', {
      userLogin: email,
      userPass: loginSecret('heslo 1', email),
    });
    expect(wrong).toMatchObject({ status: 0, reason: 'loginFailed' });
    // The right password sent unhashed is refused as well.
    const plain = await client.call('general/account/login', { userLogin: email, userPass: 'Héslo 1' });
    expect(plain.status).toBe(0);
    const taken = await client.call('general/account/checkIfExists', { userLogin: email, userPhone: PHONE });
    expect(taken.reason).toBe('emailExists');
    // The phone is a new one, so only the e-mail can cause the refusal.
    const twice = await register(await client.anonymous(), email, '+963944999999', 'x');
    expect(twice.reply).toMatchObject({ status: 0, reason: 'emailExists' });
  });

  // Each row overrides one field of an otherwise valid registration, so the reason can only come
  // from that field.
  it.each([
    ['a wrong SMS code', { userPhoneCode: '0000x' }, 'badCode'],
    ['no first name while it is asked for', { userName: ' ' }, 'nameMissing'],
    ['a plain password instead of the hash', { userPass: 'secret' }, 'badRequest'],
  ])('refuses a registration with %s and keeps no login', async (_what, change, reason) => {
    const anon = await client.anonymous();
    await client.call('general/account/requestSmsCode', { userLogin: PHONE_LOGIN, userPhone: PHONE }, anon);
    const { code } = await client.sentCode({ phone: PHONE });
    const reply = await client.call(
      'general/account/registration',
      {
        userLogin: PHONE_LOGIN,
        userPass: loginSecret(code, PHONE_LOGIN),
        userName: 'Lina',
        userPhone: PHONE,
        userPhoneCode: code,
        ...change,
      },
      anon,
    );
    expect(reply).toMatchObject({ status: 0, reason });
    // A refused registration must leave no login behind, or a corrected retry would meet its own
    // remains.
    expect(loginState(standin.ctx).logins.size).toBe(0);
  });

  it('refuses a second registration of the same phone', async () => {
    expect((await register(await client.anonymous(), PHONE_LOGIN, PHONE)).reply.status).toBe(1);
    // The added 'x' makes the login differ, leaving the phone as the only clash.
    const second = await register(await client.anonymous(), `${PHONE_LOGIN}x`, PHONE);
    expect(second.reply).toMatchObject({ status: 0, reason: 'phoneExists' });
  });

  it('keeps passwords, hashes and codes out of the request log', async () => {
    // Password mode with its own secret, so that the password, its hash and the code are three
    // different texts to search for.
    accountState(standin.ctx).accessSettings = { ...PHONE_MODE, passwordType: 'password' };
    const { code } = await register(await client.anonymous(), PHONE_LOGIN, PHONE, 'pa55word');
    const hash = loginSecret('pa55word', PHONE_LOGIN);
    await client.call('general/account/login', { userLogin: PHONE_LOGIN, userPass: hash });
    const text = JSON.stringify(standin.log);
    // Shows that the registration was logged at all; the absences below would also hold for an
    // empty log.
    expect(text).toContain('general/account/registration');
    expect(text).not.toContain(hash);
    // The quotes match the code only as a whole string value, so the same digits inside a longer
    // one do not fail the test.
    expect(text).not.toContain(`"${code}"`);
    expect(text).not.toContain('pa55word');
  });

  it('records a deletion with its reason, and a later login cancels it', async () => {
    const anon = await client.anonymous();
    const { code } = await register(anon, PHONE_LOGIN, PHONE);
    // Outer spaces and angle brackets show that the reason is stored unchanged, neither trimmed
    // nor escaped.
    const reasonText = ' Moving to <another> city ';
    expect((await client.call('general/account/logoutdelete', { reasonText }, anon)).status).toBe(1);
    const s = loginState(standin.ctx);
    expect(s.deletions).toEqual([
      { userId: anon.userId, userLogin: PHONE_LOGIN, reasonText, at: expect.any(Number) },
    ]);
    expect(s.logins.get(PHONE_LOGIN)?.deletion?.reasonText).toBe(reasonText);
    // The registration code still works here, as no login has used it yet.
    await client.call('general/account/login', {
      userLogin: PHONE_LOGIN,
      userPass: loginSecret(code, PHONE_LOGIN),
    });
    // Reads the same state object as before the login, so `s` must stay the live state and not a
    // snapshot.
    expect(s.logins.get(PHONE_LOGIN)?.deletion).toBeUndefined();
  });

  it('answers by default with settings the login page can form a phone login from', async () => {
    // Drops the settings made in beforeEach, so the defaults answer.
    standin.reset();
    const settings = await client.call('general/account/accessSettings', { serviceGpsCountry: 'SYR' });
    expect(settings).toMatchObject({ registerLoginType: 'phone', passwordType: 'password' });
    expect(operationLogin(settings, '+963', '944')?.userLogin).toBe('tavro:+963944@phone');
  });

  it.each([
    'general/account/logout',
    'general/account/logoutdelete',
    'customer/profile/read',
    'customer/profile/save',
    'customer/profile/phone/submitNumber',
    'customer/promo/read',
    'customer/promo/submit',
    'customer/cards/read',
    'customer/cards/register',
    'customer/cards/delete',
    'customer/cards/creditCharge',
    'customer/account/eWalletHistory',
  ])('refuses %s for a user it does not know', async (path) => {
    await client.anonymous();
    // One body serves all the paths, since the unknown user decides the reply.
    const reply = await client.call(path, { serviceCode: 'taxi', subserviceCode: 'standard' }, STRANGER);
    expect(reply).toMatchObject({ status: 0, reason: 'noAuth' });
  });

  it('answers the SMS control only for codes it sent', async () => {
    expect(await client.sentCode({ phone: '+1555' })).toMatchObject({ httpStatus: 404 });
    // An empty phone is refused with a reason, and no code is sent.
    const bad = await client.call('general/account/requestSmsCode', { userLogin: '', userPhone: '' });
    expect(bad).toMatchObject({ status: 0, reason: 'badPhone' });
  });
});
