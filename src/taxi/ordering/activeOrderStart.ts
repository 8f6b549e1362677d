/**
 * How confirmation hands a new order to the active-order view, and where a
 * refused create answer sends the customer. The active-order view owns the
 * send and the answer; the checkout only calls these three in this order.
 */
import type { ViewName } from '../../core/viewTable';
import type { NewOrder } from './newOrder';
import type { CreateRequest } from './confirmation';

export interface ActiveOrderStart {
  /** Empties the shown order's selection; the running orders stay known. */
  clear(): void;
  /** Shows pickup, destination and payment of the composed order before the server knows it. */
  presetFromCheckout(order: NewOrder): void;
  /** Sends the request and shows the active order at once; `onCreated` runs after a plain success. */
  start(request: CreateRequest, onCreated?: () => void): void;
}

/** The screen that can mend a refused order, by the refusal's cause. */
export const REFUSAL_ROUTES: Readonly<Record<string, ViewName>> = {
  shouldSettleDebt: 'generalCards',
  companyProjectMissing: 'taxiOrderProject',
  phoneNumberMissing: 'generalPhone',
  userMustLogin: 'accountLogin',
  userMustSetPhone: 'generalPhone',
  cardPaymentIdNotFound: 'taxiOrderPayment',
};

export const refusalRoute = (reasonCode: string | undefined): ViewName | undefined =>
  reasonCode && Object.hasOwn(REFUSAL_ROUTES, reasonCode) ? REFUSAL_ROUTES[reasonCode] : undefined;
