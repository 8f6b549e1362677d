/**
 * Courier orders closed place by place, as the stand-in's dispatcher plays
 * them: places with packages and contacts, one place open for its result at
 * a time, the recipient's code at the places that need it (the code stays on
 * the server), and the order ready to close once every place is done.
 */
import type { Place } from './city';

type Rec = Record<string, unknown>;

/** The recipient's code at every place that asks for one. */
export const COURIER_CLOSE_CODE = '4711';

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const placesOf = (order: Rec): Rec[] =>
  Array.isArray(order.ordersPlaces) ? (order.ordersPlaces as unknown[]).filter(isRecord) : [];

export const isPerPlaceCourier = (order: Rec | undefined): boolean => {
  const info = order?.orderServiceInfo;
  return isRecord(info) && info.isCourier === true && info.isOrderFinishPerPlace === true;
};

const packages = (prefix: string, notes: string[]) =>
  notes.map((note, i) => ({ clientStopId: `${prefix}${i + 1}`, noteForDriver: note, status: false }));

/** An offer's courier fields: pickup, one place that needs the code, the destination. */
export function courierOfferFields(orderId: unknown, from: Place, via: Place, to: Place): Rec {
  const id = (i: number) => `cp-${String(orderId)}-${i}`;
  const place = (p: Place, i: number, type: string, extra: Rec) => ({
    id: id(i),
    type,
    text: `${p.name}, ${p.area}`,
    lat: p.lat,
    lng: p.lng,
    distance: 0,
    ...extra,
  });
  const ordersPlaces = [
    place(from, 0, 'start', { packages: packages('A', ['', 'Keep upright']) }),
    place(via, 1, 'place', {
      packages: packages('B', ['Fragile', '']),
      isCloseCodeRequired: true,
      phone: '+963112223344',
      contactDetails: { contactClientName: 'Rima Haddad', contactClientPhone: '+963944001122' },
    }),
    place(to, 2, 'end', {
      packages: packages('C', ['', '']),
      contactDetails: { contactClientName: 'Omar Saleh', contactClientPhone: '+963955003344' },
    }),
  ];
  return {
    ordersPlaces: openFirst(ordersPlaces),
    orderServiceInfo: { isCourier: true, isOrderFinishPerPlace: true },
    exitPointsAllowed: false,
  };
}

/** Only the first place not passed takes a result. */
function openFirst(places: Rec[]): Rec[] {
  const open = places.findIndex((p) => p.passed !== true);
  places.forEach((p, i) => (p.canClose = i === open));
  return places;
}

export type PackagesAnswer = { status: 0; reason: string; reasonText: string } | Rec;

/** A place's result: accepted when it is the open place, every package has a status and the code fits. */
export function updatePackages(order: Rec, body: Rec): PackagesAnswer {
  const places = placesOf(order);
  const place = places.find((p) => p.id !== undefined && String(p.id) === String(body.placeId));
  const refuse = (reason: string, reasonText: string) => ({ status: 0 as const, reason, reasonText });
  if (!place) return refuse('noPlace', 'No such place on this order.');
  if (place.canClose !== true) return refuse('notOpen', 'Deliver the places in their order.');
  const own = Array.isArray(place.packages) ? (place.packages as Rec[]) : [];
  const sent = Array.isArray(body.packages) ? (body.packages as unknown[]) : [];
  const statuses = sent.map((p) => (isRecord(p) ? p.status : undefined));
  if (sent.length !== own.length || statuses.some((s) => typeof s !== 'boolean'))
    return refuse('badPackages', 'Every package of the place needs its result.');
  const delivered = statuses.some((s) => s === true);
  if (place.isCloseCodeRequired && delivered && String(body.code ?? '').trim() !== COURIER_CLOSE_CODE)
    return refuse('badCode', 'The confirmation code is not right.');
  own.forEach((p, i) => (p.status = statuses[i]));
  place.passed = true;
  place.delivered = delivered;
  openFirst(places);
  const left = places.some((p) => p.passed !== true);
  return { status: 1, reason: left ? 'placeDone' : '', reasonText: '' };
}

/** The close check of a courier order: ready once every place is done. */
export function courierCloseRead(order: Rec): Rec {
  const ready = placesOf(order).every((p) => p.passed === true);
  return { status: 1, reason: ready ? '' : 'placesLeft' };
}

/** The customer of a place hears the driver is on the way. */
export function notifyPlace(order: Rec, body: Rec): Rec {
  const place = placesOf(order).find((p) => String(p.id) === String(body.placeId));
  if (!place) return { status: 0, reason: 'noPlace', reasonText: 'No such place on this order.' };
  place.customerNotified = true;
  return { status: 1, reasonText: 'The customer was told you are on the way.' };
}
