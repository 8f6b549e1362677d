/** The order form's decisions: the duration steps, the quote's timing, the request it sends. */
import type { Clock, TimerId } from '../core/clock';
import type { TextKey } from '../i18n/en';
import type { PaasCard, PaymentMethod, Vehicle, Zone } from './records';

/**
 * Holds the order form's rules apart from the page and the server: stepping through durations,
 * timing quotes, picking remembered records, building the request and reading the quote's reply.
 * The two timers take their clock from the caller and keep one pending id each in a closure; the
 * other functions work from their arguments alone. The token and step list that quoteOf reads can
 * go back into orderParams and the step functions.
 */
export const QUOTE_DELAY_MS = 500;
export const GUARD_MS = 10_000;
export const LABELS_REFRESH_MS = 10_000;

/** The first step above the duration; none at or past the last. */
export const stepUp = (minutes: number, steps: readonly number[]): number | undefined =>
  steps.find((s) => s > minutes);

/** The last step below the duration; none at or under the first. */
export function stepDown(minutes: number, steps: readonly number[]): number | undefined {
  // Relies on ascending steps: for 45 among 15, 30 and 60 the filter leaves 15 and 30, and the
  // last of them is the answer.
  const below = steps.filter((s) => s < minutes);
  return below.length ? below[below.length - 1] : undefined;
}

/**
 * Compares with the first step only, so the list must ascend; the length check makes an empty list
 * give false.
 */
export const canStepDown = (minutes: number, steps: readonly number[]) =>
  steps.length > 0 && minutes > steps[0];
export const canStepUp = (minutes: number, steps: readonly number[]) => steps.some((s) => s > minutes);

/** Whole minutes from now to the chosen end, rounded up. */
export const minutesUntil = (end: number, now: number): number => Math.ceil((end - now) / 60_000);

/**
 * When quotes go out: a step asks 500 ms after the last change, opening and
 * the wheel ask at once; either replaces the pending one.
 */
export function createQuoteTimer(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, ask: () => void) {
  let pending: TimerId | undefined;
  const cancel = () => {
    clock.clearTimeout(pending);
    pending = undefined;
  };
  return {
    cancel,
    afterStep(): void {
      // Dropping the earlier timer folds quick taps into one quote: steps at 0, 200 and 400 ms ask
      // once, at 900 ms.
      cancel();
      pending = clock.setTimeout(() => {
        // Cleared before asking, so pending() is already false while the quote itself runs.
        pending = undefined;
        ask();
      }, QUOTE_DELAY_MS);
    },
    pending: () => pending !== undefined,
  };
}

/** One guard timer: `start` replaces a running one, `stop` ends it. */
export function createGuard(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, onTimeout: () => void) {
  let id: TimerId | undefined;
  return {
    start(): void {
      // A restart counts from zero again: started at 0 s and at 4 s, the guard fires once, at 14
      // s.
      clock.clearTimeout(id);
      id = clock.setTimeout(() => {
        id = undefined;
        onTimeout();
      }, GUARD_MS);
    },
    stop(): void {
      clock.clearTimeout(id);
      id = undefined;
    },
  };
}

export interface OrderParams {
  parkingOptionId: string;
  parkingAreaLat: number;
  parkingAreaLng: number;
  parkingTimeInMins: number;
  parkingVehicleLicencePlate: string;
  paymentMethodCreditAllowedStatus: 0 | 1;
  paymentMethodCardAllowedStatus: 0 | 1;
  paymentMethodRefId: string;
  paymentMethodCompanyAllowedStatus: 0 | 1;
  paymentPaasCardId: string;
  requestToken: string;
}

/**
 * Missing choices become empty strings, not absent fields. Minutes lose their fraction, 45.9
 * giving 45, and NaN or infinity becomes 0.
 */
export function orderParams(choice: {
  zone: Zone;
  centre: { lat: number; lng: number };
  minutes: number;
  vehicle: Vehicle | undefined;
  payment: PaymentMethod;
  card: ChoosableCard | undefined;
  requestToken: string;
}): OrderParams {
  // At most one of the three status flags becomes 1, the one matching this code; another code
  // leaves them all at 0.
  const code = choice.payment.methodCode;
  return {
    parkingOptionId: choice.zone.parkingOptionId,
    parkingAreaLat: choice.centre.lat,
    parkingAreaLng: choice.centre.lng,
    parkingTimeInMins: Number.isFinite(choice.minutes) ? Math.trunc(choice.minutes) : 0,
    parkingVehicleLicencePlate: choice.vehicle?.parkingVehicleLicencePlate ?? '',
    paymentMethodCreditAllowedStatus: code === 'custcredit' ? 1 : 0,
    paymentMethodCardAllowedStatus: code === 'card' ? 1 : 0,
    paymentMethodRefId: choice.payment.methodId,
    paymentMethodCompanyAllowedStatus: code === 'company' ? 1 : 0,
    paymentPaasCardId: choice.card?.cardId ?? '',
    requestToken: choice.requestToken,
  };
}

/**
 * An empty cardId means paying without an operator card, and orderParams sends it as it is.
 */
export interface ChoosableCard {
  cardId: string;
  cardName: string;
  cardCredit: string;
  userLoginParksys: string;
}

/** "Without parking card" first, then the cards the server offers for paying. */
export const choosableCards = (cards: readonly PaasCard[], withoutName: string): ChoosableCard[] => [
  { cardId: '', cardName: withoutName, cardCredit: '', userLoginParksys: '' },
  ...cards.filter((c) => c.forPayment),
];

/** The remembered record, else the first. */
export function remembered<T>(list: readonly T[], id: unknown, idOf: (item: T) => string): T | undefined {
  // Ids are compared as text, so a stored 7 finds the record with id '7'. An id no longer listed
  // falls back to the first record; an empty list gives undefined.
  const key = id === undefined || id === null ? undefined : String(id);
  return (key !== undefined ? list.find((item) => idOf(item) === key) : undefined) ?? list[0];
}

export function paymentName(
  m: PaymentMethod,
  t: (key: TextKey) => string,
  currencyToLabel: (code: string) => string,
): string {
  switch (m.methodCode) {
    case 'card':
      return `${t('paymentCheckoutCardShort')} ${m.methodName}`;
    case 'company':
      return `${t('parkingCompanyShort')} ${m.methodName}`;
    case 'custcredit':
      return `${m.methodName} (${m.methodValue} ${currencyToLabel(m.methodCurrency)})`;
    default:
      return m.methodName;
  }
}

/** The quote's payload as the form shows it. */
export interface Quote {
  token: string | null;
  /**
   * Undefined when the reply has no list, which differs from a list that came back empty.
   */
  intervals: number[] | undefined;
  /**
   * Text for display, '-' when the payload has no price.
   */
  price: string;
  currency: string;
  warning: string;
  cardSeconds: number | undefined;
  cardSecondsLeft: number | undefined;
  changedMinutes: number | undefined;
}

/**
 * Zero counts as present, so a price of 0 shows as '0' and not as a dash.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * The presence check comes first because Number('') and Number(null) are both 0 and would pass for
 * a real zero.
 */
const secs = (v: unknown) => (present(v) && Number.isFinite(Number(v)) ? Number(v) : undefined);

export function quoteOf(payload: Record<string, unknown>, minutesList: (v: unknown) => number[]): Quote {
  const token = payload.parkingTicketPriceToken;
  // A missing duration becomes NaN here, which the isFinite test below turns into undefined.
  const changed = Number(payload.parkingTimeInMins);
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    intervals: Array.isArray(payload.parkingIntervals) ? minutesList(payload.parkingIntervals) : undefined,
    price: present(payload.paymentPriceValue) ? String(payload.paymentPriceValue) : '-',
    currency: typeof payload.ticketPriceCurrency === 'string' ? payload.ticketPriceCurrency : '',
    warning: typeof payload.parkingTicketWarningText === 'string' ? payload.parkingTicketWarningText : '',
    cardSeconds: secs(payload.paymentPriceSeconds),
    cardSecondsLeft: secs(payload.paymentPriceSecondsLeft),
    changedMinutes:
      payload.parkingTimeChangedStatus && Number.isFinite(changed) && changed > 0 ? changed : undefined,
  };
}
