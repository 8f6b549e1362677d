/** The taxi server's driver card call. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, optional, record, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { textOf } from './fields';
import type { ServicePairRequest } from './messages';

export interface DriverProfile {
  driverName: string;
  driverRating: string;
  carName: string;
  carColor: string;
  carPhoto: string;
  carAge: string;
  priceGetIn: string;
  priceMinPrice: string;
  pricePerKm: string;
  pricePerKmOut: string;
  priceWaiting: string;
  priceTimeInCar: string;
  priceCurrencyCode: string;
}

const PROFILE_FIELDS = [
  'driverName',
  'driverRating',
  'carName',
  'carColor',
  'carPhoto',
  'carAge',
  'priceGetIn',
  'priceMinPrice',
  'pricePerKm',
  'pricePerKmOut',
  'priceWaiting',
  'priceTimeInCar',
  'priceCurrencyCode',
] as const satisfies readonly (keyof DriverProfile)[];

/** The card is read whatever the status; no profile means nothing to show. */
export function parseDriverProfile(reply: Fields): { profileData?: DriverProfile } {
  const data = field(reply, 'profileData', optional(record));
  if (!data) return {};
  const profile = Object.fromEntries(
    PROFILE_FIELDS.map((k) => [k, textOf(data, k)]),
  ) as unknown as DriverProfile;
  return { profileData: profile };
}

export interface DriverProfileRequest extends ServicePairRequest {
  carId: string;
  orderId: string | number;
}

export const readDriverProfile = (
  request: DriverProfileRequest,
  op: CallOperation = Con.api.out.VehiclesProfileRead,
) => callApi(op, request, parseDriverProfile);
