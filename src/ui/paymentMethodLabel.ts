import type { TextKey } from '../i18n/en';

/** Translation keys of the short payment-method labels. */
export const PAYMENT_METHOD_LABEL_KEYS: Readonly<Record<string, TextKey>> = {
  cash: 'paymentCheckoutCashShort',
  card: 'paymentCheckoutCardShort',
  company: 'paymentMethodCompany',
  custcredit: 'eWallet',
};

/** The label of a payment method, or undefined for an unknown or empty code. */
export function paymentMethodToLabel(
  code: string | undefined | null,
  getText: (key: TextKey) => string,
): string | undefined {
  if (!code || !Object.prototype.hasOwnProperty.call(PAYMENT_METHOD_LABEL_KEYS, code)) return undefined;
  return getText(PAYMENT_METHOD_LABEL_KEYS[code]);
}
