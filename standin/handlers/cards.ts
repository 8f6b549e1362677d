/**
 * The taxi server's payment cards and e-wallet: the cards list with failed
 * payments, card registration through a page the stand-in serves itself
 * (/standin/cardReg), activation, deletion, paying a failed payment again,
 * charging the e-wallet and its history. Each user has an e-wallet of
 * their own (standin/wallet.ts), so the payment methods and the credit read
 * show what that user's charge added.
 *
 * Tests steer it through `cardsState(ctx)`: `loginRequired` makes card
 * registration need a login, `failedPayments` fills the unpaid list.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { escapeText } from '../../src/ui/kit/markup';
import { CONTROL_BODY_LIMIT, readBody } from '../body';
import { fail, type EndpointRequest, type HandlerModule, type RawRoute, type StandinContext } from '../types';
import { knowsUser } from './account';
import { loginOfUser } from './logins';
import { walletOf } from '../wallet';
import { answerOnce } from '../requestOnce';

export interface StandinCard {
  cardId: string;
  cardName: string;
  cardType: string;
  /**
   * 1 on the card in use and 0 on the others. Activating, deleting and adding a card each leave at
   * most one card of a user at 1, and creditCharge refuses when none is.
   */
  cardActive: number;
  dateCreated: string;
}

export interface CardsState {
  loginRequired: boolean;
  /**
   * By user id. A user's list is created with one sample card the first time cardsOf is asked for
   * it.
   */
  cards: Map<string, StandinCard[]>;
  /**
   * By user id. chargeAgain finds an entry by its `orderId`, and a user without an entry has no
   * unpaid payments.
   */
  failedPayments: Map<string, Array<Record<string, unknown>>>;
  /** Registrations started and not yet finished on the page, by token. */
  pending: Map<string, { userId: string; cardType: string }>;
  /**
   * Number for the next card id. It starts at 2 because the sample card is already `card-1`, and
   * it is shared by all users.
   */
  nextCard: number;
}

export const CARD_TYPES = ['visa', 'visaelectron', 'master', 'diners'] as const;
/**
 * Both ends are allowed: 5 and 200 pass, 4.99 and 200.01 are refused.
 */
export const CHARGE_LIMITS = { min: 5, max: 200, currency: 'EUR' } as const;

/**
 * Gives UTC without milliseconds: `2024-05-02T10:15:00.000Z` is cut to 19 characters and becomes
 * `2024-05-02 10:15:00`.
 */
const stamp = (t: number) => new Date(t).toISOString().slice(0, 19).replace('T', ' ');

export const cardsState = (ctx: StandinContext) =>
  ctx.state<CardsState>('cards', () => ({
    loginRequired: false,
    cards: new Map(),
    failedPayments: new Map(),
    pending: new Map(),
    nextCard: 2,
  }));

/**
 * Builds a new object for each user, because activation writes `cardActive` in place and a shared
 * object would change for everyone.
 */
const sampleCard = (): StandinCard => ({
  cardId: 'card-1',
  cardName: '************4242',
  cardType: 'visa',
  cardActive: 1,
  dateCreated: '2024-05-02 10:15:00',
});

/**
 * Returns the stored array itself, so callers add and remove cards directly on it. The test is
 * `has` and not the length: a user who deleted every card keeps an empty list and does not get the
 * sample back.
 */
function cardsOf(ctx: StandinContext, userId: string): StandinCard[] {
  const all = cardsState(ctx).cards;
  if (!all.has(userId)) all.set(userId, [sampleCard()]);
  return all.get(userId)!;
}

/**
 * A user id that is not a string becomes ''. The handlers call knowsUser on the raw value before
 * they use this.
 */
const userOf = (req: EndpointRequest) => (typeof req.body.userId === 'string' ? req.body.userId : '');
const needsLogin = (ctx: StandinContext, userId: string) =>
  cardsState(ctx).loginRequired && !loginOfUser(ctx, userId);

/**
 * `authCheck` uses the same needsLogin test as register, so the app can learn from the list that a
 * registration would be refused.
 */
function read(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const userId = userOf(req);
  return {
    cardsList: cardsOf(ctx, userId),
    autoChargeDetails: {},
    failedPayments: cardsState(ctx).failedPayments.get(userId) ?? [],
    authCheck: { loginRequired: needsLogin(ctx, userId) },
  };
}

function register(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const userId = userOf(req);
  const cardType = req.body.cardType;
  if (!(CARD_TYPES as readonly unknown[]).includes(cardType))
    return fail('badCardType', 'Unknown card type.');
  if (needsLogin(ctx, userId))
    return fail('loginRequired', 'Please login/register, before registering a card.');
  // 12 random bytes make 24 hex characters. The page receives only this token, and `pending` leads
  // from it back to the user and the card type.
  const token = randomBytes(12).toString('hex');
  cardsState(ctx).pending.set(token, { userId, cardType: String(cardType) });
  const url = new URL('/standin/cardReg', ctx.origin());
  url.searchParams.set('token', token);
  return { cardRegData: { cardRegUrl: url.href } };
}

function activate(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const cards = cardsOf(ctx, userOf(req));
  // Must come before the loop below: with an unknown id the loop would set every card to 0 and
  // leave the user without an active one.
  if (!cards.some((c) => c.cardId === req.body.cardId)) return fail('cardNotFound', 'Card not found.');
  for (const c of cards) c.cardActive = c.cardId === req.body.cardId ? 1 : 0;
  return {};
}

function remove(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const cards = cardsOf(ctx, userOf(req));
  const at = cards.findIndex((c) => c.cardId === req.body.cardId);
  if (at < 0) return fail('cardNotFound', 'Card not found.');
  const [gone] = cards.splice(at, 1);
  // When the active card goes, the first remaining one takes over. Deleting an inactive card
  // changes no other, and deleting the last leaves an empty list.
  if (gone.cardActive && cards.length > 0) cards[0].cardActive = 1;
  return {};
}

function chargeAgain(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const failed = cardsState(ctx).failedPayments.get(userOf(req)) ?? [];
  // Both ids are compared as text, so a stored number 7001 matches '7001' from the request.
  const at = failed.findIndex((f) => String(f.orderId) === String(req.body.orderId));
  if (at < 0) return fail('paymentNotFound', 'No such unpaid payment.');
  failed.splice(at, 1);
  return {};
}

function creditCharge(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const value = req.body.chargeValue;
  if (req.body.chargeCreditType !== 'custcredit')
    return fail('badCreditType', 'Only the eWallet can be charged.');
  // The type test refuses numeric text such as '20'. NaN needs the finite test, since both range
  // comparisons are false for it and would let it through.
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < CHARGE_LIMITS.min ||
    value > CHARGE_LIMITS.max
  ) {
    return fail('badValue', `The amount must be between ${CHARGE_LIMITS.min} and ${CHARGE_LIMITS.max}.`);
  }
  if (req.body.chargeCurrency !== CHARGE_LIMITS.currency) return fail('badCurrency', 'Wrong currency.');
  // The last check before the wallet is touched, so a refused charge leaves credit and history as
  // they were.
  if (!cardsOf(ctx, userOf(req)).some((c) => c.cardActive)) {
    return fail('noCard', 'Please add a payment card first.');
  }
  const wallet = walletOf(ctx, userOf(req));
  // Rounds to whole cents, so that sums of decimal fractions do not leave remainders like
  // 0.30000000000000004 in the credit.
  wallet.credit = Math.round((wallet.credit + value) * 100) / 100;
  // Added at the front: the history is kept newest first, and its page 1 then holds the latest
  // moves.
  wallet.history.unshift({
    dateCreated: stamp(Date.now()),
    operationText: 'Top-up by card',
    chargeValue: value,
    chargeCurrency: CHARGE_LIMITS.currency,
  });
  return {};
}

/** All moves, or one page of them when `listPage` (from 1) and `listSize` are given. */
function history(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const all = walletOf(ctx, userOf(req)).history;
  const page = Number(req.body.listPage);
  const size = Number(req.body.listSize);
  // A missing parameter turns into NaN, which is no integer, so a request without paging gets the
  // whole list.
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 1 || size < 1) {
    return { sortedCharges: all };
  }
  // Page 2 with size 10 takes indexes 10 to 19. A page past the end is an empty list, not a
  // failure.
  return { sortedCharges: all.slice((page - 1) * size, page * size) };
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape each value they put into
 * it.
 */
function sendPage(res: ServerResponse, code: number, title: string, body: string): void {
  res.writeHead(code, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeText(title)}</title></head><body><h1>${escapeText(title)}</h1>${body}</body></html>`,
  );
}

/** The page ends by telling its opener and closing, which the in-app browser reports as its exit. */
const FINISH_SCRIPT =
  '<script>try{window.opener&&window.opener.postMessage({method:"cardRegistered"},location.origin)}' +
  'finally{window.close()}</script>';

/**
 * Returns true once it has answered and false for a path or method it leaves alone. GET only shows
 * the form and keeps the token, so the page can be reloaded; POST uses the token up and adds the
 * card.
 */
const cardRegPage: RawRoute = async (req, res, url, ctx) => {
  if (url.pathname !== '/standin/cardReg') return false;
  const s = cardsState(ctx);
  if (req.method === 'GET') {
    const token = url.searchParams.get('token') ?? '';
    const pending = s.pending.get(token);
    if (!pending) {
      sendPage(res, 404, 'Card registration', '<p>This registration has expired.</p>');
      return true;
    }
    sendPage(
      res,
      200,
      'Card registration',
      `<p>Card type: <b>${escapeText(pending.cardType)}</b></p>` +
        `<form method="post" action="/standin/cardReg"><input type="hidden" name="token" value="${escapeText(token)}">` +
        `<button type="submit" id="card-reg-confirm">Add card</button></form>`,
    );
    return true;
  }
  if (req.method !== 'POST') return false;
  // The form posts URL-encoded fields, so the body is parsed like a query string. A body without a
  // token ends in the 404 page below.
  const token = new URLSearchParams(await readBody(req, CONTROL_BODY_LIMIT)).get('token') ?? '';
  const pending = s.pending.get(token);
  if (!pending) {
    sendPage(res, 404, 'Card registration', '<p>This registration has expired.</p>');
    return true;
  }
  // Looked up and deleted with no await in between, so a form sent twice adds one card and the
  // second post gets the 404 page.
  s.pending.delete(token);
  const cards = cardsOf(ctx, pending.userId);
  // The new card becomes the active one, so all earlier cards are switched off first.
  for (const c of cards) c.cardActive = 0;
  // The upper bound of randomInt is excluded, so the last digits run from 0 to 9999 and are padded
  // to four: 42 becomes 0042.
  cards.push({
    cardId: `card-${s.nextCard++}`,
    cardName: `************${String(randomInt(0, 10000)).padStart(4, '0')}`,
    cardType: pending.cardType,
    cardActive: 1,
    dateCreated: stamp(Date.now()),
  });
  sendPage(res, 200, 'Card added', `<p id="card-reg-done">You can close this window.</p>${FINISH_SCRIPT}`);
  return true;
};

/**
 * The calls that change cards, payments or the wallet go through answerOnce; the two that only
 * read do not.
 */
const cardsModule: HandlerModule = {
  endpoints: {
    taxi: {
      'customer/cards/read': read,
      'customer/cards/register': answerOnce(register),
      'customer/cards/activate': answerOnce(activate),
      'customer/cards/delete': answerOnce(remove),
      'customer/cards/chargeAgain': answerOnce(chargeAgain),
      'customer/cards/creditCharge': answerOnce(creditCharge),
      'customer/account/eWalletHistory': history,
    },
  },
  routes: [cardRegPage],
};

export default cardsModule;
