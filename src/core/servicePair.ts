/** The service pair that nearly every screen and request carries. */
export interface ServicePair {
  serviceCode: string;
  subserviceCode: string;
}

/** A request to the service switch. */
export interface ServiceRequest extends ServicePair {
  /** Switch even when the pair is already active. */
  force?: boolean;
  /** Demand a login when taxi standard opens without one. */
  mustLogin?: boolean;
}

/** "taxi-standard": the key of a pair in the allowed-services maps. */
export function serviceKey(pair: ServicePair): string {
  return `${pair.serviceCode}-${pair.subserviceCode}`;
}

export function samePair(a: ServicePair, b: ServicePair): boolean {
  return a.serviceCode === b.serviceCode && a.subserviceCode === b.subserviceCode;
}

export const TAXI_STANDARD: Readonly<ServicePair> = { serviceCode: 'taxi', subserviceCode: 'standard' };
export const TAXI_DRIVER: Readonly<ServicePair> = { serviceCode: 'taxi', subserviceCode: 'driver' };
