/*
 * Checks how the payment-methods parsers turn loose server replies into typed records. Cases about
 * accepted shapes mostly call a parser directly, while cases about refusals go through parseReply,
 * which turns a thrown MalformedReply into a failure of kind 'malformed'. No network call is made,
 * since the parsers are plain functions of the reply.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../call';
import { parseCardsPage, parseCredit, parseCreditBalance, parseWalletHistory } from './paymentMethods';

describe('the payment-methods replies', () => {
  it.each(['cardsList', 'autoChargeDetails', 'failedPayments', 'authCheck'])(
    'refuses a cards reply whose %s is false',
    (name) => {
      // The status is 1, so the failure can come only from the false field, not from a refused
      // status.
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
    // The record without an id and the bare string are both dropped, and the text '1' counts as an
    // active card.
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

  // The rows carry either a status of 1 or none at all, and a number such as 7.25 comes back as
  // the text '7.25'.
  it.each([
    ['no details as 0 euros', { status: 1 }, { value: '0', currency: 'EUR' }],
    [
      'a number value',
      { creditDetails: { value: 7.25, currency: 'SYP' } },
      { value: '7.25', currency: 'SYP' },
    ],
    ['a text value', { creditDetails: { value: '3.50' } }, { value: '3.50', currency: '' }],
  ])('reads a balance with %s', (_name, reply, balance) => {
    expect(parseReply(reply, parseCreditBalance)).toEqual({ ok: true, reply: balance });
  });

  // Status 0 gives 'refused' before the details matter; the other rows fail in the parser, the
  // empty text among them although Number('') is 0.
  it.each([
    ['a refusal', { status: 0, reasonText: 'Log in first' }, 'refused'],
    ['details that are no record', { creditDetails: 'none' }, 'malformed'],
    ['a value that is no number', { creditDetails: { value: '<b>x</b>' } }, 'malformed'],
    ['an empty value', { creditDetails: { value: '' } }, 'malformed'],
  ])('takes no balance from %s', (_name, reply, kind) => {
    expect(parseReply(reply, parseCreditBalance)).toMatchObject({ ok: false, failure: { kind } });
  });

  it('reads a history reply without its list as an empty history', () => {
    expect(parseWalletHistory({})).toEqual([]);
  });
});
