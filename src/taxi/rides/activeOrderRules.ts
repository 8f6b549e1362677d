/**
 * The running orders as the beat lists them and the rules read from them:
 * which order ended, which one to show, the card's labels, the greeting,
 * the create answer and where a refusal sends the customer. No page, no server.
 */
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { ExitPoint } from '../ordering/exitPoints';
import type { RideEstimate } from '../ordering/rideEstimate';

/** One running order as the beat carries it; the screen adds display fields in place. */
export type OrderRecord = Record<string, unknown> & { orderId: number; orderStatus: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/** An outside text inside our dialog markup: escaped, in its own direction. */
export const outsideMarkup = (escape: (text: string) => string, text: string): string =>
  `<span dir="auto">${escape(text)}</span>`;

export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export const numberOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** A server flag: true, 1, "1" and "true" are on. */
export const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The beat's `orders` map as records in ascending id order. An entry without
 * a usable id (no record, an id of "NaN", 0 or below) is left out; it may be
 * a running order's record gone bad, so beside one the orders of `previous`
 * the answer lacks are kept rather than taken for ended.
 */
export function readOrders(orders: unknown, previous: readonly OrderRecord[] = []): OrderRecord[] {
  if (!isRecord(orders)) return [];
  const list: OrderRecord[] = [];
  let unreadable = false;
  for (const [key, value] of Object.entries(orders)) {
    const orderId = isRecord(value) ? numberOf(value.orderId ?? key) : 0;
    if (!isRecord(value) || !Number.isInteger(orderId) || orderId <= 0) {
      unreadable = true;
      continue;
    }
    list.push({ ...value, orderId, orderStatus: textOf(value.orderStatus) });
  }
  if (unreadable) for (const o of previous) if (!findOrder(list, o.orderId)) list.push(o);
  return list.sort((a, b) => a.orderId - b.orderId);
}

export const findOrder = (orders: readonly OrderRecord[], id: number) => orders.find((o) => o.orderId === id);

/** The first order of the previous beat that the new one lacks, when fewer orders run now. */
export function endedOrder(previous: readonly OrderRecord[], next: readonly OrderRecord[]) {
  if (next.length >= previous.length) return undefined;
  return previous.find((o) => !findOrder(next, o.orderId));
}

/** What a beat changed against the one before, for the shown order `selectedId` (0 for none). */
export interface BeatChange {
  running: number;
  /** Orders running before this beat. */
  before: number;
  oldStatus: string;
  newStatus: string;
  /** The first order of the previous beat that this one lacks, when fewer orders run now. */
  ended: OrderRecord | undefined;
  /** The shown order's search found its driver. */
  accepted: boolean;
  /** More than one order searches at once. */
  severalSearching: boolean;
  /** The shown order moved on in a way the customer hears. */
  sound: boolean;
}

export function beatChange(
  previous: readonly OrderRecord[],
  answer: readonly OrderRecord[],
  selectedId: number,
): BeatChange {
  const running = answer.length;
  const before = previous.length;
  const newStatus = selectedId ? (findOrder(answer, selectedId)?.orderStatus ?? '') : '';
  const oldStatus = selectedId ? (findOrder(previous, selectedId)?.orderStatus ?? '') : '';
  return {
    running,
    before,
    oldStatus,
    newStatus,
    ended: endedOrder(previous, answer),
    accepted: oldStatus === 'new' && newStatus === 'taxionway',
    severalSearching: running > 1 && answer.filter((o) => o.orderStatus === 'new').length > 1,
    sound: !(running === before && oldStatus === newStatus) && oldStatus !== 'new' && newStatus !== '',
  };
}

/** A combined order whose trip the partner's page shows. */
export const partnerShows = (order: Record<string, unknown> | undefined): boolean =>
  !!order && isOn(order.isIntermodalOrder) && isOn(order.isIntermodalOrderToShow);

/** The partner's page, not the greeting, tells of the driver while the customer has not accepted there. */
export const partnerTellsAcceptance = (order: OrderRecord | undefined): boolean =>
  partnerShows(order) && numberOf(order!.intermodalCustomerAccepted) !== 1;

/** The order to show when none is chosen: a searching one beside an accepted first one, else the first. */
export function autoSelect(orders: readonly OrderRecord[]): OrderRecord | undefined {
  const firstNew = orders.find((o) => o.orderStatus === 'new');
  if (orders.length > 1 && firstNew && orders[0].orderStatus === 'taxionway') return firstNew;
  return orders[0];
}

const ALTERNATIVE_SUBSERVICE: Readonly<Record<string, string>> = {
  luxury: 'standard',
  cheap: 'standard',
  ecology: 'luxury',
};
export const alternativeSubservice = (code: string): string | undefined => ALTERNATIVE_SUBSERVICE[code];

/**
 * The estimate a fruitless search of `subservice` may offer instead: the
 * first one of the alternative sub-service, undefined when there is none.
 */
export function alternativeEstimate(
  estimates: readonly RideEstimate[] | undefined,
  subservice: string,
): RideEstimate | undefined {
  const alternative = alternativeSubservice(subservice);
  return alternative ? estimates?.find((e) => e.subserviceCode === alternative) : undefined;
}

/** "12.5 - 14EUR", or "14EUR" for one price; empty when the estimate holds no fixed, complete price. */
export function offerPrice(e: RideEstimate): string {
  if (!e.priceToken || e.priceToken === '0' || !e.priceMax || !e.priceCurrencyCode) return '';
  const range = e.priceMin && e.priceMin !== e.priceMax ? `${e.priceMin} - ${e.priceMax}` : `${e.priceMax}`;
  return `${range}${e.priceCurrencyCode}`;
}

/** The order's stops in driving order; entries without both coordinates are left out. */
export function orderStops(order: Record<string, unknown>): ExitPoint[] {
  if (!Array.isArray(order.exitPoints)) return [];
  return (order.exitPoints as unknown[]).filter(isRecord).flatMap((p) => {
    const lat = numberOf(p.lat);
    const lng = numberOf(p.lng);
    return lat && lng ? [{ name: textOf(p.name), lat, lng }] : [];
  });
}

/** What the end of a search leads to, by the chosen sub-service. */
export function searchEndKind(subservice: string): 'noVehicle' | 'otherService' | undefined {
  if (['standard', 'courier', 'kids'].includes(subservice)) return 'noVehicle';
  if (['luxury', 'ecology', 'cheap'].includes(subservice)) return 'otherService';
  return undefined;
}

// ---- the create answer ----

export interface TipOffer {
  isAllowed: boolean;
  showAfterSeconds: number;
  allowedBids: { value: string; currency: string }[];
}

export type CreateAnswer =
  | { kind: 'refused'; reasonCode: string; reasonText: string }
  | { kind: 'scheduled' }
  | { kind: 'created'; orderIds: number[]; tips: TipOffer | undefined };

export function readTipOffer(v: unknown): TipOffer | undefined {
  if (!isRecord(v) || v.isAllowed === undefined || v.isAllowed === false || !isOn(v.isAllowed))
    return undefined;
  const bids = Array.isArray(v.allowedBids) ? v.allowedBids.filter(isRecord) : [];
  return {
    isAllowed: true,
    showAfterSeconds: Math.max(0, numberOf(v.showAfterSeconds)),
    allowedBids: bids.map((b) => ({ value: textOf(b.value), currency: textOf(b.currency) })),
  };
}

/** A reply without a record is a refusal with the default text. */
export function readCreateAnswer(reply: Record<string, unknown> | undefined): CreateAnswer {
  if (!reply || !isOn(reply.status))
    return { kind: 'refused', reasonCode: textOf(reply?.reasonCode), reasonText: textOf(reply?.reasonText) };
  if (reply.reason === 'timeOrderReceived') return { kind: 'scheduled' };
  const ids = Array.isArray(reply.orderIds) ? reply.orderIds : [];
  return {
    kind: 'created',
    orderIds: ids.map(numberOf).filter((id) => Number.isInteger(id) && id > 0),
    tips: readTipOffer(reply.biddingData),
  };
}

/** Where a refusal sends the customer; `createNew` only when adding to running orders. */
export const REFUSAL_ROUTES: Readonly<
  Record<string, { view: ViewName | 'createNew'; onlyWhenAdding?: boolean }>
> = {
  destinationMandatory: { view: 'createNew', onlyWhenAdding: true },
  shouldSettleDebt: { view: 'generalCards' },
  companyProjectMissing: { view: 'taxiOrderProject' },
  phoneNumberMissing: { view: 'generalPhone' },
  userMustLogin: { view: 'accountLogin' },
  userMustSetPhone: { view: 'generalPhone' },
  cardPaymentIdNotFound: { view: 'taxiOrderPayment' },
};

export function refusalRoute(reasonCode: string, adding: boolean): ViewName | 'createNew' | undefined {
  const route = Object.hasOwn(REFUSAL_ROUTES, reasonCode) ? REFUSAL_ROUTES[reasonCode] : undefined;
  if (!route || (route.onlyWhenAdding && !adding)) return undefined;
  return route.view;
}

// ---- the card's labels ----

/** The searching card's title and line: the child's name in a kids order, else the service and the customer. */
export function searchingTexts(
  order: { subservice: string; kidName: string; userName: string },
  texts: (k: TextKey) => string,
): { title: string; subtitle: string } {
  const { subservice: sub, kidName: kid, userName: name } = order;
  if (sub === 'kids' && kid)
    return { title: texts('orderSearchTitleKids').replace('%%kidsName%%', kid), subtitle: '' };
  const title =
    sub === 'luxury'
      ? texts('orderSearchTitleLimo')
      : sub === 'courier'
        ? texts('titleCourier')
        : texts('orderSearchTitleTaxi');
  const lead = name ? `${name.charAt(0).toUpperCase()}${name.slice(1)}, ` : '';
  return { title, subtitle: lead + texts('orderSearchInProgress') };
}

const PAYMENT_TEXT: Readonly<Record<string, TextKey>> = {
  cash: 'paymentMethodCash',
  card: 'paymentMethodCard',
  company: 'paymentMethodCompany',
  custcredit: 'eWallet',
};
export const paymentTextKey = (method: unknown): TextKey | undefined =>
  PAYMENT_TEXT[textOf(method)] ?? undefined;

/** "ELITE" reads as the elite text; anything else gets "%" unless it has one. */
export function ratingLabel(rating: unknown, elite: string): string {
  const t = textOf(rating);
  if (t === 'ELITE') return elite;
  if (t === '') return '';
  return t.endsWith('%') ? t : `${t}%`;
}

export function greetingKey(hour: number): TextKey {
  if (hour >= 8 && hour <= 18) return 'taxiOrderGreetingDay';
  if (hour >= 5 && hour <= 7) return 'taxiOrderGreetingMorning';
  return 'taxiOrderGreetingNight';
}

export interface GreetingParts {
  /** The greeting line with both names put in, as plain text. */
  line: string;
  woman: boolean;
  acceptMessage: string;
  deaf: boolean;
}

/**
 * The driver's greeting; the names replace the first placeholder of each
 * kind, each as `name` gives it (isolated in markup, say).
 */
export function greetingParts(
  order: OrderRecord,
  userName: string,
  template: string,
  name: (text: string) => string = (text) => text,
): GreetingParts {
  const line = template
    .replace('%%driverName%%', () => name(textOf(order.driverName)))
    // Without a name its blank goes too: "Hello, my name is…".
    .replace(userName ? '%%userName%%' : / ?%%userName%%/, () => (userName ? name(userName) : ''));
  return {
    line,
    woman: numberOf(order.driverGender) === 2,
    acceptMessage: textOf(order.orderAcceptMessage),
    deaf: isOn(order.deaf),
  };
}

/** Searching or not yet listed: the customer may stop the search at once. */
export const isSearching = (status: string) => status === '' || status === 'new';

/** A driver drives to the pickup or waits there: the greeting still holds. */
export const isPickupPhase = (order: OrderRecord | undefined): boolean =>
  order?.orderStatus === 'taxionway' && isOn(order.gpsStatus);

/** The destination's arrival time, shown once a driver is assigned. */
export function destinationArrival(order: Record<string, unknown> | undefined): string {
  const status = textOf(order?.orderStatus);
  return isSearching(status) ? '' : textOf(order?.destinationArrivalFormatted);
}

/** The hold dialog's form: cancel while the driver drives to the pickup, finish during the ride. */
export const holdForm = (order: OrderRecord | undefined) =>
  order && isOn(order.gpsStatus)
    ? ({ name: 'cancel', title: 'orderCancelTitle', button: 'orderCancelHold' } as const)
    : ({ name: 'finish', title: 'orderFinishTitle', button: 'orderFinishHold' } as const);

export function switcherStatus(order: OrderRecord, min: string, texts: (k: TextKey) => string): string {
  if (order.orderStatus === 'new') return texts('searching');
  if (order.orderStatus === 'cancelled') return texts('cancelled');
  if (order.orderStatus === 'taxionway') {
    const arrival = numberOf(order.taxiArrival);
    return arrival ? `${arrival} ${min}` : '';
  }
  return '';
}

/** "Add order" under the switcher. */
export function addOrderShown(input: {
  orders: readonly OrderRecord[];
  shown: OrderRecord | undefined;
  orderInOrderEnabled: boolean;
  isNextOrderAllowed: boolean;
}): boolean {
  if (input.orders.some((o) => isOn(o.isIntermodalOrder))) return false;
  if (input.orderInOrderEnabled && input.orders.length < 3) return true;
  return textOf(input.shown?.paymentMethod) === 'company' && input.isNextOrderAllowed;
}

/** The alternative method's label, or '' for a method with none. */
export function altPaymentLabel(
  method: { methodCode: string; methodName: string },
  texts: (k: TextKey) => string,
): string {
  switch (method.methodCode) {
    case 'cash':
      return texts('paymentCash');
    case 'company':
      return `${texts('paymentOnCompany')} ${method.methodName}`;
    case 'card':
      return method.methodName.length === 4
        ? `•••• •••• •••• ${method.methodName}`
        : `${texts('additionalCardText')}${method.methodName}`;
    default:
      return '';
  }
}
