/**
 * One taxi order as the stand-in plays it, without a server or a clock of
 * its own: searching ("new"), a driver on the way to the pickup along the
 * city's streets ("taxionway" with `gpsStatus` true and the minutes to the
 * pickup), the driver waiting at the pickup (the same, without minutes), the
 * ride to the destination (`gpsStatus` false), then the end. Each phase's
 * line for the customer comes in `orderInfos`, in English or Arabic. Each
 * `advanceRide` is one beat; the pace says how many beats each phase lasts
 * and how the search ends. Time comes in as `now` so the records are the
 * same on every run.
 */
import { alongRoute, fromPixel, route, toPixel, type LatLng } from './city';
import { pointFrom } from './coordinates';
import type { StandinDriver } from './drivers';

/** How a search ends: one driver takes it, several accept for the customer to choose, or no one. */
export const RIDE_OUTCOMES = ['driver', 'choice', 'noDriver'] as const;
export type RideOutcome = (typeof RIDE_OUTCOMES)[number];

export interface RidePace {
  beatsToAssign: number;
  beatsToArrive: number;
  /** Beats the driver waits at the pickup before the customer is aboard. */
  beatsAtPickup: number;
  beatsToFinish: number;
  outcome: RideOutcome;
}

export const DEFAULT_PACE: RidePace = {
  beatsToAssign: 3,
  beatsToArrive: 4,
  beatsAtPickup: 1,
  beatsToFinish: 4,
  outcome: 'driver',
};

export interface RideService {
  serviceCode: string;
  subserviceCode: string;
  pricingProfileName: string;
  pricingProfileIconName: string;
  /** EUR per km and the starting fee. */
  perKm: number;
  base: number;
}

export interface RideStop extends LatLng {
  name: string;
}

export type RidePhase = 'searching' | 'toPickup' | 'atPickup' | 'riding';
export type RideEnd = 'finished' | 'cancelled' | 'noDriver';

export interface Ride {
  orderId: number;
  userId: string;
  createdAt: number;
  pace: RidePace;
  service: RideService;
  paymentMethod: string;
  companyCustomerName: string;
  kidName: string;
  pickup: RideStop;
  destination?: RideStop;
  stops: RideStop[];
  phase: RidePhase;
  /** Beats spent in the current phase. */
  step: number;
  /** Drivers who may take the order; with the "choice" outcome the customer picks one. */
  candidates: StandinDriver[];
  /** The accepting drivers are listed for the customer's choice. */
  offered: boolean;
  driver?: StandinDriver;
  approach: LatLng[];
  approachKm: number;
  trip: LatLng[];
  tripKm: number;
  tip?: { value: number; currency: string };
  alternatePay?: { method: string; id: string };
  pickedUpAt?: number;
}

export interface EndedRide {
  ride: Ride;
  end: RideEnd;
  endedAt: number;
  /** Kilometres driven with the customer. */
  km: number;
  price: number;
}

export const CURRENCY = 'EUR';
const KMH = 25;

function stopFrom(
  body: Record<string, unknown>,
  lat: string,
  lng: string,
  name: string,
): RideStop | undefined {
  const p = pointFrom(body, lat, lng);
  return p && { ...p, name: text(body[name]) };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A drive through every point in turn, as one line of points. */
function drive(points: LatLng[]): { points: LatLng[]; km: number } {
  const out: LatLng[] = [points[0]];
  let km = 0;
  for (let i = 1; i < points.length; i++) {
    const leg = route(points[i - 1], points[i]);
    km += leg.km;
    out.push(...leg.points.slice(1));
  }
  return { points: out, km: Math.round(km * 100) / 100 };
}

/** Where a driver starts: three streets east and two north of the pickup. */
function approachStart(pickup: LatLng): LatLng {
  const px = toPixel(pickup);
  return fromPixel(px.x + 192, px.y - 128);
}

export interface NewRide {
  orderId: number;
  userId: string;
  /** The `RidesOrderCreate` request; its pickup is already checked. */
  request: Record<string, unknown>;
  service: RideService;
  pace: RidePace;
  candidates: StandinDriver[];
  now: number;
}

export function createRide(n: NewRide): Ride {
  const body = n.request;
  const pickup = stopFrom(body, 'orderStartLocLat', 'orderStartLocLng', 'orderStartLocName') ?? {
    lat: 0,
    lng: 0,
    name: '',
  };
  const destination = stopFrom(body, 'orderEndLocLat', 'orderEndLocLng', 'orderEndLocName');
  const stops = Array.isArray(body.exitPoints)
    ? (body.exitPoints as unknown[])
        .map((e) =>
          e && typeof e === 'object'
            ? stopFrom(e as Record<string, unknown>, 'lat', 'lng', 'name')
            : undefined,
        )
        .filter((e): e is RideStop => !!e)
    : [];
  const trip = destination ? drive([pickup, ...stops, destination]) : { points: [pickup], km: 0 };
  return {
    orderId: n.orderId,
    userId: n.userId,
    createdAt: n.now,
    pace: { ...n.pace },
    service: n.service,
    paymentMethod: text(body.paymentMethod) || 'cash',
    companyCustomerName: text(body.orderCompanyCustomerName),
    kidName: text(body.kids_name),
    pickup,
    destination,
    stops,
    phase: 'searching',
    step: 0,
    candidates: n.candidates,
    offered: false,
    approach: [],
    approachKm: 0,
    trip: trip.points,
    tripKm: trip.km,
  };
}

function assign(ride: Ride, driver: StandinDriver): Ride {
  const approach = drive([approachStart(ride.pickup), ride.pickup]);
  return {
    ...ride,
    phase: 'toPickup',
    step: 0,
    offered: false,
    driver,
    approach: approach.points,
    approachKm: approach.km,
  };
}

function kmDriven(ride: Ride): number {
  if (ride.phase !== 'riding') return 0;
  return Math.min(ride.tripKm, (ride.tripKm * ride.step) / Math.max(1, ride.pace.beatsToFinish));
}

/** The price of a ride of `km`, with its tip. */
export function ridePrice(ride: Ride, km: number): number {
  return Math.round((ride.service.base + ride.service.perKm * km + (ride.tip?.value ?? 0)) * 100) / 100;
}

function ended(ride: Ride, end: RideEnd, now: number): EndedRide {
  const km = end === 'finished' ? (ride.step >= ride.pace.beatsToFinish ? ride.tripKm : kmDriven(ride)) : 0;
  return { ride, end, endedAt: now, km, price: end === 'finished' ? ridePrice(ride, km) : 0 };
}

/** One beat of the order. */
export function advanceRide(ride: Ride, now: number): { ride: Ride; ended?: EndedRide } {
  const step = ride.step + 1;
  if (ride.phase === 'searching') {
    if (step < ride.pace.beatsToAssign || ride.offered) return { ride: { ...ride, step } };
    const next = { ...ride, step };
    if (ride.pace.outcome === 'noDriver' || ride.candidates.length === 0)
      return { ride: next, ended: ended(next, 'noDriver', now) };
    if (ride.pace.outcome === 'choice') return { ride: { ...next, offered: true } };
    return { ride: assign(next, ride.candidates[0]) };
  }
  if (ride.phase === 'toPickup') {
    if (step < ride.pace.beatsToArrive) return { ride: { ...ride, step } };
    if (ride.pace.beatsAtPickup > 0) return { ride: { ...ride, phase: 'atPickup', step: 0 } };
    return { ride: { ...ride, phase: 'riding', step: 0, pickedUpAt: now } };
  }
  if (ride.phase === 'atPickup') {
    if (step < ride.pace.beatsAtPickup) return { ride: { ...ride, step } };
    return { ride: { ...ride, phase: 'riding', step: 0, pickedUpAt: now } };
  }
  const next = { ...ride, step };
  if (step < ride.pace.beatsToFinish) return { ride: next };
  return { ride: next, ended: ended(next, 'finished', now) };
}

/** The customer's pick among the accepting drivers; undefined when that driver is not on offer. */
export function chooseDriver(ride: Ride, taxiId: unknown): Ride | undefined {
  if (ride.phase !== 'searching' || !ride.offered) return undefined;
  const pick = ride.candidates.find((d) => d.userId === taxiId);
  return pick ? assign(ride, pick) : undefined;
}

/** A cancel by the customer: before the pickup it cancels, during the ride it finishes. */
export function cancelRide(ride: Ride, now: number): EndedRide {
  return ended(ride, ride.phase === 'riding' ? 'finished' : 'cancelled', now);
}

/** Where the car is now and which way it faces. */
export function carAt(ride: Ride): (LatLng & { hed: number }) | undefined {
  if (!ride.driver) return undefined;
  const onTrip = ride.phase === 'riding';
  const points = onTrip ? ride.trip : ride.approach;
  const km = onTrip ? kmDriven(ride) : ride.approachKm - kmToPickup(ride);
  if (points.length < 2) return { ...points[0], hed: 0 };
  const at = alongRoute(points, km);
  return { lat: at.lat, lng: at.lng, hed: at.hed };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-01 09:30:00" in UTC. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function clockText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

const minutesFor = (km: number) => Math.max(1, Math.round((km / KMH) * 60));

/** Kilometres the driver still has to the pickup. */
function kmToPickup(ride: Ride): number {
  if (ride.phase !== 'toPickup') return 0;
  return ride.approachKm * (1 - ride.step / Math.max(1, ride.pace.beatsToArrive));
}

/** The customer's line of each phase, in the languages the stand-in speaks. */
export const PHASE_INFO: Readonly<Record<'en' | 'ar', Partial<Record<RidePhase, string>>>> = {
  en: {
    toPickup: 'Your driver is on the way to you.',
    atPickup: 'Your driver has arrived and is waiting for you.',
    riding: 'You are on your way to the destination.',
  },
  ar: {
    toPickup: 'السائق في الطريق إليك.',
    atPickup: 'وصل السائق وهو بانتظارك.',
    riding: 'أنت في الطريق إلى وجهتك.',
  },
};

export type InfoLanguage = keyof typeof PHASE_INFO;

/** Arabic when the request's `Accept-Language` puts it first, else English. */
export function infoLanguage(acceptLanguage: unknown): InfoLanguage {
  return typeof acceptLanguage === 'string' && /^\s*ar\b/i.test(acceptLanguage) ? 'ar' : 'en';
}

function driversList(ride: Ride): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  ride.candidates.forEach((d, i) => {
    out[d.userId] = {
      userId: d.userId,
      driverName: d.driverName,
      carName: d.carName,
      carLp: d.carLp,
      carPhoto: d.carPhoto,
      driverRating: d.driverRating,
      arrivalTime: 3 + i * 2,
      priceForRide: ridePrice(ride, ride.tripKm) + i,
      priceCurrenyCode: CURRENCY,
    };
  });
  return out;
}

/** The order as the customer beat lists it; `language` is the customer's for the phase line. */
export function activeRecord(
  ride: Ride,
  now: number,
  isFavourite: (driverId: string) => boolean,
  language: InfoLanguage = 'en',
) {
  const d = ride.driver;
  const car = carAt(ride);
  const info = PHASE_INFO[language][ride.phase];
  const record: Record<string, unknown> = {
    orderId: ride.orderId,
    orderStatus: ride.phase === 'searching' ? 'new' : 'taxionway',
    gpsStatus: ride.phase !== 'riding',
    dateCreated: dateText(ride.createdAt),
    serviceCode: ride.service.serviceCode,
    subserviceCode: ride.service.subserviceCode,
    pricingProfileName: ride.service.pricingProfileName,
    pricingProfileIconName: ride.service.pricingProfileIconName,
    paymentMethod: ride.paymentMethod,
    // The quoted price of the whole trip, with the tip: it stays as the ride goes on.
    ridePriceDuringValue: ridePrice(ride, ride.tripKm),
    ridePriceCurrency: CURRENCY,
    orderStartLocName: ride.pickup.name,
    orderStartLocLat: ride.pickup.lat,
    orderStartLocLng: ride.pickup.lng,
    orderEndLocName: ride.destination?.name ?? '',
    orderEndLocLat: ride.destination?.lat ?? 0,
    orderEndLocLng: ride.destination?.lng ?? 0,
    exitPoints: ride.stops.map((s) => ({ lat: s.lat, lng: s.lng, name: s.name })),
    orderInfos: info ? [{ text: info }] : [],
    orderCompanyCustomerName: ride.companyCustomerName,
    isIntermodalOrder: 0,
    isIntermodalOrderToShow: 0,
  };
  if (ride.phase === 'searching' && ride.offered) record.driversList = driversList(ride);
  if (!d || !car) return record;
  const leftToPickup = kmToPickup(ride);
  const leftToEnd = ride.tripKm - kmDriven(ride);
  // Before the ride: the drive to the pickup, a minute aboard, then the trip.
  const minutesToEnd =
    ride.phase === 'riding'
      ? minutesFor(leftToEnd)
      : (leftToPickup ? minutesFor(leftToPickup) : 0) + 1 + minutesFor(ride.tripKm);
  return {
    ...record,
    userId: d.userId,
    driverName: d.driverName,
    driverGender: d.driverGender,
    driverRating: d.driverRating,
    ...(d.driverPhone ? { driverPhone: d.driverPhone } : {}),
    driverIsFavorite: isFavourite(d.userId) ? 1 : 0,
    deaf: d.deaf,
    carName: d.carName,
    carLp: d.carLp,
    carColor: d.carColor,
    carPhoto: d.carPhoto,
    carLat: car.lat,
    carLng: car.lng,
    carHed: car.hed,
    carIcon: d.carIcon,
    taxiArrival: ride.phase === 'toPickup' ? minutesFor(leftToPickup) : 0,
    destinationArrivalFormatted: ride.destination ? clockText(now + minutesToEnd * 60_000) : '',
    orderAcceptMessage: ride.phase === 'toPickup' ? 'I will wait at the pickup.' : '',
  };
}
