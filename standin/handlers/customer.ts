/**
 * The taxi server's customer account: the beat, server messages, push and
 * advertising tokens and the customer's position. Cards live in cards.ts.
 *
 * By default the beat reports no running orders and no unread messages, so
 * other tests start quietly. Tests reach the data through
 * `customerState(standin.ctx)`: `deliverMessages` makes the beat report the
 * queued messages, `orders` and `timeordersActive` fill the beat, and the
 * refresh periods can be set. Each beat also moves the user's simulated
 * orders on (../rideBook.ts) and lists them, and lets the chat answer
 * (./rideMessages.ts).
 */
import { advanceRides, plannedOf, runningOrders } from '../rideBook';
import { infoLanguage } from '../rideSimulation';
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { withUserKey } from './account';
import { chatBeat, sendToStream } from './rideMessages';

export interface StandinServerMessage {
  title: string;
  messageHtml: string;
  messageText: string;
  redirectUrl: string;
  buttonsMode: string;
  expectingConfirm: number;
  streamId: string;
  backgroundPic: string;
}

export interface CustomerState {
  /** Messages not yet read by the app, in the order they were sent. */
  queued: StandinServerMessage[];
  /** While false the beat keeps the queue to itself. */
  deliverMessages: boolean;
  /** Running orders by order id, as the beat carries them. */
  orders: Record<string, Record<string, unknown>>;
  timeordersActive: boolean;
  refreshRateSecsSlow: number;
  refreshRateSecsFast: number;
  pushTokens: Map<string, string>;
  idfaTokens: Map<string, string>;
  positions: Map<string, { lat: number; lng: number; acc: number }>;
}

export const CUSTOMER_STATE_KEY = 'customer';

/** Two messages: markup with a hostile image, and plain text with a link that wants a confirmation. */
export function sampleMessages(): StandinServerMessage[] {
  return [
    {
      title: 'Night rides <b>discount</b>',
      messageHtml:
        '<p>Rides between <strong>22:00</strong> and <strong>6:00</strong> are 20 % off this week.</p>' +
        '<img src="x" onerror="window.__messageXss = 1"><script>window.__messageXss = 2</script>',
      messageText: '',
      redirectUrl: '',
      buttonsMode: 'close',
      expectingConfirm: 0,
      streamId: 'stream-news',
      backgroundPic: '',
    },
    {
      title: 'New terms of service',
      messageHtml: '',
      messageText: 'Our terms change on 1 July. Please read them <before> your next ride & confirm.',
      redirectUrl: 'https://example.com/terms',
      buttonsMode: 'closesend',
      expectingConfirm: 1,
      streamId: 'stream-terms',
      backgroundPic: '',
    },
  ];
}

export function customerState(ctx: StandinContext): CustomerState {
  return ctx.state<CustomerState>(CUSTOMER_STATE_KEY, () => ({
    queued: sampleMessages(),
    deliverMessages: false,
    orders: {},
    timeordersActive: false,
    refreshRateSecsSlow: 25,
    refreshRateSecsFast: 6,
    pushTokens: new Map(),
    idfaTokens: new Map(),
    positions: new Map(),
  }));
}

function beat(req: EndpointRequest, ctx: StandinContext) {
  const s = customerState(ctx);
  const user = userOf(req);
  advanceRides(ctx, user);
  const unread = (s.deliverMessages ? s.queued.length : 0) + chatBeat(ctx, user);
  const planned = s.timeordersActive || plannedOf(ctx, user).length > 0;
  return {
    beatData: {
      messages: { unread },
      // The phase lines in the language the browser asks for, as a server would send them.
      orders: { ...s.orders, ...runningOrders(ctx, user, infoLanguage(req.headers['accept-language'])) },
      timeorders: { isActive: planned ? 1 : 0 },
      refreshRateSecsSlow: s.refreshRateSecsSlow,
      refreshRateSecsFast: s.refreshRateSecsFast,
    },
  };
}

function readNew(req: EndpointRequest, ctx: StandinContext) {
  const s = customerState(ctx);
  if (typeof req.body.serviceCode !== 'string' || typeof req.body.subserviceCode !== 'string') {
    return fail('badRequest', 'serviceCode and subserviceCode are required');
  }
  // Unread chat messages also make the app ask; queued ones wait for delivery.
  const messagesList = s.deliverMessages ? s.queued.splice(0) : [];
  return { messagesList };
}

function tokenSetter(pick: (s: CustomerState) => Map<string, string>) {
  return (req: EndpointRequest, ctx: StandinContext) => {
    const token = req.body.token;
    if (typeof token !== 'string' || token === '') return fail('badToken', 'token is required');
    pick(customerState(ctx)).set(userOf(req), token);
    return {};
  };
}

function setPos(req: EndpointRequest, ctx: StandinContext) {
  const lat = Number(req.body.lat);
  const lng = Number(req.body.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return fail('badPosition', 'lat and lng must be coordinates');
  }
  customerState(ctx).positions.set(userOf(req), { lat, lng, acc: Number(req.body.acc) || 0 });
  return {};
}

const customer: HandlerModule = {
  endpoints: {
    taxi: {
      ...withUserKey({
        'customer/account/beat': beat,
        'customer/messages/readNew': readNew,
        'customer/messages/send': sendToStream,
      }),
      'tokens/setPush': tokenSetter((s) => s.pushTokens),
      'tokens/setIdfa': tokenSetter((s) => s.idfaTokens),
      'geo/setPos': setPos,
    },
  },
};

export default customer;
