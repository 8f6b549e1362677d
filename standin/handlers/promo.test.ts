import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { taxiClient, type TestUser } from '../testClient';
import { loginState } from './logins';

let standin: Standin;
let client: ReturnType<typeof taxiClient>;
let user: TestUser;
beforeAll(async () => {
  standin = await createStandin({});
  client = taxiClient(standin);
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  user = await client.anonymous();
});

const submit = (promoCode: string) => client.call('customer/promo/submit', { promoCode }, user);

describe('stand-in promo codes', () => {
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
    const { promoCreated } = await client.call('customer/promo/read', {}, user);
    expect((await submit(promoCreated.promoCode)).reason).toBe('usingByCreator');
    expect((await submit('WELCOME5')).status).toBe(1);
    expect((await submit('WELCOME5')).reason).toBe('notAllowedMoreUse');
  });

  it('redeems a code that needs a verified phone once the SMS code came back', async () => {
    await client.call('customer/profile/phone/submitNumber', { smsPhone: ' +421900111222 ' }, user);
    const { code } = await client.sentCode({ phone: '+421900111222' });
    expect((await client.call('customer/profile/phone/submitCode', { smsCode: '99999' }, user)).status).toBe(
      0,
    );
    expect((await client.call('customer/profile/phone/submitCode', { smsCode: code }, user)).status).toBe(1);
    expect(loginState(standin.ctx).verifiedPhones.get(user.userId)).toBe('+421900111222');
    expect((await submit('VERIFY')).status).toBe(1);
  });

  it('lists the redeemed codes with the first one active, and moves the mark on activation', async () => {
    await submit('WELCOME5');
    await submit('RIDE20');
    const active = async () =>
      ((await client.call('customer/promo/read', {}, user)).promoActivated as any[]).map((p) => [
        p.promoCode,
        p.promoActiveStatus,
      ]);
    expect(await active()).toEqual([
      ['WELCOME5', 1],
      ['RIDE20', 0],
    ]);
    expect((await client.call('customer/promo/activate', { promoCode: 'RIDE20' }, user)).status).toBe(1);
    expect(await active()).toEqual([
      ['WELCOME5', 0],
      ['RIDE20', 1],
    ]);
    const unknown = await client.call('customer/promo/activate', { promoCode: 'USEDUP' }, user);
    expect(unknown).toMatchObject({ status: 0, reasonText: expect.any(String) });
  });
});
