/*
 * Checks how promo codes are redeemed, refused, listed and activated for one signed-in user.
 * Redeeming goes through submit, and the read call then shows the user's own code and the redeemed
 * ones. One case passes through the profile's phone check first, because the verified number it
 * stores is what unlocks the VERIFY code.
 */
import { describe, expect, it } from 'vitest';
import { standinWithUser } from '../testClient';
import { loginState } from './logins';

const t = standinWithUser();

const submit = (promoCode: string) => t.client.call('customer/promo/submit', { promoCode }, t.user);

describe('stand-in promo codes', () => {
  // ' ride20 ' shows that outer spaces and letter case do not matter. A success carries an empty
  // reason, and VERIFY is refused here because this user has no verified phone yet.
  it.each([
    ['WELCOME5', 1, ''],
    [' ride20 ', 1, ''],
    ['USEDUP', 0, 'notAllowedMoreUse'],
    ['EXPIRED', 0, 'notFoundAlreadyUsed'],
    ['MEMBERS', 0, 'loginIsMandatory'],
    ['VERIFY', 0, 'smsVerificationNeeded'],
    ['NOSUCH', 0, 'notFound'],
  ])('answers %j with status %i and reason %j', async (code, status, reason) => {
    const reply = await submit(code);
    expect(reply.status).toBe(status);
    expect(reply.reason).toBe(reason);
  });

  it("refuses the customer's own code and a code redeemed before", async () => {
    const { promoCreated } = await t.client.call('customer/promo/read', {}, t.user);
    // The user's own code is taken from the read reply, so the test does not depend on its text.
    expect((await submit(promoCreated.promoCode)).reason).toBe('usingByCreator');
    expect((await submit('WELCOME5')).status).toBe(1);
    expect((await submit('WELCOME5')).reason).toBe('notAllowedMoreUse');
  });

  it('redeems a code that needs a verified phone once the SMS code came back', async () => {
    // The spaces around the number are deliberate: the code must be filed under the trimmed
    // number, which the next call asks for.
    await t.client.call('customer/profile/phone/submitNumber', { smsPhone: ' +421900111222 ' }, t.user);
    const { code } = await t.client.sentCode({ phone: '+421900111222' });
    expect(
      (await t.client.call('customer/profile/phone/submitCode', { smsCode: '99999' }, t.user)).status,
    ).toBe(0);
    expect((await t.client.call('customer/profile/phone/submitCode', { smsCode: code }, t.user)).status).toBe(
      1,
    );
    // Looks straight into the server's state, under the user id, to show which number was stored.
    expect(loginState(t.standin.ctx).verifiedPhones.get(t.user.userId)).toBe('+421900111222');
    expect((await submit('VERIFY')).status).toBe(1);
  });

  it('lists the redeemed codes with the first one active, and moves the mark on activation', async () => {
    // The order matters: the first code redeemed becomes the active one, and the list keeps the
    // order of redemption.
    await submit('WELCOME5');
    await submit('RIDE20');
    const active = async () =>
      ((await t.client.call('customer/promo/read', {}, t.user)).promoActivated as any[]).map((p) => [
        p.promoCode,
        p.promoActiveStatus,
      ]);
    expect(await active()).toEqual([
      ['WELCOME5', 1],
      ['RIDE20', 0],
    ]);
    expect((await t.client.call('customer/promo/activate', { promoCode: 'RIDE20' }, t.user)).status).toBe(1);
    // Activation moves the mark, so exactly one of the two codes is active and their order stays
    // the same.
    expect(await active()).toEqual([
      ['WELCOME5', 0],
      ['RIDE20', 1],
    ]);
    // USEDUP was not redeemed by this user, so there is nothing to activate. The refusal must
    // carry a text, whose wording is left open.
    const unknown = await t.client.call('customer/promo/activate', { promoCode: 'USEDUP' }, t.user);
    expect(unknown).toMatchObject({ status: 0, reasonText: expect.any(String) });
  });
});
