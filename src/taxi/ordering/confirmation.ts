/**
 * The checks a taxi order passes before it is sent, in their order, and the
 * create request built from it. Pure: the checkout hands in what it reads at
 * the moment of confirmation and turns the outcome into an alert, a dialog,
 * a view change or the hand-off to the active order.
 */
import { distance } from '../../core/compute/distance';
import { zoneKind, type EntryPoint } from './entryPoints';
import type { NewOrder, StartTime } from './newOrder';

export interface EstimateForConfirm {
  serviceCode: string;
  subserviceCode: string;
  priceToken: string | number;
  priceMax: number;
  priceCurrencyCode: string;
  /**
   * Read through the flag helper, so 1 and true both demand a start time.
   */
  isTimeOrderRequired?: boolean | number;
}

export interface Kid {
  name: string;
  kids_phone: string | number;
}

/**
 * The alternate pair travels with the request, and its method is also handed back when the
 * e-wallet credit falls short.
 */
export interface PaymentChoice {
  method: string;
  id: string | number;
  altMethod?: string;
  altId?: string | number;
}

export interface CourierForm {
  /**
   * Replaces the general start time for a courier order; 0 means now and also selects the
   * immediate delivery code.
   */
  pickupTime: StartTime;
  recipientName: string;
  recipientPhone: string;
  pickupNote: string;
  deliveryNote: string;
  /** Codes of the chosen package options. */
  options: string[];
}

export interface ExitPoint {
  name: string;
  lat: number | string;
  lng: number | string;
  id?: string;
  customIndex?: number;
}

export interface ConfirmInput {
  estimates: readonly EstimateForConfirm[] | undefined;
  /**
   * An empty string stands for no choice and is sent as 0.
   */
  priceToken: string | number;
  /**
   * When not empty, sent in place of the sub-service code, except that a courier order stays a
   * courier order. The checks themselves keep using the service's own code.
   */
  customSubservice: string;
  /** Undefined: no credit figure (also a credit of 0). */
  ewalletCredit: number | undefined;
  /**
   * False skips the shortfall question, so a confirmation can go ahead with too little credit.
   */
  ewalletCheck: boolean;
  /**
   * False skips the comparison of the device position with the pickup.
   */
  locStartAccuracyCheckArmed: boolean;
  kids: { list: readonly Kid[]; chosen: boolean; selectedKid: string | number; selectedKidName: string };
  service: { serviceCode: string; subserviceCode: string };
  /**
   * The values are untyped and may be numbers, text or absent; the checks read them through the
   * flag helper, where a missing one counts as off.
   */
  params: {
    orderInOrderEnabled?: unknown;
    customerCanEditExitPoints?: unknown;
    cashPayment?: unknown;
    cardPayment?: unknown;
    companyPayment?: unknown;
  };
  isNextOrderAllowed: boolean;
  runningOrders: number;
  entryPoints: readonly EntryPoint[] | undefined;
  startTime: StartTime;
  carCount: number;
  note: string;
  project: string;
  payment: PaymentChoice;
  filters: readonly string[];
  preselected: readonly string[];
  courier: CourierForm;
  exitPoints: readonly ExitPoint[];
  passenger: { name: string; phone: string };
  /**
   * A latitude or longitude of exactly 0 is taken as no position, and an accuracy figure above 100
   * as too coarse.
   */
  position: { lat: number; lng: number; acc: number };
  /** The record the active order passes back to search again; its values win. */
  passedOrder?: NewOrder;
}

/**
 * One confirmation ends in exactly one of these. The request is handed out only with the last
 * kind, and an alert may name the view to go to next.
 */
export type ConfirmOutcome =
  | {
      kind: 'alert';
      title: string;
      text: string;
      vars?: Record<string, string>;
      next?: 'taxiOrderStartLoc' | 'taxiOrderEndLoc' | 'taxiOrderPayment' | 'taxiCourierOrderStep1';
    }
  | { kind: 'ignored' }
  | { kind: 'chooseKid' }
  | { kind: 'open'; view: 'taxiOrderStartTime' | 'taxiDefault' }
  | { kind: 'shortCredit'; priceToPay: string; altMethod: string | undefined }
  | { kind: 'distantPickup'; address: string }
  | { kind: 'send'; request: CreateRequest };

/** The ride filters the order carries as 0/1 flags, in the order the server reads them. */
export const FILTER_FLAGS = [
  'filterDog',
  'filterCovidVax',
  'filterAircond',
  'filterChildseat',
  'filterPaymentCard',
  'filterPaymentViamo',
  'filterPaymentMoneta',
  'filterWheelchair',
  'filterCarBigVan',
  'filterLowPrice',
  'filterSilendRide',
  'filterBigLuggage',
  'filterOnlyFav',
  'filterEco',
  'filterChoose',
  'filterCourier',
  'filterDrinktaxi',
  'filterNonsmoker',
  'filterBus32',
  'filterBus15',
  'filterHighway',
] as const;

/**
 * Kept open because the kids, company and courier branches add keys of their own, and courier
 * options become keys by their code.
 */
export type CreateRequest = Record<string, unknown>;

/**
 * The text '0' is truthy in JavaScript, so it is excluded by name; undefined, null, an empty
 * string and 0 are off already.
 */
const on = (v: unknown) => !!v && v !== '0' && v !== 0;

/** How many running orders the payment and params allow beside a new one, and the limit to show. */
export function orderLimit(method: string, isNextOrderAllowed: boolean, orderInOrderEnabled: boolean) {
  // The first number counts orders already running, the second includes the new one: with 8
  // allowed beside it, the customer is told 9.
  if (method === 'company') return isNextOrderAllowed ? { allowed: 8, shown: 9 } : { allowed: 0, shown: 1 };
  return orderInOrderEnabled ? { allowed: 2, shown: 3 } : { allowed: 0, shown: 1 };
}

/** The five local parts of a start time; "now" is the clock's zero instant. */
export function startTimeParts(time: StartTime) {
  // The parts are local, so the zero instant gives hour 1 in a zone one hour ahead of UTC, not
  // always midnight. Months count from 0.
  const d = time === 0 ? new Date(0) : time;
  return {
    day: d.getDate(),
    month: d.getMonth(),
    year: d.getFullYear(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** The price token to send: the chosen one, or the single estimate of a special sub-service. */
export function tokenToSend(
  input: Pick<ConfirmInput, 'priceToken' | 'estimates' | 'service'>,
): string | number {
  const { serviceCode, subserviceCode } = input.service;
  const list = input.estimates ?? [];
  // A special taxi sub-service with a single matching estimate needs no choice by the customer, so
  // that estimate's token wins even over a chosen one. With two or more estimates the choice
  // decides.
  if (serviceCode === 'taxi' && subserviceCode !== 'standard' && list.length === 1) {
    const only = list[0];
    if (only.serviceCode === serviceCode && only.subserviceCode === subserviceCode) return only.priceToken;
  }
  return input.priceToken === '' || input.priceToken === undefined ? 0 : input.priceToken;
}

/**
 * Runs the checks in order. `order` is the order being composed: the option
 * values are copied into it (also when a later check refuses). `tooFast`
 * is the double-tap guard of the confirm button. `randomHash` gives the
 * request's nine-character hash.
 */
export function confirmOrder(
  input: ConfirmInput,
  order: NewOrder,
  deps: { tooFast(): boolean; randomHash(): string },
): ConfirmOutcome {
  const estimates = input.estimates ?? [];
  // Missing and empty estimates end here, so the first element can be read further down without a
  // test.
  if (estimates.length === 0) return { kind: 'alert', title: 'orderTitle', text: 'cantCreateOrderNow' };
  if (zoneKind(input.entryPoints) === 'forbidden') {
    return { kind: 'alert', title: 'orderTitle', text: 'locPickupForbiddenZone' };
  }
  if (input.runningOrders > 0) {
    const limit = orderLimit(
      input.payment.method,
      input.isNextOrderAllowed,
      on(input.params.orderInOrderEnabled),
    );
    // The comparison is strict because the limit counts orders beside the new one: with 2 allowed,
    // a second running order passes and a third is refused with the number 3.
    if (input.runningOrders > limit.allowed) {
      return {
        kind: 'alert',
        title: 'orderTitle',
        text: 'orderMaxLimitText',
        vars: { num: String(limit.shown) },
      };
    }
  }
  // Asked after the refusals above, so a tap they stop never reaches the guard, and before the
  // first write to the order, so an ignored tap changes nothing.
  if (deps.tooFast()) return { kind: 'ignored' };

  const { serviceCode, subserviceCode } = input.service;
  // The points are copied so that the request shares no objects with the input.
  const exitPoints = on(input.params.customerCanEditExitPoints)
    ? input.exitPoints.map((p) => ({ ...p }))
    : [];

  // Must precede the start-time question: without a chosen child the customer is asked for that
  // first.
  if (subserviceCode === 'kids' && !input.kids.chosen) return { kind: 'chooseKid' };
  const first = estimates[0];
  if (
    subserviceCode === 'kids' &&
    first.subserviceCode === 'kids' &&
    on(first.isTimeOrderRequired) &&
    input.startTime === 0
  ) {
    return { kind: 'open', view: 'taxiOrderStartTime' };
  }

  const courier = subserviceCode === 'courier';
  // From here on the order is changed, and it stays changed when a later check stops the
  // confirmation. The lists are copied, so later edits of the input do not reach into the order.
  Object.assign(order, {
    orderStartTime: courier ? input.courier.pickupTime : input.startTime,
    orderFilters: [...input.filters],
    orderNote: input.note,
    orderCarCount: input.carCount,
    orderProject: input.project,
    orderPaymentMethod: input.payment.method,
    orderPaymentId: input.payment.id,
    altPaymentMethod: input.payment.altMethod,
    altPaymentId: input.payment.altId,
    selectedTaxis: subserviceCode === 'auto' ? [] : [...input.preselected],
  });
  // Merged after the option values so that its own win, pickup and destination included.
  if (input.passedOrder) Object.assign(order, input.passedOrder);
  // Comes after the merge so that the cap also holds for a car count passed back: 5 cars paid in
  // cash become 3, while a company keeps its 5.
  if (order.orderCarCount > 3 && order.orderPaymentMethod !== 'company') order.orderCarCount = 3;

  const subToSend = input.customSubservice || subserviceCode;
  const token = tokenToSend(input);

  // Needs an estimate whose token strictly equals the one to send and a usable credit figure. A
  // credit of 10 against a maximum of 12.5 EUR returns "2.50 EUR"; an equal or higher credit goes
  // on.
  if (input.payment.method === 'custcredit' && input.ewalletCheck) {
    const quoted = estimates.find((e) => e.priceToken === token);
    const credit = input.ewalletCredit;
    if (quoted && credit && Number.isFinite(credit) && credit < quoted.priceMax) {
      const toPay = `${(quoted.priceMax - credit).toFixed(2)} ${quoted.priceCurrencyCode}`;
      return { kind: 'shortCredit', priceToPay: toPay, altMethod: input.payment.altMethod };
    }
  }

  const sendsCourier = subToSend === 'courier' || courier;
  const courierLater = input.courier.pickupTime !== 0;
  // The keys are inserted in a fixed order that the tests check, so new fields should not be
  // slipped in between. A missing destination coordinate becomes 0, which the planned-order check
  // below relies on.
  const request: CreateRequest = {
    selectedTaxiIds: subserviceCode === 'auto' ? [] : [...(order.selectedTaxis ?? [])],
    orderStartLocLat: order.orderStartLocLat,
    orderStartLocLng: order.orderStartLocLng,
    orderEndLocLat: order.orderEndLocLat || 0,
    orderEndLocLng: order.orderEndLocLng || 0,
    orderNote: order.orderNote,
    orderProject: order.orderProject,
    orderCarCount: order.orderCarCount,
    orderStartTime: startTimeParts(order.orderStartTime),
    orderStartLocName: order.orderStartLocName,
    orderStartLocMethod: order.orderStartLocMethod,
    orderEndLocName: order.orderEndLocName,
  };
  // Writes all flags, chosen or not; a filter code outside the list is not sent.
  for (const flag of FILTER_FLAGS) request[flag] = order.orderFilters.includes(flag) ? 1 : 0;
  Object.assign(request, {
    fixPriceToken: token,
    custTicketPriceMode: '',
    paymentMethod: order.orderPaymentMethod,
    paymentId: order.orderPaymentId,
    payMethodAlternate: order.altPaymentMethod,
    payMethodAlternateId: order.altPaymentId,
    serviceCode,
    subserviceCode: courier ? 'courier' : subToSend,
    scaleCreateHash: deps.randomHash(),
    exitPoints,
    taxiOrderOnly: order.taxiOrderOnly,
    serviceCourierCode: sendsCourier ? (courierLater ? 'deliveryCourierLater' : 'deliveryCourierNow') : '',
  });
  if (subserviceCode === 'kids') {
    request.kids_phone = input.kids.selectedKid;
    request.kids_name = input.kids.selectedKidName || '';
  }
  // The passenger's name and phone are sent for company payment alone, with the outer spaces
  // removed.
  if (input.payment.method === 'company') {
    request.orderCompanyCustomerName = input.passenger.name.trim();
    request.orderCompanyCustomerPhone = input.passenger.phone.trim();
  }

  const p = order;
  // Tested on the order after the merge, so a pickup passed back counts. A coordinate of 0 is
  // treated as missing.
  if (!p.orderStartLocLat || !p.orderStartLocLng || !p.orderStartLocName)
    return { kind: 'open', view: 'taxiDefault' };

  if (courier) {
    const c = input.courier;
    if (!c.recipientPhone || !c.recipientName) {
      return {
        kind: 'alert',
        title: 'driveOptCourier',
        text: 'courierFillAllError',
        next: 'taxiCourierOrderStep1',
      };
    }
    // Empty notes are set to undefined rather than sent as empty text.
    Object.assign(request, {
      contactEndPhone: c.recipientPhone,
      courierRecipientName: c.recipientName,
      orderNoteStart: c.pickupNote || undefined,
      orderNoteEnd: c.deliveryNote || undefined,
      subserviceCode: 'courier',
    });
    for (const code of c.options) request[code] = 1;
  }

  const m = input.payment.method;
  // Each of the three methods needs its own flag from the zone; any other method, such as the
  // e-wallet, passes without one.
  const forbidden =
    (m === 'cash' && !on(input.params.cashPayment)) ||
    (m === 'card' && !on(input.params.cardPayment)) ||
    (m === 'company' && !on(input.params.companyPayment));
  if (forbidden) {
    return {
      kind: 'alert',
      title: 'titlePayCards',
      text: 'orderCheckoutForbiddenPaymentMethod',
      next: 'taxiOrderPayment',
    };
  }

  // A start time other than 0 makes this a planned order, which needs a complete destination: both
  // coordinates not zero and a name. An immediate order may go without.
  if (
    order.orderStartTime !== 0 &&
    (!request.orderEndLocLat || !request.orderEndLocLng || !request.orderEndLocName)
  ) {
    return { kind: 'alert', title: 'order', text: 'orderTimeOrderDestMissing', next: 'taxiOrderEndLoc' };
  }

  // Comes last, so the customer is asked about the distance only when nothing else stands in the
  // way.
  if (input.locStartAccuracyCheckArmed) {
    const pos = input.position;
    // Without a latitude the distance is not computed; 999 simply lies beyond the limit. A pickup
    // exactly 0.5 km away still passes.
    const km = pos.lat === 0 ? 999 : distance(pos.lat, pos.lng, p.orderStartLocLat, p.orderStartLocLng);
    if (pos.lat === 0 || pos.lng === 0 || pos.acc > 100 || km > 0.5) {
      return { kind: 'distantPickup', address: p.orderStartLocName };
    }
  }

  return { kind: 'send', request };
}
