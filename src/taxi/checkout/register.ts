/**
 * The checkout, the payment popup and the courier pages, declared to the
 * router over the records they share with the taxi area; their chunk loads
 * on the first opening of one. Only the chunk's loader is here; the payment
 * choice lives in the chunk, which is the only reader of it.
 */
import { lazyModule } from '../../core/lazyModule';
import { screenFrom, type AreaScreens, type Screen } from '../../core/screen';
import type { OrderingState } from '../ordering/orderState';
import type { ActiveOrderStart, KidRecord, PaymentChoicePort } from '../../core/screenPorts';
import { clearCourierForm, type CourierFormState } from '../courier/courierForm';
import type { NewOrder, StartTime } from '../ordering/newOrder';
import type { RideEstimate } from '../ordering/rideEstimate';
import type { OrderOptions, RideOptionsChoice } from './orderOptions';

export type { RideOptionsChoice } from './orderOptions';
import type { StopsAccess } from '../home/stopsAccess';
import type { CheckoutOffer } from './checkoutOffer';

export type { CheckoutOffer } from './checkoutOffer';
import type { DetailPopup } from '../rides/detailValues';

/** The records the screens share with the rest of the taxi area, for the life of the app. */
export interface CheckoutShared {
  ordering: OrderingState;
  rideOptions: RideOptionsChoice;
  stops: StopsAccess;
  /** The active order takes a confirmed order from here. */
  activeOrderStart: ActiveOrderStart;
  runningOrders(): number;
  /** A further order is being added from the active-order view. */
  addingFurtherOrder(): boolean;
  /** The order's detail values as their popups keep them. */
  options(): OrderOptions;
  /** The note popup (a locked note is preset into it) and the project popup (the payment's Save clears it). */
  detailPopups: Record<'taxiOrderNote' | 'taxiOrderProject', DetailPopup>;
  /** The full reset of the order being composed (the home's reset). */
  resetOrder(): void;
  /** The courier order's form and its pickup time. */
  courier: { form: CourierFormState; pickupTime: { get(): StartTime; set(time: StartTime): void } };
  /** The kids readiness check with the child check; `done` gets the server's child list. */
  kidsCheck(done: (kids: KidRecord[]) => void): void;
}

export interface CheckoutChunk {
  taxiOrderCheckout: Screen<'taxiOrderCheckout'> & {
    close(): void;
    /** Run at every view change: the company passenger's inputs show on the checkout only. */
    updateCompanyInputs(): void;
    checkNearest(): void;
    requestEstimates(subserviceCode: string): void;
    /** Opens the checkout, takes `estimate` as the chosen service and confirms the order being composed. */
    orderService(estimate: RideEstimate): void;
    /** Opens the checkout and confirms `order` in place of the order being composed. */
    orderAgain(order: NewOrder): void;
  };
  taxiOrderPayment: Screen<'taxiOrderPayment'>;
  /** The courier order's two pages, a screen each, and the reset after a scheduled courier order. */
  taxiCourierOrder: {
    step1: Screen<'taxiCourierOrderStep1'>;
    step2: Screen<'taxiCourierOrderStep2'>;
    reset(): void;
  };
  /** The home's reset: the payment choice takes the stored one again. */
  presetPayment(): void;
  paymentChoice: PaymentChoicePort;
  /** A cash choice becomes the last card (the kids service's Continue). */
  preferCard(): void;
}

export type CheckoutChunkLoader = () => Promise<{
  createCheckoutChunk(shared: CheckoutShared): CheckoutChunk;
}>;

export function checkoutScreens(shared: CheckoutShared, load: CheckoutChunkLoader) {
  const chunk = lazyModule(async () => (await load()).createCheckoutChunk(shared));
  const checkout = (run: (c: CheckoutChunk['taxiOrderCheckout']) => void) =>
    chunk.run((m) => run(m.taxiOrderCheckout));

  const fromChunk = screenFrom(chunk);
  const offer: CheckoutOffer = {
    estimates: () => shared.ordering.checkout.estimates,
    requestEstimates: (code) => checkout((c) => c.requestEstimates(code)),
    orderService: (estimate) => checkout((c) => c.orderService(estimate)),
    copyOrder: () => ({ ...shared.ordering.newOrder, selectedTaxis: [] }),
    orderAgain: (order) => checkout((c) => c.orderAgain(order)),
  };
  const screens: Pick<
    AreaScreens<'taxi'>,
    'taxiOrderCheckout' | 'taxiOrderPayment' | 'taxiCourierOrderStep1' | 'taxiCourierOrderStep2'
  > = {
    taxiOrderCheckout: fromChunk((m) => m.taxiOrderCheckout),
    taxiOrderPayment: fromChunk((m) => m.taxiOrderPayment),
    taxiCourierOrderStep1: fromChunk((m) => m.taxiCourierOrder.step1),
    taxiCourierOrderStep2: fromChunk((m) => m.taxiCourierOrder.step2),
  };
  return {
    screens,
    offer,
    /** After a scheduled courier order; without the pages there is only the form to empty. */
    resetCourier(): void {
      const loaded = chunk.loaded();
      if (loaded) return loaded.taxiCourierOrder.reset();
      clearCourierForm(shared.courier.form);
      shared.courier.pickupTime.set(0);
    },
    /** The nearest vehicle's arrival; before the checkout's first opening, that opening asks it. */
    checkNearest: () => chunk.loaded()?.taxiOrderCheckout.checkNearest(),
    /** Run at every view change: does nothing until the checkout has been opened once. */
    updateCompanyInputs: () => chunk.loaded()?.taxiOrderCheckout.updateCompanyInputs(),
    /** Before the first opening the choice is read from the settings when the chunk arrives. */
    presetPayment: () => chunk.loaded()?.presetPayment(),
    /** Loads the chunk: the stored choice may switch before the checkout was ever opened. */
    paymentChoice: {
      setLastCardOption: (options) => chunk.run((m) => m.paymentChoice.setLastCardOption(options)),
    } satisfies PaymentChoicePort,
    preferCard: () => chunk.run((m) => m.preferCard()),
  };
}
