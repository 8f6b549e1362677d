/*
 * Sends requests twice with the same pId and checks that the second has no effect of its own.
 * Where a repeat would be refused, the answers are compared; where it would succeed again, the
 * balance shows whether it was counted twice.
 */
import { describe, expect, it } from 'vitest';
import { standinWithUser } from './testClient';
import { walletOf } from './wallet';

const t = standinWithUser();

describe('a re-send with the same request id', () => {
  it.each([
    ['a promo code', 'customer/promo/submit', { promoCode: 'WELCOME5' }],
    ['a card deletion', 'customer/cards/delete', { cardId: 'card-1' }],
  ])(
    'of %s acts once and gets the first answer again, where a new request is refused',
    async (_what, path, body) => {
      await t.client.call('customer/cards/read', {}, t.user);
      const first = await t.client.call(path, { ...body, pId: 'p-1' }, t.user);
      const again = await t.client.call(path, { ...body, pId: 'p-1' }, t.user);
      expect(first.status).toBe(1);
      // Had the re-send reached the handler, its status would be 0, as the new request below
      // shows. Both rows can use "p-1" because answers are kept by path as well.
      expect(again).toEqual(first);
      const other = await t.client.call(path, { ...body, pId: 'p-2' }, t.user);
      expect(other.status).toBe(0);
    },
  );

  it("of a driver's credit transfer moves the credit once", async () => {
    const balance = async () =>
      (await t.client.call('driver/credit/readBrief', {}, t.user)).dataBrief[0].profileCreditInAppValue;
    const before = await balance();
    const body = { recipientPhone: '+963944001122', creditValue: 100, pId: 't-1' };
    const first = await t.client.call('driver/credit/send', body, t.user);
    expect(await t.client.call('driver/credit/send', body, t.user)).toEqual(first);
    // A transfer made twice would leave before - 200.
    expect(await balance()).toBe(before - 100);
  });

  it('of a credit charge charges the e-wallet once', async () => {
    const body = { chargeValue: 10, chargeCurrency: 'EUR', chargeCreditType: 'custcredit', pId: 'c-1' };
    // The credit is read straight from the server's state, so the check does not depend on another
    // endpoint.
    const before = walletOf(t.standin.ctx, t.user.userId).credit;
    await t.client.call('customer/cards/creditCharge', body, t.user);
    await t.client.call('customer/cards/creditCharge', body, t.user);
    expect(walletOf(t.standin.ctx, t.user.userId).credit).toBe(before + 10);
  });
});
