import { describe, expect, it } from 'vitest';
import { parseReply } from '../call';
import { parseCardsPage, parseCredit, parseWalletHistory } from './paymentMethods';

describe('the payment-methods replies', () => {
  it.each(['cardsList', 'autoChargeDetails', 'failedPayments', 'authCheck'])(
    'refuses a cards reply whose %s is false',
    (name) => {
      expect(parseReply({ status: 1, [name]: false }, parseCardsPage)).toMatchObject({
        ok: false,
        failure: { kind: 'malformed' },
      });
    },
  );

  it('reads missing lists as empty, keeps a missing unpaid list apart and requires a login when unsaid', () => {
    expect(parseCardsPage({ status: 1 })).toEqual({
      cardsList: [],
      failedPayments: undefined,
      loginRequired: true,
    });
  });

  it('skips cards without an id and reads the flags loosely', () => {
    const reply = parseCardsPage({
      status: 1,
      cardsList: [
        { cardId: 'c1', cardName: '1234', cardType: 'visa', cardActive: '1' },
        { cardName: 'x' },
        'junk',
      ],
      failedPayments: [],
      authCheck: { loginRequired: false },
    });
    expect(reply.cardsList.map((c) => [c.cardId, c.cardActive])).toEqual([['c1', true]]);
    expect(reply).toMatchObject({ failedPayments: [], loginRequired: false });
  });

  it('refuses a credit reply without its record and reads its limits as numbers', () => {
    expect(parseReply({ status: 1 }, parseCredit).ok).toBe(false);
    expect(
      parseCredit({
        creditDetails: {
          value: 10,
          currency: 'EUR',
          minCreditChargeValue: '5',
          infoTexts: [{ infoText: 'x' }, {}],
        },
      }),
    ).toMatchObject({ value: '10', minCreditChargeValue: 5, maxCreditChargeValue: 0, infoTexts: ['x'] });
  });

  it('reads a history reply without its list as an empty history', () => {
    expect(parseWalletHistory({})).toEqual([]);
  });
});
