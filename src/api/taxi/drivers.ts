/** The taxi server's driver card call. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, optional, record, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { recordsOf, textOf } from './fields';
import { parseSent, type ServicePairRequest } from './messages';

/**
 * Each field is text, the rating and the prices included, because `textOf` reads them all: a
 * rating sent as the number 4.8 arrives as "4.8", and a missing or odd value as "".
 */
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

/**
 * The names `parseDriverProfile` copies out of the reply. `satisfies` rejects a name that
 * `DriverProfile` lacks but does not notice one left out, so a field added to the interface has to
 * be added here too.
 */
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
  // `Object.fromEntries` knows nothing of the key names, hence the cast; the list above is what
  // really guarantees the fields.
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
) => callApi(op, request, parseDriverProfile, { anyStatus: true });

export interface NearbyDriver {
  userId: string;
  driverName: string;
  driverRating: string;
  driverIsFavorite: boolean;
  carName: string;
  carPhoto: string;
  priceGetIn: string;
  priceMinPrice: string;
  pricePerKm: string;
  pricePerKmOut: string;
  priceCurrencyCode: string;
}

/** A reply without the list counts as an empty one. */
export function parseNearbyDrivers(reply: Fields): NearbyDriver[] {
  // Entries that are no records are dropped. The favourite flag may come as a number or a text: 1
  // and "1" give true, while 0, "" and a missing flag give false. "0" needs its own test because a
  // non-empty text is truthy.
  return recordsOf(reply, 'nearestData').map((d) => ({
    userId: textOf(d, 'userId'),
    driverName: textOf(d, 'driverName'),
    driverRating: textOf(d, 'driverRating'),
    driverIsFavorite: !!d.driverIsFavorite && d.driverIsFavorite !== '0',
    carName: textOf(d, 'carName'),
    carPhoto: textOf(d, 'carPhoto'),
    priceGetIn: textOf(d, 'priceGetIn'),
    priceMinPrice: textOf(d, 'priceMinPrice'),
    pricePerKm: textOf(d, 'pricePerKm'),
    pricePerKmOut: textOf(d, 'pricePerKmOut'),
    priceCurrencyCode: textOf(d, 'priceCurrencyCode'),
  }));
}

export interface NearbyRequest extends ServicePairRequest {
  lat: number;
  lng: number;
  limit: number;
}

export const readNearbyDrivers = (
  request: NearbyRequest,
  op: CallOperation = Con.api.out.VehiclesNearestReadDetails,
) => callApi(op, request, parseNearbyDrivers);

/**
 * The request names only the driver, not the wanted state, and `parseSent` returns an empty
 * record, so the caller does not learn from the result whether the driver is now a favourite.
 */
export const toggleFavoriteDriver = (
  request: { taxiId: string },
  op: CallOperation = Con.api.out.CustomerVehiclesToggleFavorite,
) => callApi(op, request, parseSent);
