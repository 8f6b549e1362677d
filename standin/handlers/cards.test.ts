import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { taxiClient, type TestUser } from '../testClient';
import { cardsState } from './cards';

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

async function openRegistration(cardType = 'master') {
  const reply = await client.call('customer/cards/register', { cardType }, user);
  return new URL(reply.cardRegData.cardRegUrl as string);
}

const submitPage = (token: string) =>
  fetch(`${standin.origin}/standin/cardReg`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });

describe('stand-in cards', () => {
  it('registers a card through its own page, which then closes itself, once per registration', async () => {
    const address = await openRegistration();
    expect(address.origin).toBe(standin.origin);
    const page = await fetch(address);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('<form method="post" action="/standin/cardReg">');

    const token = address.searchParams.get('token')!;
    const done = await submitPage(token);
    const html = await done.text();
    expect(html).toContain('window.close()');
    expect(html).toContain('cardRegistered');
    expect((await submitPage(token)).status).toBe(404);
    expect((await fetch(address)).status).toBe(404);

    const { cardsList } = await client.call('customer/cards/read', {}, user);
    expect(
      cardsList.map((c: { cardType: string; cardActive: number }) => [c.cardType, c.cardActive]),
    ).toEqual([
      ['visa', 0],
      ['master', 1],
    ]);
  });

  it('refuses unknown card types, and registration without a login when the server asks for one', async () => {
    expect(await client.call('customer/cards/register', { cardType: 'amex' }, user)).toMatchObject({
      status: 0,
      reason: 'badCardType',
    });
    cardsState(standin.ctx).loginRequired = true;
    expect((await client.call('customer/cards/read', {}, user)).authCheck).toEqual({ loginRequired: true });
    expect(await client.call('customer/cards/register', { cardType: 'visa' }, user)).toMatchObject({
      status: 0,
      reason: 'loginRequired',
    });
  });

  it('activates and deletes cards, passing the active mark on', async () => {
    await submitPage((await openRegistration()).searchParams.get('token')!);
    const read = async () => (await client.call('customer/cards/read', {}, user)).cardsList as any[];
    const [first] = await read();
    expect((await client.call('customer/cards/activate', { cardId: first.cardId }, user)).status).toBe(1);
    expect((await read()).map((c) => c.cardActive)).toEqual([1, 0]);
    await client.call('customer/cards/delete', { cardId: first.cardId }, user);
    expect((await read()).map((c) => c.cardActive)).toEqual([1]);
    expect(await client.call('customer/cards/delete', { cardId: 'nope' }, user)).toMatchObject({
      status: 0,
      reasonText: 'Card not found.',
    });
  });

  it('charges the e-wallet from a card and shows the top-up first in the history', async () => {
    const credit = async () =>
      (await client.call('customer/cards/creditRead', { creditType: 'custcredit' }, user)).creditDetails
        .value;
    const before = await credit();
    const charge = { chargeValue: 12.5, chargeCurrency: 'EUR', chargeCreditType: 'custcredit' };
    expect((await client.call('customer/cards/creditCharge', charge, user)).status).toBe(1);
    expect(await credit()).toBe(before + 12.5);
    const { sortedCharges } = await client.call('customer/account/eWalletHistory', {}, user);
    expect(sortedCharges[0]).toMatchObject({ chargeValue: 12.5, chargeCurrency: 'EUR' });
    const page2 = await client.call('customer/account/eWalletHistory', { listPage: 2, listSize: 2 }, user);
    expect(page2.sortedCharges).toEqual(sortedCharges.slice(2, 4));
  });

  it.each([
    ['below the minimum', { chargeValue: 3 }, 'badValue'],
    ['given as text', { chargeValue: '20' }, 'badValue'],
    ['in another currency', { chargeCurrency: 'USD' }, 'badCurrency'],
    ['to another credit', { chargeCreditType: 'drivercredit' }, 'badCreditType'],
  ])('refuses a charge %s and keeps the balance', async (_what, change, reason) => {
    const charge = { chargeValue: 20, chargeCurrency: 'EUR', chargeCreditType: 'custcredit', ...change };
    expect(await client.call('customer/cards/creditCharge', charge, user)).toMatchObject({
      status: 0,
      reason,
    });
    const history = await client.call('customer/account/eWalletHistory', {}, user);
    expect(history.sortedCharges).toHaveLength(2);
  });

  it('refuses a charge without a card', async () => {
    await client.call('customer/cards/delete', { cardId: 'card-1' }, user);
    const charge = { chargeValue: 20, chargeCurrency: 'EUR', chargeCreditType: 'custcredit' };
    expect(await client.call('customer/cards/creditCharge', charge, user)).toMatchObject({
      reason: 'noCard',
    });
  });

  it('pays a failed payment again once', async () => {
    cardsState(standin.ctx).failedPayments.set(user.userId, [
      { orderId: 77, chargeValue: 9, chargeCurrency: 'EUR' },
    ]);
    expect((await client.call('customer/cards/read', {}, user)).failedPayments).toHaveLength(1);
    expect((await client.call('customer/cards/chargeAgain', { orderId: 77 }, user)).status).toBe(1);
    expect((await client.call('customer/cards/chargeAgain', { orderId: 77 }, user)).status).toBe(0);
    expect((await client.call('customer/cards/read', {}, user)).failedPayments).toEqual([]);
  });
});
