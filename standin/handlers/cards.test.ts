/*
 * Drives the card and e-wallet calls over HTTP as the user in `t`, from registering a card to
 * repeating a failed payment. A card is added in two steps: the register call gives a page address
 * with a token, and posting that token finishes the job. Conditions that no call here can create,
 * such as a required login or a failed payment, are written straight into `cardsState`. The
 * expected values count on each test starting anew with one active visa card and two history
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { standinWithUser } from '../testClient';
import { cardsState } from './cards';

const t = standinWithUser();

/**
 * Only opens a registration; no card is listed until the token in the returned address is posted
 * with `submitPage`.
 */
async function openRegistration(cardType = 'master') {
  const reply = await t.client.call('customer/cards/register', { cardType }, t.user);
  return new URL(reply.cardRegData.cardRegUrl as string);
}

/**
 * Posts what the page's own form would. No user id or key goes along, so the token is all that
 * ties the post to a registration.
 */
const submitPage = (token: string) =>
  fetch(`${t.standin.origin}/standin/cardReg`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });

describe('stand-in cards', () => {
  it('registers a card through its own page, which then closes itself, once per registration', async () => {
    const address = await openRegistration();
    expect(address.origin).toBe(t.standin.origin);
    const page = await fetch(address);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('<form method="post" action="/standin/cardReg">');

    // Loading the page above did not use up the token; the first post does, after which both the
    // form and the page answer 404.
    const token = address.searchParams.get('token')!;
    const done = await submitPage(token);
    const html = await done.text();
    expect(html).toContain('window.close()');
    expect(html).toContain('cardRegistered');
    expect((await submitPage(token)).status).toBe(404);
    expect((await fetch(address)).status).toBe(404);

    // The new card is listed last and takes the active mark from the visa card.
    const { cardsList } = await t.client.call('customer/cards/read', {}, t.user);
    expect(
      cardsList.map((c: { cardType: string; cardActive: number }) => [c.cardType, c.cardActive]),
    ).toEqual([
      ['visa', 0],
      ['master', 1],
    ]);
  });

  it('refuses unknown card types, and registration without a login when the server asks for one', async () => {
    // Checked while no login is required yet, so the card type is the only ground for refusal.
    expect(await t.client.call('customer/cards/register', { cardType: 'amex' }, t.user)).toMatchObject({
      status: 0,
      reason: 'badCardType',
    });
    // Reading cards still answers and merely reports the need for a login, whereas registering is
    // refused.
    cardsState(t.standin.ctx).loginRequired = true;
    expect((await t.client.call('customer/cards/read', {}, t.user)).authCheck).toEqual({
      loginRequired: true,
    });
    expect(await t.client.call('customer/cards/register', { cardType: 'visa' }, t.user)).toMatchObject({
      status: 0,
      reason: 'loginRequired',
    });
  });

  it('activates and deletes cards, passing the active mark on', async () => {
    // Registering makes the new master card active, so activating the first card below really
    // moves the mark: from 0, 1 to 1, 0.
    await submitPage((await openRegistration()).searchParams.get('token')!);
    const read = async () => (await t.client.call('customer/cards/read', {}, t.user)).cardsList as any[];
    const [first] = await read();
    expect((await t.client.call('customer/cards/activate', { cardId: first.cardId }, t.user)).status).toBe(1);
    expect((await read()).map((c) => c.cardActive)).toEqual([1, 0]);
    // Deletes the active card, so the one left must take over the mark.
    await t.client.call('customer/cards/delete', { cardId: first.cardId }, t.user);
    expect((await read()).map((c) => c.cardActive)).toEqual([1]);
    expect(await t.client.call('customer/cards/delete', { cardId: 'nope' }, t.user)).toMatchObject({
      status: 0,
      reasonText: 'Card not found.',
    });
  });

  it('charges the e-wallet from a card and shows the top-up first in the history', async () => {
    const credit = async () =>
      (await t.client.call('customer/cards/creditRead', { creditType: 'custcredit' }, t.user)).creditDetails
        .value;
    const before = await credit();
    const charge = { chargeValue: 12.5, chargeCurrency: 'EUR', chargeCreditType: 'custcredit' };
    expect((await t.client.call('customer/cards/creditCharge', charge, t.user)).status).toBe(1);
    expect(await credit()).toBe(before + 12.5);
    const { sortedCharges } = await t.client.call('customer/account/eWalletHistory', {}, t.user);
    expect(sortedCharges[0]).toMatchObject({ chargeValue: 12.5, chargeCurrency: 'EUR' });
    // With the top-up the history has three entries, so page 2 of size 2 holds just the third,
    // which is what `slice(2, 4)` yields.
    const page2 = await t.client.call(
      'customer/account/eWalletHistory',
      { listPage: 2, listSize: 2 },
      t.user,
    );
    expect(page2.sortedCharges).toEqual(sortedCharges.slice(2, 4));
  });

  it("keeps each user's e-wallet apart: another user's charge moves neither balance nor history", async () => {
    const other = await t.client.anonymous();
    // The balance is read both from the credit call and from the payment methods, so the two must
    // agree on whose wallet moved.
    const state = async (user: typeof t.user) => ({
      value: (await t.client.call('customer/cards/creditRead', { creditType: 'custcredit' }, user))
        .creditDetails.value,
      method: (await t.client.call('customer/profile/payments/read', {}, user)).paymentsData.find(
        (m: { methodCode: string }) => m.methodCode === 'custcredit',
      ).methodValue,
      moves: (await t.client.call('customer/account/eWalletHistory', {}, user)).sortedCharges.length,
    });
    const before = await state(t.user);
    const charge = { chargeValue: 20, chargeCurrency: 'EUR', chargeCreditType: 'custcredit' };
    expect((await t.client.call('customer/cards/creditCharge', charge, other)).status).toBe(1);
    expect(await state(t.user)).toEqual(before);
    // Compared with the first user's figures from before the charge, which works because both
    // users start with the same balance and history length.
    expect(await state(other)).toEqual({
      value: before.value + 20,
      method: before.method + 20,
      moves: before.moves + 1,
    });
  });

  // Each row spoils one field of a charge that is otherwise accepted. The text '20' is refused
  // although the number 20 passes, so the value is not converted.
  it.each([
    ['below the minimum', { chargeValue: 3 }, 'badValue'],
    ['given as text', { chargeValue: '20' }, 'badValue'],
    ['in another currency', { chargeCurrency: 'USD' }, 'badCurrency'],
    ['to another credit', { chargeCreditType: 'drivercredit' }, 'badCreditType'],
  ])('refuses a charge %s and keeps the balance', async (_what, change, reason) => {
    const charge = { chargeValue: 20, chargeCurrency: 'EUR', chargeCreditType: 'custcredit', ...change };
    expect(await t.client.call('customer/cards/creditCharge', charge, t.user)).toMatchObject({
      status: 0,
      reason,
    });
    const history = await t.client.call('customer/account/eWalletHistory', {}, t.user);
    // Two is the starting length; a refused charge that was recorded all the same would make it
    // three.
    expect(history.sortedCharges).toHaveLength(2);
  });

  it('refuses a charge without a card', async () => {
    // This is the only card the user starts with, so the wallet has nothing left to charge from.
    await t.client.call('customer/cards/delete', { cardId: 'card-1' }, t.user);
    const charge = { chargeValue: 20, chargeCurrency: 'EUR', chargeCreditType: 'custcredit' };
    expect(await t.client.call('customer/cards/creditCharge', charge, t.user)).toMatchObject({
      reason: 'noCard',
    });
  });

  it('pays a failed payment again once', async () => {
    // Failed payments are kept per user id, so the entry must be stored under the id that makes
    // the calls.
    cardsState(t.standin.ctx).failedPayments.set(t.user.userId, [
      { orderId: 77, chargeValue: 9, chargeCurrency: 'EUR' },
    ]);
    expect((await t.client.call('customer/cards/read', {}, t.user)).failedPayments).toHaveLength(1);
    expect((await t.client.call('customer/cards/chargeAgain', { orderId: 77 }, t.user)).status).toBe(1);
    // The first repeat settled order 77 and removed it from the list, so the same call now finds
    // nothing to pay.
    expect((await t.client.call('customer/cards/chargeAgain', { orderId: 77 }, t.user)).status).toBe(0);
    expect((await t.client.call('customer/cards/read', {}, t.user)).failedPayments).toEqual([]);
  });
});
