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
import { clearCourierForm, type CourierFormState } from '../courier/courierForm';
import type { StartTime } from '../ordering/newOrder';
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
  /** The courier order's form and its pickup time. */
  courier: { form: CourierFormState; pickupTime: { get(): StartTime; set(time: StartTime): void } };
}

export interface CheckoutChunk {
  taxiOrderCheckout: {
    prepare(): void;
    updateUi(): void;
    close(): void;
    confirm(passed?: unknown): void;
    updateCompanyInputs(): void;
  };
  taxiOrderPayment: { prepare(request?: unknown): void };
  taxiCourierOrder: { open(): void; updateUi(): void; reset(): void };
  /** The home's reset: the payment choice takes the stored one again. */
  presetPayment(): void;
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
    loadsWith: chunk,
    vars: shared.ordering.checkout as unknown as Record<string, unknown>,
    newOrder: shared.ordering.newOrder,
    prepare: () => checkout((c) => c.prepare()),
    updateUi: () => checkout((c) => c.updateUi()),
    // Nothing to close before the sheet was ever shown.
    close: () => chunk.loaded()?.taxiOrderCheckout.close(),
    confirm: (passed?: unknown) => checkout((c) => c.confirm(passed)),
  };
  const taxiOrderPayment: ViewObject = {
    loadsWith: chunk,
    prepare: (request?: unknown) => chunk.run((m) => m.taxiOrderPayment.prepare(request)),
  };
  const taxiCourierOrder: ViewObject = {
    loadsWith: chunk,
    open: () => chunk.run((m) => m.taxiCourierOrder.open()),
    updateUi: () => chunk.run((m) => m.taxiCourierOrder.updateUi()),
  };
  return {
    objects: { taxiOrderCheckout, taxiOrderPayment, taxiCourierOrder },
    /** After a scheduled courier order; without the pages there is only the form to empty. */
    resetCourier(): void {
      const loaded = chunk.loaded();
      if (loaded) return loaded.taxiCourierOrder.reset();
      clearCourierForm(shared.courier.form);
      shared.courier.pickupTime.set(0);
    },
    /** Run at every view change: does nothing until the checkout has been opened once. */
    updateCompanyInputs: () => chunk.loaded()?.taxiOrderCheckout.updateCompanyInputs(),
    /** Before the first opening the choice is read from the settings when the chunk arrives. */
    presetPayment: () => chunk.loaded()?.presetPayment(),
  };
}
