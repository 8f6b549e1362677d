/**
 * Which one-time explanation the checkout owes the customer: the luxury
 * price note when it opens from the home, the fixed-price news when it
 * shows a destination reached from the home or the destination search.
 */
import type { ServicePair } from '../../core/servicePair';

export interface CheckoutMoment {
  service: ServicePair;
  previousView: string;
  destinationName: string;
  driversAppStatus: unknown;
}

const FIX_PRICE_FROM = ['taxiDefault', 'taxiOrderEndLoc'];
/** The zone's status of the drivers' app that comes with fixed prices. */
const FIX_PRICE_STATUS = 3;

export function openingNotice({ service, previousView }: CheckoutMoment): 'limoStart2' | undefined {
  return service.subserviceCode === 'luxury' && previousView === 'taxiDefault' ? 'limoStart2' : undefined;
}

export function refreshNotice(m: CheckoutMoment): 'fixPriceService' | undefined {
  return m.destinationName !== '' &&
    m.service.serviceCode === 'taxi' &&
    m.driversAppStatus === FIX_PRICE_STATUS &&
    FIX_PRICE_FROM.includes(m.previousView)
    ? 'fixPriceService'
    : undefined;
}
