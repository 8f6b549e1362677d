/**
 * The courier form's record and rules: the priced package options, which of
 * them must be chosen, the recipient's phone as it is typed, the checks of
 * step 1's Continue and step 2's Send. Nothing here touches a page or a server.
 */
import type { CourierOptionRecord } from '../../api/taxi/courier';
import { dateFormat } from '../../core/compute/dateFormat';
import type { TextKey } from '../../i18n/en';
import { currencyToLabel } from '../../ui/currencyLabel';
import type { CourierForm } from '../ordering/confirmation';
import type { StartTime } from '../ordering/newOrder';

/** One priced package option as the server's option list reads. */
export type CourierOption = CourierOptionRecord;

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

/** What the two steps collect; the pickup time is kept beside it, where the start-time popup writes it. */
export interface CourierFormState {
  /** The option list last read; empty until read. */
  profile: CourierOption[];
  /** The options switched on, by code. */
  options: Map<string, ChosenOption>;
  isOptionsRequired: boolean;
  /** Set by Send; undefined before, and for an empty note. */
  name?: string;
  phone?: string;
  pickupNote?: string;
  deliveryNote?: string;
}

export const emptyCourierForm = (): CourierFormState => ({
  profile: [],
  options: new Map(),
  isOptionsRequired: false,
});

/** Empties the whole form, the option list included, so the next courier order reads it again. */
export function clearCourierForm(form: CourierFormState): void {
  Object.assign(form, emptyCourierForm());
  for (const key of ['name', 'phone', 'pickupNote', 'deliveryNote'] as const) delete form[key];
}

/** The form as the order confirmation reads it. */
export function courierForConfirm(form: CourierFormState, pickupTime: StartTime): CourierForm {
  return {
    pickupTime,
    recipientName: form.name ?? '',
    recipientPhone: form.phone ?? '',
    pickupNote: form.pickupNote ?? '',
    deliveryNote: form.deliveryNote ?? '',
    options: [...form.options.keys()],
  };
}

/** The later button's text for a chosen pickup time. */
export const pickupTimeText = (time: Date) => dateFormat(time, 'HH:MM - dd.mm.yyyy');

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

/** One option input as the page shows it after a tap. */
export interface OptionSwitch extends ChosenOption {
  code: string;
  checked: boolean;
}

/**
 * The chosen options after a tap, as the tapped group's inputs now show
 * them: a checkbox toggles its own option, a radio choice also drops the
 * other choice of its group, so two sizes of one package never go out.
 */
export function followSwitches(
  chosen: ReadonlyMap<string, ChosenOption>,
  group: readonly OptionSwitch[],
): { chosen: Map<string, ChosenOption>; reEstimate: boolean } {
  let next = new Map(chosen);
  let reEstimate = false;
  for (const s of group) {
    if (s.checked === next.has(s.code)) continue;
    const step = toggleOption(next, s.code, { price: s.price, isRequired: s.isRequired });
    next = step.chosen;
    reEstimate ||= step.reEstimate;
  }
  return { chosen: next, reEstimate };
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
export function pickupTimeAllowed(payment: PaymentChoice, pickupTime: StartTime): boolean {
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
  pickupTime: StartTime,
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
