/**
 * The taxi server's driver cards: one driver's profile with car and prices,
 * the drivers near a point with their details, and the favourite mark.
 */
import { distanceKm } from '../city';
import { pointFrom } from '../coordinates';
import { driverById, type StandinDriver } from '../drivers';
import { rideBook } from '../rideBook';
import { CURRENCY } from '../rideSimulation';
import { fail, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { vehiclesNow } from './taxiOrdering';

/**
 * Shared by the profile and the nearby list so both quote the same fares. Waiting and time prices
 * are added only in the profile.
 */
const prices = (d: StandinDriver) => ({
  priceGetIn: d.priceGetIn,
  priceMinPrice: d.priceMinPrice,
  pricePerKm: d.pricePerKm,
  pricePerKmOut: d.pricePerKmOut,
  priceCurrencyCode: CURRENCY,
});

function profileRead(req: EndpointRequest) {
  const d = driverById(req.body.carId);
  if (!d) return fail('driverNotFound', 'No such driver');
  return {
    profileData: {
      driverName: d.driverName,
      driverRating: d.driverRating,
      carName: d.carName,
      carColor: d.carColor,
      carPhoto: d.carPhoto,
      carAge: d.carAge,
      ...prices(d),
      priceWaiting: d.priceWaiting,
      priceTimeInCar: d.priceTimeInCar,
    },
  };
}

function nearestDetails(req: EndpointRequest, ctx: StandinContext) {
  const p = pointFrom(req.body);
  if (!p) return fail('badPosition', 'lat and lng must be coordinates');
  // A missing, zero or unreadable limit becomes 15. Others are held between 0 and 50: 80 gives 50,
  // and -3 gives 0 and so an empty list.
  const limit = Math.max(0, Math.min(50, Number(req.body.limit) || 15));
  // Position and favourite mark come from the vehicle, the rest from its driver. Vehicles without
  // a known driver, or 5 km away and more, drop out first. Sorting comes before the cut, so the
  // limit keeps the nearest ones; the other way round a close driver could be lost.
  const nearestData = vehiclesNow(ctx)
    .map((v) => ({ v, d: driverById(v.userId), km: distanceKm(v, p) }))
    .filter((x): x is typeof x & { d: StandinDriver } => !!x.d && x.km < 5)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
    .map(({ v, d }) => ({
      userId: d.userId,
      driverName: d.driverName,
      carName: d.carName,
      carPhoto: d.carPhoto,
      driverRating: d.driverRating,
      driverIsFavorite: v.driverIsFavorite,
      lat: v.lat,
      lng: v.lng,
      ...prices(d),
    }));
  return { nearestData };
}

function toggleFavorite(req: EndpointRequest, ctx: StandinContext) {
  const d = driverById(req.body.taxiId);
  if (!d) return fail('driverNotFound', 'No such driver');
  const favourites = rideBook(ctx).favourites;
  // Each call flips the mark, so two calls in a row restore the first state.
  if (favourites.has(d.userId)) favourites.delete(d.userId);
  else favourites.add(d.userId);
  // Read again after the change, so the answer is the new state: 1 when just added, 0 when just
  // removed.
  return { driverIsFavorite: favourites.has(d.userId) ? 1 : 0 };
}

const driverCards: HandlerModule = {
  endpoints: {
    taxi: {
      'vehicles/profile/read': profileRead,
      'vehicles/nearest/readDetails': nearestDetails,
      'customer/vehicles/toggleFavorite': toggleFavorite,
    },
  },
};

export default driverCards;
