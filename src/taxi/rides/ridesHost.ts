import type { CheckoutOffer } from '../checkout/checkoutOffer';
import type { ExitPoint } from '../ordering/exitPoints';
import type { StartTime } from '../ordering/newOrder';

/** What the taxi area lends the rides screens. */
export interface RidesHost {
  /** The order being composed. */
  newOrder(): Record<string, unknown>;
  /** The home's full reset of the order being composed. */
  resetHome(): void;
  clearDestination(): void;
  customSubservice(): string;
  /** The checkout's offer of another service, once the checkout's screens are there. */
  checkout(): CheckoutOffer | undefined;
  /** Forgets the e-wallet credit the checkout read; the next checkout reads it again. */
  forgetCredit(): void;
  /** A running order's stops replace the home's stop list; the last ride's end empties it. */
  replaceStops(list: readonly ExitPoint[]): void;
  courierTime: { get(): StartTime; set(time: StartTime): void };
  /** Empties the courier order's form after a scheduled courier order. */
  resetCourier(): void;
  /** Forgets the driver chosen in the ride options. */
  clearPreselection(): void;
  /** The checkout's company fields follow the payment again. */
  updateCompanyInputs(): void;
}
