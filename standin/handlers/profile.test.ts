/*
 * Checks profile reads and saves in both modes, and the phone check by SMS code, through the
 * signed-in test client. The service pair sent with each call decides whether driver fields are
 * visible and writable. Results are confirmed by reading again after a save, because a save's own
 * reply carries no profile.
 */
import { describe, expect, it } from 'vitest';
import { standinWithUser } from '../testClient';

const t = standinWithUser();

const CUSTOMER = { serviceCode: 'taxi', subserviceCode: 'standard' };
const DRIVER = { serviceCode: 'taxi', subserviceCode: 'driver' };
/**
 * Unwraps the profile for direct field checks, whereas save returns the whole reply so that tests
 * can look at its status and reason.
 */
const read = async (pair: object) => (await t.client.call('customer/profile/read', pair, t.user)).profileData;
const save = (pair: object, profileData: unknown) =>
  t.client.call('customer/profile/save', { ...pair, profileData }, t.user);

describe('stand-in profile', () => {
  it('reads customer fields only outside driver mode, and the driver fields with services in it', async () => {
    const customer = await read(CUSTOMER);
    expect(customer).toMatchObject({ userLang: 'en', newsletter: 0 });
    expect(customer).not.toHaveProperty('profileVehicleName');
    expect(customer).not.toHaveProperty('services');
    const driver = await read(DRIVER);
    expect(driver.profileVehicleName).toBe('Skoda Octavia');
    expect(driver.services[0].serviceFilters).toHaveLength(2);
  });

  it('saves the customer fields, and driver fields only in driver mode', async () => {
    const reply = await save(CUSTOMER, {
      userLang: 'ar',
      autoExportStatus: 'weekly',
      profileVehicleName: 'Bus',
    });
    expect(reply.status).toBe(1);
    expect(await read(CUSTOMER)).toMatchObject({ userLang: 'ar', autoExportStatus: 'weekly' });
    // The customer save carried 'Bus' and still answered status 1: a driver field sent outside
    // driver mode is dropped, not refused.
    expect((await read(DRIVER)).profileVehicleName).toBe('Skoda Octavia');

    // Key '11' switches the Taxi service off and 'filterstandard-1' switches its first filter on.
    // The second filter starts at 1 and is not sent, so both filters end up at 1.
    await save(DRIVER, { profileVehicleName: 'Van', services: { '11': 0, 'filterstandard-1': 1 } });
    const driver = await read(DRIVER);
    expect(driver.profileVehicleName).toBe('Van');
    expect(driver.services[0]).toMatchObject({
      serviceEnabled: 0,
      serviceFilters: [{ enabled: 1 }, { enabled: 1 }],
    });
  });

  // The second row sends a string in place of a record, which reaches the shape check before any
  // field is looked at.
  it.each([
    ['a language the app does not have', { userLang: 'de' }, 'badLanguage'],
    ['no record', 'userLang=ar', 'badRequest'],
  ])('refuses a save with %s and keeps the profile', async (_what, profileData, reason) => {
    expect(await save(CUSTOMER, profileData)).toMatchObject({ status: 0, reason });
    // An earlier test saved 'ar', so expecting 'en' relies on the profile starting fresh for this
    // test.
    expect((await read(CUSTOMER)).userLang).toBe('en');
  });

  it('refuses an unknown t.user', async () => {
    const reply = await t.client.call('customer/profile/read', CUSTOMER, { userId: 'u-none', userKey: 'k' });
    expect(reply).toMatchObject({ status: 0, reason: 'noAuth' });
  });
});

describe('stand-in phone check', () => {
  it('reports the phone as set in the account data once a number was verified by its code', async () => {
    const phoneSet = async () =>
      (await t.client.call('general/account/init', {}, t.user)).initData.profileData.isPhoneSet;
    expect(await phoneSet()).toBe(false);
    const smsPhone = '+963944000111';
    await t.client.call('customer/profile/phone/submitNumber', { smsPhone }, t.user);
    const { code } = await t.client.sentCode({ phone: smsPhone });
    // A wrong code must leave the sent one usable, since the right code is submitted next without
    // asking for another.
    expect(
      await t.client.call('customer/profile/phone/submitCode', { smsCode: 'wrong' }, t.user),
    ).toMatchObject({
      status: 0,
    });
    expect(await phoneSet()).toBe(false);
    expect((await t.client.call('customer/profile/phone/submitCode', { smsCode: code }, t.user)).status).toBe(
      1,
    );
    expect(await phoneSet()).toBe(true);
  });
});
