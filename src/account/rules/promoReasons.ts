/** What a promo-code redemption answer means for the page: the alert and what follows it. */
import type { TextKey } from '../../i18n/en';

export type PromoFollowUp = 'phoneEntry' | 'loginOffer';

export interface PromoAlert {
  titleKey: TextKey;
  textKey: TextKey;
  then?: PromoFollowUp;
}

export const PROMO_REASONS: Readonly<Record<string, PromoAlert>> = {
  notFound: { titleKey: 'promoTitle', textKey: 'promoErrorNotFound' },
  notAllowedMoreUse: { titleKey: 'promoTitle', textKey: 'promoErrorNotAllowedMoreUse' },
  notAllowedMoreByDriver: { titleKey: 'promoTitle', textKey: 'promoErrorNotAllowedMoreByDriver' },
  notAllowedForCompany: { titleKey: 'promoTitle', textKey: 'promoErrorNotAllowedForCompany' },
  notAllowedMoreActiveUser: { titleKey: 'promoTitle', textKey: 'promoErrorNotAllowedMoreActiveUser' },
  usingByCreator: { titleKey: 'promoTitle', textKey: 'promoErrorUsingByCreator' },
  notFoundAlreadyUsed: { titleKey: 'promoTitle', textKey: 'promoErrorNotFoundAlreadyUsed' },
  notAllowedWrongCurrency: { titleKey: 'promoTitle', textKey: 'promoErrorNotAllowedWrongCurrency' },
  smsVerificationNeeded: {
    titleKey: 'smsAuthTitle',
    textKey: 'promoErrorSmsVerificationNeede',
    then: 'phoneEntry',
  },
  loginIsMandatory: { titleKey: 'promoTitle', textKey: 'promoErrorMustLogin', then: 'loginOffer' },
};

export const PROMO_SUCCESS: PromoAlert = { titleKey: 'promoTitle', textKey: 'promoSubmitSuccess' };

export type PromoOutcome =
  { kind: 'redeemed'; alert: PromoAlert } | { kind: 'refused'; alert: PromoAlert } | { kind: 'silent' };

/** Status compares loosely (1 and "1"); an empty reason with status 0 reads as "notFound"; anything else shows nothing. */
export function promoSubmitOutcome(reply: unknown): PromoOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'silent' };
  const { status, reason } = reply as { status?: unknown; reason?: unknown };
  const why = reason === undefined || reason === null ? '' : String(reason);
  if (Number(status) === 1)
    return why === '' ? { kind: 'redeemed', alert: PROMO_SUCCESS } : { kind: 'silent' };
  if (Number(status) !== 0 || status === null || status === '') return { kind: 'silent' };
  const alert = Object.hasOwn(PROMO_REASONS, why || 'notFound')
    ? PROMO_REASONS[why || 'notFound']
    : undefined;
  return alert ? { kind: 'refused', alert } : { kind: 'silent' };
}
