/**
 * The taxi server's REST calls of the driver's tools, as the stand-in plays
 * them: exit points change the running order's places in the driver's
 * dispatcher, so the next beat carries them.
 */
import type { DriverDispatch } from '../driverDispatch';
import { answerOnce } from '../requestOnce';
import { fail, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { driverDispatchFor } from './driverSocket';

type Rec = Record<string, unknown>;

/**
 * Hands back the dispatcher's own order object, not a copy, so what the handlers write to it is
 * what the dispatcher holds. Undefined means the driver has no such running order.
 */
function runningOrder(
  req: EndpointRequest,
  ctx: StandinContext,
): { d: DriverDispatch; order: Rec } | undefined {
  const d = driverDispatchFor(ctx, typeof req.body.userId === 'string' ? req.body.userId : undefined);
  const order = d.orders[String(req.body.orderId)];
  return order ? { d, order } : undefined;
}

const NOT_RUNNING = () => fail('orderNotFound', 'This order is no longer running.');
/**
 * An order without a list gets a new array that is not yet attached to it. Handlers that add
 * places therefore assign the array back to `ordersPlaces`.
 */
const placesOf = (order: Rec) => (Array.isArray(order.ordersPlaces) ? (order.ordersPlaces as Rec[]) : []);
/**
 * Accepts numbers and numeric text, so '48.1' gives 48.1. Zero counts as missing, which also
 * catches null and '', since both convert to 0.
 */
const coordinate = (v: unknown) => (Number.isFinite(Number(v)) && Number(v) !== 0 ? Number(v) : undefined);

function exitPointsAdd(req: EndpointRequest, ctx: StandinContext) {
  const found = runningOrder(req, ctx);
  if (!found) return NOT_RUNNING();
  const point = (req.body.exitPoint ?? {}) as Rec;
  const lat = coordinate(point.lat);
  const lng = coordinate(point.lng);
  if (typeof point.name !== 'string' || !point.name || lat === undefined || lng === undefined)
    return fail('badExitPoint', 'The exit point needs a name and a position.');
  const places = placesOf(found.order);
  // The limit counts every place, start and end included.
  if (places.length >= 8) return fail('tooMany', 'This order cannot take another exit point.');
  // The id takes the next number from the dispatcher's order counter, so two exit points of one
  // driver do not share an id.
  const place = {
    id: `ep-${found.d.nextOrderId++}`,
    type: 'exitpoint',
    name: point.name,
    text: point.name,
    lat,
    lng,
  };
  // A new exit point goes before the destination: with start, exit point and end the index is 2,
  // and the end moves to 3. Without an end in last position it is appended.
  const endAt =
    places.length > 1 && places[places.length - 1].type === 'end' ? places.length - 1 : places.length;
  places.splice(endAt, 0, place);
  found.order.ordersPlaces = places;
  return {};
}

function exitPointsDelete(req: EndpointRequest, ctx: StandinContext) {
  const found = runningOrder(req, ctx);
  if (!found) return NOT_RUNNING();
  const places = placesOf(found.order);
  // Places without an id are skipped. Otherwise their undefined would become the text 'undefined'
  // and match a request that names no exit point.
  const at = places.findIndex((p) => p.id !== undefined && String(p.id) === String(req.body.exitPointId));
  // Start and end cannot be removed through this call, even when they carry an id.
  if (at < 0 || places[at].type === 'start' || places[at].type === 'end')
    return fail('noExitPoint', 'No such exit point on this order.');
  places.splice(at, 1);
  return {};
}

function exitPointsChange(req: EndpointRequest, ctx: StandinContext) {
  const found = runningOrder(req, ctx);
  if (!found) return NOT_RUNNING();
  const next = req.body.exitPoints;
  const places = placesOf(found.order);
  if (!Array.isArray(next) || next.length !== places.length)
    return fail('badExitPoints', 'The new order must hold the same places.');
  // The server keeps its own records and takes only their new order.
  const key = (p: Rec) => `${p.id ?? ''}|${p.text ?? p.name ?? ''}`;
  // Places are found by id and text, with the name standing in for a missing text: `ep-5|Gate`, or
  // `|Airport` without an id. Coordinates and other fields sent by the client are ignored.
  const byKey = new Map(places.map((p) => [key(p), p]));
  // A null entry is treated as an empty object, so it fails to match instead of throwing.
  const reordered = (next as Rec[]).map((p) => byKey.get(key(p ?? {})));
  if (reordered.some((p) => !p)) return fail('badExitPoints', 'The new order must hold the same places.');
  // Assigned only after every entry was matched, so a refused change leaves the old order in
  // place.
  found.order.ordersPlaces = reordered;
  return {};
}

function changeDest(req: EndpointRequest, ctx: StandinContext) {
  const found = runningOrder(req, ctx);
  if (!found) return NOT_RUNNING();
  const address = (req.body.newAddress ?? {}) as Rec;
  const lat = coordinate(address.lat);
  const lng = coordinate(address.lng);
  if (typeof address.name !== 'string' || !address.name || lat === undefined || lng === undefined)
    return fail('badAddress', 'The destination needs a name and a position.');
  const places = placesOf(found.order);
  const end = { type: 'end', text: address.name, name: address.name, lat, lng };
  // An existing destination is replaced by the new record, and nothing of the old one is carried
  // over. An order with only one place keeps it and gets the destination behind it.
  if (places.length > 1 && places[places.length - 1].type === 'end') places[places.length - 1] = end;
  else places.push(end);
  found.order.ordersPlaces = places;
  return {};
}

/** The driver's figures; minutes online and billing dates as the server keeps them. */
function statsRead() {
  // Fixed figures, the same for every driver: transfers and purchases made through the other calls
  // do not show here.
  return {
    statsData: [
      {
        moneyEarnedToday: 1250,
        moneyCurrencyToday: 'SYP',
        currentDayOrdersCharged: 6,
        currentDayOrdersSuccess: 5,
        currentWeekOrdersCharged: 31,
        currentWeekOrdersSuccess: 29,
        currentMonthOrdersCharged: 118,
        currentMonthOrdersSuccess: 112,
        lastMonthOrdersCharged: 240,
        lastMonthOrdersSuccess: 231,
        currentDayOnline: 125,
        currentWeekOnline: 1260,
        currentMonthOnline: 5045,
        lastMonthMinutesOnline: 9600,
        profileChargingMonthFeePreviousProcessed: '2026-11-15 00:00:00',
        profileChargingMonthFeeLastProcessed: '2026-12-15 00:00:00',
        profileChargingMonthFeeNextProcessed: '2027-01-15 00:00:00',
        successOrdersSinceLastWarning: 3,
        successOrdersWarningLimit: 10,
        profileRatingClientValue: 4.8,
        profileRatingAcceptRatioValue: 92,
        averageDistanceToCustomer: 1.7,
        profileOrdersFulltimeAllowed: 1,
        profileBanMapHideStatus: 0,
        profileBanFullTillDate: '',
        positiveRatings: [{ type: 'Clean car' }, { type: 'Friendly driver' }],
        negativeRatings: [{ type: 'Late at the pickup', count: 2 }],
      },
    ],
  };
}

interface CreditBook {
  /**
   * Kept apart from `moves` and not summed from them, so code that changes the credit must update
   * it itself.
   */
  balance: number;
  /**
   * Newest first: creditSend adds at the front, and creditDetails cuts its pages from there.
   */
  moves: Rec[];
}

const DAY_MS = 86_400_000;
/**
 * Months count from 0 here, so 11 is December: 1 December 2026, 08:00 UTC. A fixed start gives the
 * same dates on every run.
 */
const FIRST_MOVE = Date.UTC(2026, 11, 1, 8, 0);

/** Each driver's credit: 1,500 SYP and 120 movements, newest first, the oldest a summary. */
function creditOf(req: EndpointRequest, ctx: StandinContext): CreditBook {
  const books = ctx.state('driverCredit', () => new Map<string, CreditBook>());
  const user = String(req.body.userId ?? '');
  let book = books.get(user);
  if (!book) {
    // Four fees a day, counted backwards. Index 0 lies 30 days after the start and reads 'Order
    // fee 5120'; index 119 lies six hours after it and reads 'Order fee 5001'. The values repeat
    // every seven entries, from -10 to -40.
    const moves: Rec[] = Array.from({ length: 120 }, (_, i) => ({
      dateCreated: new Date(FIRST_MOVE + ((120 - i) * DAY_MS) / 4).toISOString(),
      text: `Order fee ${5000 + 120 - i}`,
      type: 'fee',
      value: -(10 + (i % 7) * 5),
    }));
    // Pushed last because the list runs from new to old. With the 120 fees the book starts with
    // 121 entries.
    moves.push({ dateCreated: new Date(FIRST_MOVE).toISOString(), text: '', type: 'sum', value: 1500 });
    books.set(user, (book = { balance: 1500, moves }));
  }
  return book;
}

function creditBrief(req: EndpointRequest, ctx: StandinContext) {
  const book = creditOf(req, ctx);
  return { dataBrief: [{ profileCreditInAppValue: book.balance, profileCreditCurrencyCode: 'SYP' }] };
}

function creditDetails(req: EndpointRequest, ctx: StandinContext) {
  // A missing or zero size becomes 50, 500 becomes 100 and -3 becomes 1.
  const size = Math.max(1, Math.min(100, Number(req.body.listSize) || 50));
  const page = Math.max(1, Number(req.body.listPage) || 1);
  // With size 50, page 3 starts at index 100 and returns the 21 entries left of the first 121.
  // Later pages are empty.
  return { dataDetails: creditOf(req, ctx).moves.slice((page - 1) * size, page * size) };
}

function creditSend(req: EndpointRequest, ctx: StandinContext) {
  const book = creditOf(req, ctx);
  const phone = String(req.body.recipientPhone ?? '');
  const value = Number(req.body.creditValue);
  // An optional plus and at least six digits, nothing else: spaces or dashes are refused. Only the
  // form is checked; no driver is looked up.
  if (!/^\+?\d{6,}$/.test(phone)) return fail('badPhone', 'No driver has this phone number.');
  // Must precede the balance check, because NaN is not greater than any balance and would pass it.
  if (!Number.isFinite(value) || value <= 0) return fail('badValue', 'The amount must be above 0.');
  // Sending the whole balance is allowed and leaves 0.
  if (value > book.balance) return fail('noCredit', 'Your credit is too low for this transfer.');
  book.balance -= value;
  // The date follows from the list's length before the insert, not from the clock. With 121
  // entries it is 30.25 days after the start, six hours later than the newest fee, so the list
  // stays in date order.
  book.moves.unshift({
    dateCreated: new Date(FIRST_MOVE + (book.moves.length * DAY_MS) / 4).toISOString(),
    text: `Sent to ${phone}`,
    type: 'send',
    value: -value,
  });
  return {};
}

interface ShopOffer {
  code: string;
  textTitle: string;
  textInfo: string;
  additionalText?: string;
  priceValue: number;
  allowedStatus: boolean;
  maxActivationsPerDay: number;
  activatedInDayAll: number;
  maxActivationsPerMonthDriver: number;
  activatedInMonthDriver: number;
  /**
   * Milliseconds since 1970, as is the end below; 0 in both means not bought yet.
   */
  activatedTillDateFrom: number;
  activatedTillDateTo: number;
}

/** Each driver's benefits: one to buy, one not allowed now, with their limits. */
function shopOf(req: EndpointRequest, ctx: StandinContext): ShopOffer[] {
  const shops = ctx.state('driverShop', () => new Map<string, ShopOffer[]>());
  const user = String(req.body.userId ?? '');
  let offers = shops.get(user);
  if (!offers) {
    // Both benefits start with the same limits and counts. Only code, texts, price and whether it
    // may be bought differ.
    const offer = (
      code: string,
      textTitle: string,
      textInfo: string,
      priceValue: number,
      allowedStatus: boolean,
    ) => ({
      code,
      textTitle,
      textInfo,
      priceValue,
      allowedStatus,
      maxActivationsPerDay: 5,
      activatedInDayAll: 2,
      maxActivationsPerMonthDriver: 3,
      activatedInMonthDriver: 1,
      activatedTillDateFrom: 0,
      activatedTillDateTo: 0,
    });
    offers = [
      {
        ...offer('unblock', 'Lift the block', 'Accept orders again at once.', 300, true),
        additionalText: 'Once a day',
      },
      offer('priority', 'Priority offers', 'Offers reach you first for 2 hours.', 500, false),
    ];
    // Stored so that a purchase, which writes into these objects, is still there at the next read.
    shops.set(user, offers);
  }
  return offers;
}

function shopRead(req: EndpointRequest, ctx: StandinContext) {
  // Answers with copies that add the currency and a status drawn from the end time: 0 gives false,
  // the time set by a purchase gives true.
  return {
    optionsList: shopOf(req, ctx).map((o) => ({
      ...o,
      priceCurrency: 'SYP',
      activatedStatus: o.activatedTillDateTo > 0,
    })),
  };
}

/**
 * Refusals are returned as plain answers with `status` 0 and a text, without a reason code. Credit
 * and offer change only after every check has passed.
 */
function shopActivate(req: EndpointRequest, ctx: StandinContext) {
  const offer = shopOf(req, ctx).find((o) => o.code === String(req.body.code));
  if (!offer) return { status: 0, reasonText: 'This benefit is no longer offered.' };
  if (!offer.allowedStatus) return { status: 0, reasonText: 'This benefit cannot be bought now.' };
  const book = creditOf(req, ctx);
  // Credit equal to the price is enough. The first benefit costs 300, so a fresh balance of 1500
  // becomes 1200.
  if (book.balance < offer.priceValue)
    return { status: 0, reasonText: 'Your credit is too low for this benefit.' };
  book.balance -= offer.priceValue;
  const now = Date.now();
  // Writes into the stored offer, so the next shopRead shows the purchase. The period begins one
  // minute in the past, so it already covers the present moment, and ends 125 minutes from now.
  Object.assign(offer, {
    activatedTillDateFrom: now - 60_000,
    activatedTillDateTo: now + 125 * 60_000,
    activatedInDayAll: offer.activatedInDayAll + 1,
    activatedInMonthDriver: offer.activatedInMonthDriver + 1,
  });
  return { status: 1, reasonText: 'The benefit is active.' };
}

/** Two categories of steps; the stand-in's own pictures. */
function trainingQuestions(_req: EndpointRequest, ctx: StandinContext) {
  const step = (category: string, text: string, image?: string) => ({
    categoryText: category,
    trainingText: text,
    ...(image ? { trainingImage: `${ctx.origin()}/favicon.svg` } : {}),
  });
  return {
    data: [
      {
        categoryText: 'Going on duty',
        questions: [
          step('Going on duty', 'Tap the status in the bar to accept orders.', 'status'),
          step('Going on duty', 'An offer shows its pickup and a countdown.'),
        ],
      },
      {
        categoryText: 'Closing an order',
        questions: [step('Closing an order', 'Type the price on the keypad and confirm.')],
      },
    ],
  };
}

/**
 * `shopRead` and `shopActivate` are written by name alone, so the property name is also the
 * endpoint's path. Renaming the function shopRead here would change what clients must call.
 */
const driverPages: HandlerModule = {
  endpoints: {
    taxi: {
      // A re-send of an edit, a transfer or a purchase gets its first answer and acts once.
      'rides/exitpoints/add': answerOnce(exitPointsAdd),
      'rides/exitpoints/delete': answerOnce(exitPointsDelete),
      'rides/exitpoints/change': answerOnce(exitPointsChange),
      'rides/exitpoints/changeDest': answerOnce(changeDest),
      'driver/stats/read': statsRead,
      'driver/credit/readBrief': creditBrief,
      'driver/credit/readDetails': creditDetails,
      'driver/credit/send': answerOnce(creditSend),
      'learning/getTrainingQuestions': trainingQuestions,
      shopRead,
      shopActivate: answerOnce(shopActivate),
    },
  },
};

export default driverPages;
