/**
 * The taxi server's ordering calls over the stand-in city (../city.ts):
 * reverse geocoding with the entry points of the zone around a point,
 * address search with favourites and last places, place lookup, the
 * vehicles around the map centre (they drive along the streets between
 * reads), the nearest vehicle, price estimates of every taxi service the
 * city offers, stops of an order, kids profiles, the e-wallet credit, the
 * payment methods and order creation, which starts the ride simulation
 * (../rideBook.ts). Kids profiles can be added and deleted.
 *
 * Tests steer it through `orderingState(ctx)`; a refusal of the order
 * comes from the fault control (kind "custom" on "rides/orderCreate" with
 * the refusal record as its value).
 */
import {
  fail,
  isFailure,
  userOf,
  type EndpointRequest,
  type HandlerModule,
  type HandlerResult,
  type StandinContext,
} from '../types';
import {
  addressAt,
  alongRoute,
  crossing,
  distanceKm,
  placeById,
  route,
  search,
  zoneAt,
  type LatLng,
} from '../city';
import { pointFrom } from '../coordinates';
import { withUserKey } from './account';
import { COURIER_OPTIONS } from './courierEmergency';
import { encodePolyline } from '../polyline';
import { rideBook, startOrders } from '../rideBook';
import { walletOf } from '../wallet';
import { transCreditOf } from '../ticketBook';

export interface StandinQuote {
  subserviceCode: string;
  pricingCode: string;
  pricingProfileName: string;
  pricingProfileNote: string;
  /** Price per km and the starting fee, in EUR. */
  perKm: number;
  base: number;
  isTimeOrderRequired?: number;
  /** A picture the app ships, shown on the service's tab. */
  icon: string;
}

export interface StandinKid {
  user_id: string;
  name: string;
  kids_phone: string | number;
}

export interface OrderingState {
  quotes: StandinQuote[];
  /** Vehicles driving around; each goes round its own loop of the grid. */
  vehicles: Array<{ userId: string; loop: LatLng[]; km: number; icon: string }>;
  lastPlaces: Map<string, Array<{ displayName: string; lat: number; lng: number }>>;
  kids: Map<string, StandinKid[]>;
  nextKidId: number;
  /** The balance each user's e-wallet starts with. */
  credit: number;
  /** Created orders with their request, for tests and the ride simulation. */
  orders: Array<{ orderId: number; userId: string; request: Record<string, unknown> }>;
  nextOrderId: number;
  exitPoints: Map<number, Array<{ name: string; lat: number; lng: number }>>;
  /** Each create made, by user and the create's hash (or request id): a re-send gets the same answer. */
  creates: Map<string, HandlerResult>;
}

const QUOTES: StandinQuote[] = [
  {
    subserviceCode: 'standard',
    pricingCode: 'economy',
    icon: 'img/marker-taxi-1.png',
    pricingProfileName: 'Economy',
    pricingProfileNote: 'Affordable rides, up to 4 people',
    perKm: 0.9,
    base: 2.5,
  },
  {
    subserviceCode: 'standard',
    pricingCode: 'comfort',
    icon: 'img/marker-taxi-2.png',
    pricingProfileName: 'Comfort',
    pricingProfileNote: 'Newer cars with extra legroom',
    perKm: 1.3,
    base: 3.5,
  },
  {
    subserviceCode: 'standard',
    pricingCode: 'van',
    icon: 'img/marker-taxi-3.png',
    pricingProfileName: 'Van',
    pricingProfileNote: 'Up to 7 people or big luggage',
    perKm: 1.6,
    base: 4,
  },
  {
    subserviceCode: 'luxury',
    pricingCode: 'limo',
    icon: 'img/marker-limo-1.png',
    pricingProfileName: 'Limousine',
    pricingProfileNote: 'Black cars with a chauffeur',
    perKm: 2.4,
    base: 8,
  },
  {
    subserviceCode: 'kids',
    pricingCode: 'kids',
    icon: 'img/marker-kids.png',
    pricingProfileName: 'Kids',
    pricingProfileNote: 'Child seats and vetted drivers',
    perKm: 1.2,
    base: 3,
    isTimeOrderRequired: 1,
  },
  {
    subserviceCode: 'courier',
    pricingCode: 'courier',
    icon: 'img/marker-courier-start.png',
    pricingProfileName: 'Courier',
    pricingProfileNote: 'Parcels across the city within the hour',
    perKm: 0.8,
    base: 3,
  },
];

/** A square loop of streets around a crossing. */
function loop(col: number, row: number, size: number): LatLng[] {
  return [
    crossing(col, row),
    crossing(col + size, row),
    crossing(col + size, row + size),
    crossing(col, row + size),
    crossing(col, row),
  ];
}

export function orderingState(ctx: StandinContext): OrderingState {
  return ctx.state<OrderingState>('ordering', () => ({
    quotes: QUOTES.map((q) => ({ ...q })),
    vehicles: [
      [-3, -2, 3],
      [1, -3, 2],
      [-1, 1, 2],
      [2, 0, 3],
      [-5, 0, 2],
      [0, -5, 4],
      [3, 2, 2],
      [-2, 3, 3],
    ].map(([c, r, s], i) => ({
      userId: `drv-${101 + i}`,
      loop: loop(c, r, s),
      km: i * 0.13,
      icon: `taxi${(i % 7) + 1}`,
    })),
    lastPlaces: new Map(),
    kids: new Map(),
    nextKidId: 1,
    credit: 10,
    orders: [],
    nextOrderId: 5001,
    exitPoints: new Map(),
    creates: new Map(),
  }));
}

function revgeocode(req: EndpointRequest) {
  const p = pointFrom(req.body);
  if (!p) return fail('badPosition', 'lat and lng must be coordinates');
  const a = addressAt(p);
  return {
    // The point asked comes back with its name (the map picker takes only such an answer), in the
    // edition's country: the login page detects it from here.
    geoData: { lat: p.lat, lng: p.lng, displayName: a.displayName, country_code: 'SYR' },
    entryPoints: zoneAt(p)?.entryPoints ?? [],
  };
}

const FAVOURITES = [
  { displayName: 'Home, Linden Street 14, Old Town, Tavro', ...crossing(-2, -1) },
  { displayName: 'Work, Harbour Avenue 3, Harbour, Tavro', ...crossing(5, 1) },
];

function autocomplete(req: EndpointRequest, ctx: StandinContext) {
  if (typeof req.body.searchString !== 'string') return fail('badRequest', 'searchString is required');
  const text = req.body.searchString.trim();
  const s = orderingState(ctx);
  if (text === '') {
    // An empty search offers the customer's own places.
    const last = s.lastPlaces.get(userOf(req)) ?? [];
    return {
      geoData: [
        ...FAVOURITES.map((f) => ({ ...f, placeId: 0, type: 'fav' })),
        ...last.map((l) => ({ ...l, placeId: 0, type: 'last' })),
      ],
    };
  }
  return {
    geoData: search(text).map((m) => {
      const zone = zoneAt(m);
      return {
        placeId: m.kind === 'place' ? m.id : 0,
        displayName: `${m.name}, ${m.area}`,
        // A place is looked up by id; its coordinates here are only a hint.
        lat: m.lat,
        lng: m.lng,
        // Landmarks ("lm") are never listed, so searched places come as addresses.
        type: 'address',
        ...(zone ? { entryPoints: zone.entryPoints } : {}),
      };
    }),
  };
}

function getPos(req: EndpointRequest) {
  const id = req.body.placeId;
  if (typeof id !== 'string' || id === '') return fail('badRequest', 'placeId is required');
  const place = placeById(id);
  if (!place) return fail('placeNotFound', 'No such place');
  return { lat: place.lat, lng: place.lng };
}

/** Where each vehicle is now: every read moves them about 150 m along their loop. */
export function vehiclesNow(ctx: StandinContext) {
  const s = orderingState(ctx);
  const favourites = rideBook(ctx).favourites;
  return s.vehicles.map((v) => {
    v.km += 0.15;
    const lap = route(v.loop[0], v.loop[1]).km * 4;
    const at = alongRoute(v.loop, v.km % lap);
    return {
      userId: v.userId,
      lat: at.lat,
      lng: at.lng,
      hed: at.hed,
      icon: v.icon,
      driverIsFavorite: favourites.has(v.userId) ? 1 : 0,
    };
  });
}

function vehiclesRead(req: EndpointRequest, ctx: StandinContext) {
  const p = pointFrom(req.body);
  if (!p) return fail('badPosition', 'lat and lng must be coordinates');
  const limit = Math.max(0, Math.min(50, Number(req.body.limit) || 12));
  const near = vehiclesNow(ctx)
    .map((v) => ({ v, d: distanceKm(v, p) }))
    .filter((x) => x.d < 5)
    .sort((a, b) => a.d - b.d)
    .slice(0, limit)
    .map((x) => x.v);
  return { vehiclesData: near };
}

function nearestRead(req: EndpointRequest, ctx: StandinContext) {
  const p = pointFrom(req.body);
  if (!p) return fail('badPosition', 'lat and lng must be coordinates');
  const all = vehiclesNow(ctx);
  const pick = req.body.taxiId ? all.find((v) => v.userId === req.body.taxiId) : undefined;
  const nearest = pick ?? all.sort((a, b) => distanceKm(a, p) - distanceKm(b, p))[0];
  if (!nearest) return {};
  // About 25 km/h through the old town, at least a minute.
  const minutes = Math.max(1, Math.round((route(nearest, p).km / 25) * 60));
  return { nearestData: { arrivalTime: minutes, userId: nearest.userId } };
}

const money = (n: number) => n.toFixed(2);

/** A courier quote carries the surcharges of the package options sent as its filters. */
function courierSurcharge(filters: unknown): number {
  const chosen = Array.isArray(filters) ? filters : [];
  return COURIER_OPTIONS.reduce((sum, [code, , , , price]) => sum + (chosen.includes(code) ? price : 0), 0);
}

function estimate(req: EndpointRequest, ctx: StandinContext) {
  const start = pointFrom(req.body, 'startLat', 'startLng');
  if (!start) return fail('badPosition', 'startLat and startLng must be coordinates');
  const end = pointFrom(req.body, 'endLat', 'endLng');
  const sub = String(req.body.subserviceCode ?? 'standard');
  const quotes = orderingState(ctx).quotes.filter((q) => q.subserviceCode === sub);
  const stops = Array.isArray(req.body.exitPoints)
    ? (req.body.exitPoints as unknown[])
        .map((e) => pointFrom((e ?? {}) as Record<string, unknown>))
        .filter((e): e is LatLng => !!e)
    : [];
  const legs = end ? [start, ...stops, end] : [];
  const points: LatLng[] = [];
  let km = 0;
  for (let i = 1; i < legs.length; i++) {
    const r = route(legs[i - 1], legs[i]);
    km += r.km;
    points.push(...(i === 1 ? r.points : r.points.slice(1)));
  }
  const minutes = end ? Math.max(2, Math.round((km / 25) * 60)) : 0;
  const shape = points.length ? encodePolyline(points.map((p) => [p.lat, p.lng])) : '';
  const surcharge = sub === 'courier' ? courierSurcharge(req.body.filters) : 0;
  return {
    rideEstimateData: quotes.map((q, i) => {
      // Without a destination only the starting fee is known.
      const min = end ? q.base + q.perKm * km + surcharge : 0;
      const max = end ? min * 1.15 : 0;
      return {
        serviceCode: 'taxi',
        subserviceCode: q.subserviceCode,
        priceToken: end ? `pt-${q.pricingCode}-${Math.round(km * 100)}-${i}` : 0,
        pricingCode: q.pricingCode,
        pricingProfileName: q.pricingProfileName,
        pricingProfileNote: q.pricingProfileNote,
        pricingProfileIconName: q.icon,
        priceMin: end ? Number(money(min)) : 0,
        priceMax: end ? Number(money(max)) : 0,
        priceCurrencyCode: 'EUR',
        priceValueFormatted: end ? `${money(min)} - ${money(max)} EUR` : '',
        priceValueDiscountFormatted: '',
        isTimeOrderRequired: q.isTimeOrderRequired ?? 0,
        estimateDestinationArrival: minutes,
        estimateRouteShape: shape,
      };
    }),
  };
}

function exitPointsGet(req: EndpointRequest, ctx: StandinContext) {
  const id = Number(req.body.orderId);
  if (!Number.isInteger(id) || id <= 0) return fail('badRequest', 'orderId is required');
  return { qExitPoints: orderingState(ctx).exitPoints.get(id) ?? [] };
}

function kidsRead(req: EndpointRequest, ctx: StandinContext) {
  return { kids: orderingState(ctx).kids.get(userOf(req)) ?? [] };
}

function kidsAdd(req: EndpointRequest, ctx: StandinContext) {
  const data = req.body.kidsData as { name?: unknown; phone?: unknown } | undefined;
  const name = typeof data?.name === 'string' ? data.name.trim() : '';
  if (name === '') return fail('badRequest', 'kidsData.name is required');
  const phone =
    typeof data?.phone === 'string' || typeof data?.phone === 'number' ? String(data.phone).trim() : '';
  if (phone !== '' && !/^\+?\d{6,15}$/.test(phone)) return fail('badPhone', 'The phone number is not valid');
  const s = orderingState(ctx);
  const list = s.kids.get(userOf(req)) ?? [];
  list.push({ user_id: `kid-${s.nextKidId++}`, name, kids_phone: phone || 0 });
  s.kids.set(userOf(req), list);
  return {};
}

function kidsDelete(req: EndpointRequest, ctx: StandinContext) {
  const s = orderingState(ctx);
  const list = s.kids.get(userOf(req)) ?? [];
  if (!list.some((k) => k.user_id === req.body.kids_id)) return fail('kidNotFound', 'No such child profile');
  s.kids.set(
    userOf(req),
    list.filter((k) => k.user_id !== req.body.kids_id),
  );
  return {};
}

function creditRead(req: EndpointRequest, ctx: StandinContext) {
  const type = req.body.creditType;
  if (typeof type !== 'string' || type === '') return fail('badRequest', 'creditType is required');
  return {
    creditDetails: {
      value:
        type === 'custcredit'
          ? walletOf(ctx, userOf(req)).credit
          : type === 'transcredit'
            ? transCreditOf(ctx, userOf(req))
            : 0,
      currency: 'EUR',
      minCreditChargeValue: 5,
      maxCreditChargeValue: 200,
      stepCreditChargeValue: 5,
      infoTexts: [{ infoText: 'Top up by card; the credit pays rides first.' }],
    },
  };
}

/** Tickets are paid by card or from the transit credit. */
function ticketPayments(ctx: StandinContext, userId: string) {
  return {
    paymentsData: [
      { methodCode: 'card', methodId: 'card-1', methodName: '4242', methodIcon: 'icon-h_card' },
      {
        methodCode: 'transcredit',
        methodId: 'tc-1',
        methodName: 'eWallet',
        methodIcon: 'icon-h_ewallet',
        methodValue: transCreditOf(ctx, userId),
        methodCurrency: 'EUR',
      },
    ],
  };
}

function paymentsRead(req: EndpointRequest, ctx: StandinContext) {
  if (req.body.serviceCode === 'trans') return ticketPayments(ctx, userOf(req));
  const sub = String(req.body.subserviceCode ?? '');
  const credit = walletOf(ctx, userOf(req)).credit;
  return {
    paymentsData: [
      { methodCode: 'cash', methodId: '', methodName: 'Cash', methodIcon: 'icon-h_wallet' },
      { methodCode: 'card', methodId: 'card-1', methodName: '4242', methodIcon: 'icon-h_card' },
      ...(sub === 'auto'
        ? []
        : [
            {
              methodCode: 'custcredit',
              methodId: 'ew-1',
              methodName: 'eWallet',
              methodIcon: 'icon-h_ewallet',
              methodValue: credit,
              methodCurrency: 'EUR',
            },
          ]),
      {
        methodCode: 'company',
        methodId: 'co-7',
        methodName: 'Harbour Logistics',
        methodIcon: 'icon-h_company',
        isAllowedOnlyTimeOrder: 0,
      },
    ],
  };
}

/** The start time of a planned order (month 0-11, local to the stand-in), or undefined for now. */
function plannedTime(v: unknown): number | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const t = v as Record<string, unknown>;
  if (!(Number(t.year) > 1970)) return undefined;
  const at = new Date(
    Number(t.year),
    Number(t.month) || 0,
    Number(t.day) || 1,
    Number(t.hour) || 0,
    Number(t.minute) || 0,
  ).getTime();
  return Number.isFinite(at) ? at : undefined;
}

/** A create is the same order when its hash (one per confirm) or, without one, its request id comes again. */
function createKey(req: EndpointRequest): string | undefined {
  const id = req.body.scaleCreateHash || req.body.pId;
  return typeof id === 'string' || typeof id === 'number' ? `${userOf(req)}|${id}` : undefined;
}

function orderCreate(req: EndpointRequest, ctx: StandinContext) {
  const s = orderingState(ctx);
  const key = createKey(req);
  // As a server would: a re-send of a create already made (its answer lost or late) makes no new order.
  const made = key === undefined ? undefined : s.creates.get(key);
  if (made) return made;
  const answer = createOrders(req, ctx);
  if (key !== undefined && !isFailure(answer)) s.creates.set(key, answer);
  return answer;
}

function createOrders(req: EndpointRequest, ctx: StandinContext): HandlerResult {
  const start = pointFrom(req.body, 'orderStartLocLat', 'orderStartLocLng');
  if (!start) return fail('badPosition', 'The pickup has no coordinates', { reasonCode: 'startLocMissing' });
  const s = orderingState(ctx);
  const userId = userOf(req);
  const count = Math.max(1, Math.min(9, Number(req.body.orderCarCount) || 1));
  const orderIds: number[] = [];
  for (let i = 0; i < count; i++) {
    const orderId = s.nextOrderId++;
    orderIds.push(orderId);
    s.orders.push({ orderId, userId, request: { ...req.body } });
    if (Array.isArray(req.body.exitPoints)) s.exitPoints.set(orderId, req.body.exitPoints as never);
  }
  const end = pointFrom(req.body, 'orderEndLocLat', 'orderEndLocLng');
  if (end && typeof req.body.orderEndLocName === 'string' && req.body.orderEndLocName) {
    const last = (s.lastPlaces.get(userId) ?? []).filter((l) => l.displayName !== req.body.orderEndLocName);
    s.lastPlaces.set(userId, [{ displayName: req.body.orderEndLocName, ...end }, ...last].slice(0, 5));
  }
  const planned = plannedTime(req.body.orderStartTime);
  const sub = String(req.body.subserviceCode ?? 'standard');
  // The chosen service comes back inside the price token this stand-in issued.
  const tokenCode = /^pt-([^-]+)-/.exec(String(req.body.fixPriceToken ?? ''))?.[1];
  const chosen = tokenCode ?? req.body.pricingCode;
  const quote =
    s.quotes.find((q) => q.subserviceCode === sub && q.pricingCode === chosen) ??
    s.quotes.find((q) => q.subserviceCode === sub) ??
    s.quotes[0];
  startOrders(
    ctx,
    {
      orderIds,
      userId,
      request: { ...req.body },
      service: {
        serviceCode: String(req.body.serviceCode ?? 'taxi'),
        subserviceCode: sub,
        pricingProfileName: quote.pricingProfileName,
        pricingProfileIconName: quote.icon,
        perKm: quote.perKm,
        base: quote.base,
      },
    },
    planned,
  );
  const tips = rideBook(ctx).tipOffer;
  return {
    ...(planned !== undefined ? { reason: 'timeOrderReceived' } : {}),
    orderIds,
    biddingData: tips && planned === undefined ? { isAllowed: true, ...tips } : { isAllowed: false },
  };
}

const taxiOrdering: HandlerModule = {
  endpoints: {
    taxi: {
      'geo/revgeocode': revgeocode,
      'geo/autocomplete': autocomplete,
      'geo/getPos': getPos,
      'customer/vehicles/read': vehiclesRead,
      'vehicles/nearest/read': nearestRead,
      'rides/estimateServices': estimate,
      'rides/exitpoints/get': exitPointsGet,
      ...withUserKey({
        'customer/kids/read': kidsRead,
        'customer/kids/add': kidsAdd,
        'customer/kids/delete': kidsDelete,
        'customer/cards/creditRead': creditRead,
        'rides/orderCreate': orderCreate,
      }),
      'customer/profile/payments/read': paymentsRead,
    },
  },
};

export default taxiOrdering;
