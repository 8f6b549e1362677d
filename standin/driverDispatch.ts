/**
 * The taxi server's dispatcher for each driver, as the stand-in plays it: a
 * state per driver that only requests and beats move on (never the wall
 * clock), so tests that drive the page's clock stay exact.
 *
 * - receiving status 0/1; `{}` for an account that may not drive; "notReady" on demand;
 * - beats carry the driver's orders, `messages.unread`, `topInfoBox` and `refreshRateSecs`;
 * - offers are made on the stand-in city with places, distances, routes and chips;
 *   an accepted offer stays unconfirmed for `confirmAfterPolls` status polls and then
 *   rides in the beat as the driver's order ("taxionway");
 * - "custintaxi" puts the customer on board, "cancel" ends the order (with the reasons
 *   of `OrderCloseReasonsRead`); the close record (`OrderCloseRead`), a price check that
 *   warns above 100 (`OrderClosePrice`) and the close (`OrderCloseSet`, refused with a
 *   reason on demand), after which "success" ends the order;
 * - positions, tracks, logs, order states and offer replies are kept for tests to read;
 * - the order list's planned and queued orders (./driverOrderList);
 * - panic alarms between drivers and each order's ways to call its customer (./driverPanic);
 * - courier orders closed place by place (./driverCourier), made by an offer's `courier: true`;
 * - the radar's nearby vehicles and expected orders around the asked point (./driverPredictions).
 */
import { CENTRE, PLACES, distanceKm, route, type LatLng } from './city';
import { encodePolyline } from './polyline';
import {
  dropQueued,
  newOrderList,
  queueOrder,
  readList,
  seedPlanned,
  setPlannedStatus,
  type OrderListState,
} from './driverOrderList';
import { courierCloseRead, courierOfferFields, isPerPlaceCourier } from './driverCourier';
import { pointOf, predictionsAt } from './driverPredictions';
import { addPanicAlert, answerPanic, callOptionsOf, newPanic, type PanicState } from './driverPanic';
import {
  answerPlacesPacket,
  applyPlacesControls,
  newCarsAndPlaces,
  type DriverCarsAndPlaces,
} from './driverPlaces';

type Rec = Record<string, unknown>;

export interface DriverDispatch {
  status: 0 | 1;
  /** The account may not drive: status reads answer an empty record. */
  notDriver: boolean;
  /** Status changes are refused with "notReady". */
  refuseStatus: boolean;
  refreshRateSecs: number;
  topInfoBox: string;
  unread: boolean;
  confirmAfterPolls: number;
  orders: Record<string, Rec>;
  offers: Record<string, Rec>;
  awaiting: Array<{ orderId: string; polls: number }>;
  replies: Rec[];
  positions: Rec[];
  tracks: Rec[];
  logs: Rec[];
  /** Order states the driver reported (`OrderStatusSet`). */
  statuses: Rec[];
  /** Closes sent (`OrderCloseSet`). */
  closes: Rec[];
  /** Closes are refused with a reason. */
  refuseClose: boolean;
  beats: number;
  nextOrderId: number;
  lastPosition: LatLng;
  list: OrderListState;
  /** Panic alerts of other drivers and this driver's alarms (./driverPanic). */
  panic: PanicState;
  /** The dispatchers of every driver of the stand-in, when the socket made this one. */
  fleet?: () => DriverDispatch[];
  /** The parking location, the preferred destination and the cars (./driverPlaces). */
  places: DriverCarsAndPlaces;
}

export function newDispatch(): DriverDispatch {
  return {
    status: 0,
    notDriver: false,
    refuseStatus: false,
    refreshRateSecs: 20,
    topInfoBox: '',
    unread: false,
    confirmAfterPolls: 2,
    orders: {},
    offers: {},
    awaiting: [],
    replies: [],
    positions: [],
    tracks: [],
    logs: [],
    statuses: [],
    closes: [],
    refuseClose: false,
    beats: 0,
    nextOrderId: 5001,
    lastPosition: { ...CENTRE },
    list: newOrderList(),
    panic: newPanic(),
    places: newCarsAndPlaces(),
  };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** An offer on the stand-in city: pickup and destination among its places, seen from the driver. */
export function makeOffer(d: DriverDispatch, overrides: Rec = {}): Rec {
  const orderId = overrides.orderId ?? d.nextOrderId++;
  const n = Number(orderId) || 0;
  const from = PLACES[n % PLACES.length];
  const to = PLACES[(n + 3) % PLACES.length];
  const toStart = route(d.lastPosition, from);
  const toDest = route(from, to);
  const offer: Rec = {
    orderId,
    ordersPlaces: [
      {
        type: 'start',
        text: `${from.name}, ${from.area}`,
        lat: from.lat,
        lng: from.lng,
        distance: round2(distanceKm(d.lastPosition, from)),
      },
      { type: 'end', text: `${to.name}, ${to.area}`, lat: to.lat, lng: to.lng, distance: round2(toDest.km) },
    ],
    timeToReply: 15,
    orderTTLSecs: 60,
    orderVisibleSecs: 30,
    sortBy: 1,
    delayButtonsOptions: [3, 5, 10],
    ratingBox: [{ driverRating: 4 }],
    infoBox: [{ text: 'Cash', color: 'green', customClass: 'chip-pay', css: '' }],
    noteBox: [{ text: 'Two suitcases', color: 'grey', customClass: '', css: '' }],
    priceBox: [{ text: `${(4 + toDest.km * 1.2).toFixed(2)} EUR`, color: 'blue', customClass: '', css: '' }],
    polylineDataToStart: encodePolyline(toStart.points.map((p) => [p.lat, p.lng])),
    polylineDataToDest: encodePolyline(toDest.points.map((p) => [p.lat, p.lng])),
    locBox: [{ lat: from.lat, lng: from.lng }],
    ...overrides,
  };
  // A courier order closed place by place, through one more place of the city.
  if (overrides.courier === true) {
    delete offer.courier;
    Object.assign(offer, courierOfferFields(orderId, from, PLACES[(n + 6) % PLACES.length], to));
  }
  d.offers[String(orderId)] = offer;
  return offer;
}

function driverOrder(offer: Rec): Rec {
  return {
    orderId: offer.orderId,
    orderTaxiStatus: 'taxionway',
    orderCustStatus: 'taxionway',
    orderInTaxiStatus: false,
    payMethodCard: false,
    payMethodCompany: false,
    orderAcceptedTime: '12:00',
    exitPointsAllowed: offer.exitPointsAllowed ?? true,
    ...(offer.orderServiceInfo ? { orderServiceInfo: offer.orderServiceInfo } : {}),
    ordersPlaces: offer.ordersPlaces,
    infoBox: offer.infoBox,
    priceBox: offer.priceBox,
    noteBox: offer.noteBox,
    zoneBox: [],
    polylineDataToStart: offer.polylineDataToStart,
    polylineDataToDest: offer.polylineDataToDest,
    ...callOptionsOf(offer),
  };
}

/** One status poll: each accepted offer comes one poll nearer its confirmation. */
function pollAccepted(d: DriverDispatch): number {
  for (const a of d.awaiting) a.polls -= 1;
  for (const a of d.awaiting.filter((x) => x.polls <= 0)) {
    const offer = d.offers[a.orderId];
    if (offer) d.orders[a.orderId] = driverOrder(offer);
  }
  d.awaiting = d.awaiting.filter((x) => x.polls > 0);
  return d.awaiting.length;
}

/** The answer's pData for a driver request, or undefined for a packet the dispatcher does not play. */
export function answerPacket(d: DriverDispatch, pName: string, body: Rec): Rec | undefined {
  switch (pName) {
    case 'DriverStatusGet':
      return { status: 1, driverStatus: d.notDriver ? {} : d.status };
    case 'DriverStatusSet':
      if (d.refuseStatus) return { status: 0, reason: 'notReady' };
      d.status = Number(body.driverStatus) === 1 ? 1 : 0;
      return { status: 1, reason: '' };
    case 'DriverBeat': {
      d.beats += 1;
      const unread = d.unread;
      d.unread = false;
      return {
        status: 1,
        beatData: {
          orders: d.orders,
          messages: { unread },
          topInfoBox: d.topInfoBox,
          refreshRateSecs: d.refreshRateSecs,
        },
      };
    }
    case 'DriverLazyBeat':
      return { status: 1, lazyBeatData: { panicAlerts: d.panic.alerts } };
    case 'OrderRequestReply': {
      d.replies.push({ ...body });
      dropQueued(d.list, body.orderId);
      if (body.replyType === 'accept' || body.replyType === 'cherryPick')
        d.awaiting.push({ orderId: String(body.orderId), polls: d.confirmAfterPolls });
      return { status: 1 };
    }
    case 'OrderRequestStatus':
      return { status: 1, counts: { accepted: pollAccepted(d) } };
    case 'DriverPosSet': {
      d.positions.push({ ...body });
      const fix = (body.positions as Rec[] | undefined)?.[0];
      if (fix && Number(fix.lat) && Number(fix.lng))
        d.lastPosition = { lat: Number(fix.lat), lng: Number(fix.lng) };
      return { status: 1 };
    }
    case 'DriverPosSetFull':
      d.tracks.push({ ...body });
      return { status: 1 };
    case 'AppLog':
      d.logs.push({ ...body });
      return { status: 1 };
    case 'OrderCloseReasonsRead':
      return {
        status: 1,
        reasonsList: [
          { reasonCode: 'custNotThere', reasonText: 'Customer is not at the pickup' },
          { reasonCode: 'custRefused', reasonText: 'Customer refused the ride' },
          { reasonCode: 'carBroken', reasonText: 'Vehicle breakdown' },
        ],
      };
    case 'OrderStatusSet': {
      d.statuses.push({ ...body });
      const order = d.orders[String(body.orderId)];
      if (order && body.orderStatus === 'custintaxi') order.orderInTaxiStatus = true;
      if (order && (body.orderStatus === 'cancel' || body.orderStatus === 'success'))
        delete d.orders[String(body.orderId)];
      return { status: 1 };
    }
    case 'OrderCloseRead': {
      const running = d.orders[String(body.orderId)];
      if (isPerPlaceCourier(running)) {
        // A courier order ready to close is closed by the server: the next beat no longer carries it.
        const check = courierCloseRead(running);
        if (check.reason === '') delete d.orders[String(body.orderId)];
        return check;
      }
      const offer = d.offers[String(body.orderId)];
      const price = String((offer?.priceBox as Rec[] | undefined)?.[0]?.text ?? '5.00').split(' ')[0];
      return {
        status: 1,
        orderData: {
          priceRecomputeInProgress: false,
          priceValueWithoutTip: price,
          priceValueWithoutTipVisible: true,
          priceValueWithoutTipEditable: true,
          priceValueWithTip: price,
          priceValueWithTipVisible: true,
          priceValueWithTipEditable: true,
          isCloseCodeRequired: false,
          isShopPriceRequired: false,
          canSwitchCash: true,
          canSwitchCard: true,
          canSwitchCompany: true,
          canSwitchEwallet: true,
          paymentMethod: 'cash',
          priceCurrency: 'EUR',
          priceCurrencyCode: 'EUR',
          note: [{ text: 'Cash from the customer' }],
          infoText: '',
          promoCreditValue: 0,
          promoVoucherValue: 0,
        },
      };
    }
    case 'OrderClosePrice':
      // A price far above the estimate earns a warning, in markup.
      return {
        status: 1,
        infoText:
          Number(body.priceWithTip) > 100 ? '<b>Check the price:</b> it is far above the estimate.' : '',
      };
    case 'OrderCloseSet':
      d.closes.push({ ...body });
      if (d.refuseClose) return { status: 0, reasonText: 'The price is above what this ride allows.' };
      return { status: 1, reasonText: '' };
    case 'OrderListRead':
      return readList(d.list);
    case 'OrderPlannedStatus':
      return setPlannedStatus(d.list, body);
    case 'OrderPredictionsRead':
      return { status: 1, predictionsData: predictionsAt(pointOf(body, d.lastPosition)) };
    default: {
      const others = () => (d.fleet?.() ?? []).filter((o) => o !== d).map((o) => o.panic);
      return answerPlacesPacket(d.places, pName, body) ?? answerPanic(d.panic, others, pName, body);
    }
  }
}

/** Test controls: the switches a test may set on a driver's dispatch. */
export function applyControls(d: DriverDispatch, body: Rec): void {
  if (typeof body.refuseStatus === 'boolean') d.refuseStatus = body.refuseStatus;
  if (typeof body.refuseClose === 'boolean') d.refuseClose = body.refuseClose;
  if (typeof body.notDriver === 'boolean') d.notDriver = body.notDriver;
  if (Number(body.refreshRateSecs) >= 0 && body.refreshRateSecs !== undefined)
    d.refreshRateSecs = Number(body.refreshRateSecs);
  if (typeof body.topInfoBox === 'string') d.topInfoBox = body.topInfoBox;
  if (typeof body.unread === 'boolean') d.unread = body.unread;
  if (Number(body.confirmAfterPolls) > 0) d.confirmAfterPolls = Number(body.confirmAfterPolls);
  if (body.status === 0 || body.status === 1) d.status = body.status;
  const board = body.board !== undefined ? d.orders[String(body.board)] : undefined;
  if (board) board.orderInTaxiStatus = true;
  if (body.closeOrder !== undefined) delete d.orders[String(body.closeOrder)];
  if (typeof body.refusePlanned === 'boolean') d.list.refusePlanned = body.refusePlanned;
  if (body.planned === true) seedPlanned(d.list, new Date(Number(body.plannedBase) || Date.now()));
  // An order the server queues for picking, made on the city like an offer (fields override it).
  if (body.queueOrder && typeof body.queueOrder === 'object')
    queueOrder(d.list, makeOffer(d, body.queueOrder as Rec));
  if (body.panicAlert && typeof body.panicAlert === 'object') addPanicAlert(d.panic, body.panicAlert as Rec);
  applyPlacesControls(d.places, body);
}
