/**
 * The courier form's rules: the priced package options, which of them must
 * be chosen, the recipient's phone as it is typed, the checks of step 1's
 * Continue and step 2's Send. Nothing here touches a page or a server.
 */
import type { TextKey } from '../../i18n/en';
import { currencyToLabel } from '../../ui/currencyLabel';

export interface CourierOption {
  serviceCourierCode: string;
  serviceCourierGroup: string;
  serviceCourierType: string;
  textTitle: string;
  priceValue: number;
  priceCurrency: string;
  isFilterFromGroupRequired: boolean;
}

/** The option's label and, for a surcharge, the part shown emphasised after it. */
export function optionLabel(o: CourierOption): { title: string; surcharge: string } {
  return {
    title: o.textTitle,
    surcharge: o.priceValue ? ` (+${o.priceValue}${currencyToLabel(o.priceCurrency)})` : '',
  };
}

export const optionsRequired = (profile: readonly CourierOption[]) =>
  profile.some((o) => o.isFilterFromGroupRequired);

export interface ChosenOption {
  price: string;
  isRequired: string;
}

/** Switches an option on or off; a priced option asks new estimates. */
export function toggleOption(
  chosen: ReadonlyMap<string, ChosenOption>,
  code: string,
  read: ChosenOption,
): { chosen: Map<string, ChosenOption>; reEstimate: boolean } {
  const next = new Map(chosen);
  if (next.has(code)) next.delete(code);
  else next.set(code, read);
  const price = Number(read.price);
  return { chosen: next, reEstimate: Number.isFinite(price) && price !== 0 };
}

/** The phone field takes digits, and a plus sign only as its first character; any other key is dropped. */
export function phoneAfterKey(current: string, key: string): string {
  if (/^[0-9]$/.test(key)) return current + key;
  if (key === '+' && current === '') return '+';
  return current;
}

/** On focus an empty field shows "+"; on leaving, an empty one is left as "+". */
export const phoneOnFocus = (current: string) => (current === '' ? '+' : current);
export const phoneOnBlur = (current: string) => (current === '' || current === '+' ? '+' : current);

/** The messages for step 2's name and phone, in order; none means both pass. */
export function recipientProblems(name: string, phone: string): TextKey[] {
  const problems: TextKey[] = [];
  if (name.trim() === '') problems.push('courierFillRecipient');
  if (phone.trim() === '') problems.push('courierFillNumber');
  else {
    const digits = /^[+-]?(\d+)/.exec(phone.replace(/\s+/g, ''));
    if (!digits || Number(digits[1]) === 0) problems.push('courierFillNumberInt');
  }
  return problems;
}

export interface PaymentChoice {
  method: string;
  paymentId: unknown;
  /** The payment method list, as far as it was read. */
  methods: readonly { methodId?: unknown; isAllowedOnlyTimeOrder?: unknown }[];
}

/**
 * A company that allows only scheduled orders needs a pickup time. A
 * company method not in the list read so far gives no flag to stop on.
 */
export function pickupTimeAllowed(payment: PaymentChoice, pickupTime: number): boolean {
  if (payment.method !== 'company' || pickupTime !== 0) return true;
  const chosen = payment.methods.find((m) => String(m.methodId) === String(payment.paymentId));
  return !(chosen && Number(chosen.isAllowedOnlyTimeOrder) === 1);
}

export type ContinueCheck =
  | { ok: true }
  | { ok: false; text: 'orderCompanyTimeOrderMandatory' }
  | { ok: false; text: 'courierPickOption'; required: CourierOption[] };

/** Step 1's Continue: the payment's time rule first, then a required package type. */
export function continueCheck(
  payment: PaymentChoice,
  pickupTime: number,
  profile: readonly CourierOption[],
  chosen: ReadonlyMap<string, ChosenOption>,
): ContinueCheck {
  if (!pickupTimeAllowed(payment, pickupTime)) return { ok: false, text: 'orderCompanyTimeOrderMandatory' };
  if (optionsRequired(profile) && ![...chosen.values()].some((c) => Number(c.isRequired) === 1))
    return {
      ok: false,
      text: 'courierPickOption',
      required: profile.filter((o) => o.isFilterFromGroupRequired),
    };
  return { ok: true };
}
