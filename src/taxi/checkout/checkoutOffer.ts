/** What the active order reaches of the checkout when a search ended without a car. */
import type { NewOrder } from '../ordering/newOrder';
import type { RideEstimate } from '../ordering/rideEstimate';

export interface CheckoutOffer {
  estimates(): readonly RideEstimate[] | undefined;
  /** Quietly asks that sub-service's estimates for the order being composed; they serve from then on. */
  requestEstimates(subserviceCode: string): void;
  orderService(estimate: RideEstimate): void;
  /** A copy of the order being composed without its preselected drivers. */
  copyOrder(): NewOrder;
  orderAgain(order: NewOrder): void;
}
