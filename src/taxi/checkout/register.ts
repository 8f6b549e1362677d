/**
 * The checkout and the payment popup as the router sees them from the first
 * load: thin view objects over the shared records whose members run the
 * screens once their chunk has arrived. Only the chunk's loader is here; the
 * payment choice lives in the chunk, which is the only reader of it.
 */
import { lazyModule } from '../../core/lazyModule';
import type { ViewObject } from '../../core/viewShapes';
import type { OrderingState } from '../ordering/orderState';
import type { ActiveOrderStart } from '../../core/screenPorts';
import type { NewOrder } from '../ordering/newOrder';
import type { RideEstimate } from '../ordering/rideEstimate';
import type { OrderOptions } from './checkoutScreen';

/** The records the screens share with the rest of the taxi area, for the life of the app. */
export interface CheckoutShared {
  ordering: OrderingState;
  /** The active order takes a confirmed order from here. */
  activeOrderStart: ActiveOrderStart;
  runningOrders(): number;
  /** The order's detail values as their popups keep them. */
  options(): OrderOptions;
  /** The full reset of the order being composed (the home's reset). */
  resetOrder(): void;
}

export interface CheckoutChunk {
  taxiOrderCheckout: {
    prepare(): void;
    updateUi(): void;
    close(): void;
    confirm(passed?: unknown): void;
    updateCompanyInputs(): void;
    requestEstimates(subserviceCode: string): void;
    /** Opens the checkout, takes `estimate` as the chosen service and confirms the order being composed. */
    orderService(estimate: RideEstimate): void;
    /** Opens the checkout and confirms `order` in place of the order being composed. */
    orderAgain(order: NewOrder): void;
  };
  taxiOrderPayment: { prepare(request?: unknown): void };
  /** The home's reset: the payment choice takes the stored one again. */
  presetPayment(): void;
}

/** What the active order reaches of the checkout when a search ended without a car. */
export interface CheckoutOffer {
  estimates(): readonly RideEstimate[] | undefined;
  /** Quietly asks that sub-service's estimates for the order being composed; they serve from then on. */
  requestEstimates(subserviceCode: string): void;
  orderService(estimate: RideEstimate): void;
  /** A copy of the order being composed without its preselected drivers. */
  copyOrder(): NewOrder;
  orderAgain(order: NewOrder): void;
}

export type CheckoutChunkLoader = () => Promise<{
  createCheckoutChunk(shared: CheckoutShared): CheckoutChunk;
}>;

const loadLive: CheckoutChunkLoader = () => import('./live');

export function checkoutScreens(shared: CheckoutShared, load: CheckoutChunkLoader = loadLive) {
  const chunk = lazyModule(async () => (await load()).createCheckoutChunk(shared));
  const checkout = (run: (c: CheckoutChunk['taxiOrderCheckout']) => void) =>
    chunk.run((m) => run(m.taxiOrderCheckout));

  const taxiOrderCheckout: ViewObject = {
    vars: shared.ordering.checkout as unknown as Record<string, unknown>,
    newOrder: shared.ordering.newOrder,
    prepare: () => checkout((c) => c.prepare()),
    updateUi: () => checkout((c) => c.updateUi()),
    // Nothing to close before the sheet was ever shown.
    close: () => chunk.loaded()?.taxiOrderCheckout.close(),
    confirm: (passed?: unknown) => checkout((c) => c.confirm(passed)),
  };
  const taxiOrderPayment: ViewObject = {
    prepare: (request?: unknown) => chunk.run((m) => m.taxiOrderPayment.prepare(request)),
  };
  const offer: CheckoutOffer = {
    estimates: () => shared.ordering.checkout.estimates,
    requestEstimates: (code) => checkout((c) => c.requestEstimates(code)),
    orderService: (estimate) => checkout((c) => c.orderService(estimate)),
    copyOrder: () => ({ ...shared.ordering.newOrder, selectedTaxis: [] }),
    orderAgain: (order) => checkout((c) => c.orderAgain(order)),
  };
  return {
    objects: { taxiOrderCheckout, taxiOrderPayment },
    offer,
    /** Run at every view change: does nothing until the checkout has been opened once. */
    updateCompanyInputs: () => chunk.loaded()?.taxiOrderCheckout.updateCompanyInputs(),
    /** Before the first opening the choice is read from the settings when the chunk arrives. */
    presetPayment: () => chunk.loaded()?.presetPayment(),
  };
}
