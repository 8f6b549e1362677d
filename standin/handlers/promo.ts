/**
 * The taxi server's promo codes: the customer's own invitation code, the
 * activated codes and redemption with the server's reasons. The codes on
 * offer are `PROMO_OFFERS`; each user's activated codes are kept in
 * `promoState(ctx)`.
 */
import { fail, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { knowsUser } from './account';
import { loginOfUser, loginState } from './logins';
import { answerOnce } from '../requestOnce';

export interface PromoOffer {
  promoPerc: number;
  promoValue: number;
  promoCurrency: string;
  promoValidTill: string;
  promoValidCount: number;
  promoText: string;
  /** Redeemable only by a logged-in user. */
  needsLogin?: boolean;
  /** Redeemable only after the phone was verified by SMS code. */
  needsPhone?: boolean;
  /** Already used up by others. */
  usedUp?: boolean;
}

/**
 * Builds a full offer from the fields that differ. The overrides are spread last so they win over
 * the defaults: `MEMBERS` sets only `promoValue: 8` and the login flag, and keeps EUR, 0 percent
 * and the far end date.
 */
const offer = (over: Partial<PromoOffer>): PromoOffer => ({
  promoPerc: 0,
  promoValue: 5,
  promoCurrency: 'EUR',
  promoValidTill: '2030-12-31 23:59:00',
  promoValidCount: 0,
  promoText: '',
  ...over,
});

/** Code -> offer; the code names say which answer they give. */
export const PROMO_OFFERS: Readonly<Record<string, PromoOffer>> = {
  WELCOME5: offer({ promoText: 'Five euros off your next rides' }),
  RIDE20: offer({ promoPerc: 20, promoValue: 10, promoValidCount: 3, promoText: '20 % off three rides' }),
  USEDUP: offer({ usedUp: true }),
  EXPIRED: offer({ promoValidTill: '2020-01-31 23:59:00' }),
  MEMBERS: offer({ needsLogin: true, promoValue: 8 }),
  VERIFY: offer({ needsPhone: true, promoValue: 3 }),
};

export interface ActivatedPromo extends Omit<PromoOffer, 'needsLogin' | 'needsPhone' | 'usedUp'> {
  promoCode: string;
  promoActiveStatus: number;
  promoUsedValue: number;
  promoUsedCount: number;
  promoTextVisible: number;
}

export const promoState = (ctx: StandinContext) =>
  ctx.state<Map<string, ActivatedPromo[]>>('promo', () => new Map());

/**
 * Derives the code from the user id alone, so it needs no storage: punctuation is dropped first,
 * then the last six characters are kept and upper-cased. For example "u-areas" becomes "uareas"
 * and then "TAVROUAREAS".
 */
const ownCode = (userId: string) =>
  `TAVRO${userId
    .replace(/[^0-9a-z]/gi, '')
    .slice(-6)
    .toUpperCase()}`;

/**
 * Returns the stored array itself, creating an empty one on first use, so a push by `submit` or a
 * status change by `activate` shows up in the next `read`.
 */
function listOf(ctx: StandinContext, userId: string): ActivatedPromo[] {
  const all = promoState(ctx);
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

function read(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const userId = String(req.body.userId);
  const promoCode = ownCode(userId);
  return {
    promoCreated: {
      promoCode,
      promoUserRewardValue: 5,
      promoUserRewardCurrency: 'EUR',
      promoShareUrl: `https://example.com/invite/${encodeURIComponent(promoCode)}`,
    },
    promoActivated: listOf(ctx, userId),
  };
}

/** Why a code cannot be redeemed by this user, or '' when it can. */
function refusal(ctx: StandinContext, userId: string, code: string): string {
  // This has to come before the table lookup: a customer's own code is not a key of
  // `PROMO_OFFERS`, so it would otherwise be answered with "notFound".
  if (code === ownCode(userId)) return 'usingByCreator';
  const o = PROMO_OFFERS[code];
  // The own-property test keeps names that every object inherits from counting as offers.
  if (!o || !Object.hasOwn(PROMO_OFFERS, code)) return 'notFound';
  if (o.needsLogin && !loginOfUser(ctx, userId)) return 'loginIsMandatory';
  if (o.needsPhone && !loginState(ctx).verifiedPhones.has(userId)) return 'smsVerificationNeeded';
  // Replacing the space with "T" gives the ISO form that `Date.parse` is specified to read.
  // Without an offset it is taken as the server's local time.
  if (Date.parse(o.promoValidTill.replace(' ', 'T')) < Date.now()) return 'notFoundAlreadyUsed';
  if (o.usedUp || listOf(ctx, userId).some((p) => p.promoCode === code)) return 'notAllowedMoreUse';
  return '';
}

function submit(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const userId = String(req.body.userId);
  // Input is trimmed and upper-cased to match the table keys, so " ride20 " finds `RIDE20`.
  // Anything that is not a string becomes '' and is refused below.
  const code = typeof req.body.promoCode === 'string' ? req.body.promoCode.trim().toUpperCase() : '';
  if (!code) return fail('notFound');
  const reason = refusal(ctx, userId, code);
  if (reason) return fail(reason);
  const list = listOf(ctx, userId);
  const o = PROMO_OFFERS[code];
  // The offer's condition flags are left out of the stored copy. `promoActiveStatus` is worked out
  // before the push, so the new entry does not see itself: with an empty list it becomes 1, and
  // while another code is active it becomes 0.
  list.push({
    promoPerc: o.promoPerc,
    promoValue: o.promoValue,
    promoCurrency: o.promoCurrency,
    promoValidTill: o.promoValidTill,
    promoValidCount: o.promoValidCount,
    promoText: o.promoText,
    promoCode: code,
    promoActiveStatus: list.some((p) => p.promoActiveStatus) ? 0 : 1,
    promoUsedValue: 0,
    promoUsedCount: 0,
    promoTextVisible: 0,
  });
  return { reason: '' };
}

function activate(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const list = listOf(ctx, String(req.body.userId));
  const code = req.body.promoCode;
  // Checking before the loop matters: with an unknown code the loop would set every entry to 0 and
  // leave the user without an active promo.
  if (!list.some((p) => p.promoCode === code)) return fail('notFound', 'This promo code is not among yours.');
  // One pass switches the chosen code on and the others off. Codes are unique within a list
  // because `refusal` turns down a repeated one, so exactly one entry ends up active.
  for (const p of list) p.promoActiveStatus = p.promoCode === code ? 1 : 0;
  return {};
}

const promo: HandlerModule = {
  endpoints: {
    taxi: {
      'customer/promo/read': read,
      'customer/promo/submit': answerOnce(submit),
      'customer/promo/activate': answerOnce(activate),
    },
  },
};

export default promo;
