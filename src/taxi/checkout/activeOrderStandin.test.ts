import { describe, expect, it } from 'vitest';
import type { CallResult } from '../../core/callResult';
import { en } from '../../i18n/testSupport/english';
import type { OrderCreated } from '../../api/taxi/ordering';
import type { AlertOptions } from '../../ui/alertBox';
import { emptyNewOrder } from '../ordering/newOrder';
import { createActiveOrderStandin, type ActiveOrderRecords } from './activeOrderStandin';

function setup(answer: CallResult<OrderCreated>) {
  // The records start with an older order 9 and a selected id of 5, so a test can tell whether an
  // answer replaced them or left them alone.
  const state: ActiveOrderRecords = {
    selectedOrderId: 5,
    selectedOrderData: undefined,
    allOrdersData: { 9: { orderId: 9, orderStatus: 'ride' } },
    newOrder: {},
  };
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  const requests: unknown[] = [];
  // The route already ends in `taxiOrder`, because the fake `setView` writes to the log without
  // touching the route. That gives `dropFromBackStack` an entry to remove.
  const route = ['taxiDefault', 'taxiOrderCheckout', 'taxiOrder'];
  const start = createActiveOrderStandin({
    state,
    create: (request) => {
      requests.push(request);
      log.push('create');
      return Promise.resolve(answer);
    },
    setView: (view) => void log.push(`view ${view}`),
    setViewPrevious: () => void log.push('back'),
    dropFromBackStack: (view) => {
      if (route.at(-1) === view) route.pop();
    },
    alert: (o) => void alerts.push(o),
    getText: (key) => en[key],
    resetOrder: () => void log.push('reset'),
  });
  return { state, log, alerts, requests, route, start };
}

const refused = (reasonCode: string, reasonText = ''): CallResult<OrderCreated> => ({
  ok: false,
  failure: { kind: 'refused', reason: '', reasonText, reasonCode },
});
/** Lets the answer's promise run: no timers involved. */
const settle = async () => {
  // The answer is handled in a `then` on an already resolved promise, so a few microtask turns are
  // enough to get past it.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('active order start (stand-in)', () => {
  it('sends the request once and shows the active order before the answer', async () => {
    const s = setup({ ok: true, reply: { reason: '', orderIds: [11, 12, 13], biddingData: undefined } });
    const order = { ...emptyNewOrder(), orderStartLocName: 'Main Square 1', orderPaymentMethod: 'card' };
    s.start.clear();
    s.start.presetFromCheckout(order);
    let created = 0;
    s.start.start({ orderNote: '' }, () => created++);
    // Checked before `settle`: the request goes out first and the view changes without waiting for
    // the answer.
    expect(s.log).toEqual(['create', 'view taxiOrder']);
    // The preset stores the composed order's `orderPaymentMethod` under the name `paymentMethod`.
    expect(s.state.selectedOrderData).toMatchObject({
      orderStartLocName: 'Main Square 1',
      paymentMethod: 'card',
    });
    await settle();
    // The created orders replace the old records instead of joining them, so 9 is gone. The
    // numeric ids come back as strings because they are object keys.
    expect(Object.keys(s.state.allOrdersData)).toEqual(['11', '12', '13']);
    expect(s.state.selectedOrderId).toBe(0);
    expect(created).toBe(1);
  });

  // Each row pairs a reason code with the view that `refusalRoute` must give for it.
  it.each([
    ['cardPaymentIdNotFound', 'taxiOrderPayment'],
    ['userMustLogin', 'accountLogin'],
    ['phoneNumberMissing', 'generalPhone'],
    ['userMustSetPhone', 'generalPhone'],
    ['shouldSettleDebt', 'generalCards'],
    ['companyProjectMissing', 'taxiOrderProject'],
  ])('a refusal for %s returns to the checkout, then opens %s', async (code, view) => {
    const s = setup(refused(code, 'Your <b>card</b> is gone'));
    s.start.start({}, () => s.log.push('created'));
    await settle();
    // The way back has to come before the new view, so that view opens on top of the checkout. The
    // missing `created` entry shows that a refusal does not run the callback.
    expect(s.log).toEqual(['create', 'view taxiOrder', 'back', `view ${view}`]);
    // The markup arrives unchanged and is marked `server`, the kind shown as plain text.
    expect(s.alerts[0]).toMatchObject({ text: 'Your <b>card</b> is gone', textKind: 'server' });
    expect(s.state.allOrdersData).toHaveProperty('9');
  });

  // Both rows end in the same fallback: the first has a code without a route, the second passes no
  // code at all, so nothing follows `back`.
  it.each<[string, CallResult<OrderCreated>]>([
    ['an unknown cause without text', refused('somethingElse')],
    ['a reply that is no record', { ok: false, failure: { kind: 'malformed', detail: 'reply' } }],
  ])('%s shows the default text and only returns to the checkout', async (_name, answer) => {
    const s = setup(answer);
    s.start.start({});
    await settle();
    expect(s.alerts[0]).toMatchObject({ text: en.orderCreateRejectDefault, textKind: 'ours' });
    expect(s.log).toEqual(['create', 'view taxiOrder', 'back']);
  });

  // A `failed` result is neither refused nor malformed, so the handler returns early and the
  // active-order view stays open.
  it('no answer after the last attempt shows nothing', async () => {
    const s = setup({ ok: false, failure: { kind: 'failed' } });
    s.start.start({});
    await settle();
    expect(s.alerts).toEqual([]);
    expect(s.log).toEqual(['create', 'view taxiOrder']);
  });

  it('a planned order resets the order, says so and goes home without the active order behind', async () => {
    const s = setup({
      ok: true,
      reply: { reason: 'timeOrderReceived', orderIds: [21], biddingData: undefined },
    });
    let created = 0;
    s.start.start({}, () => created++);
    await settle();
    expect(s.log).toEqual(['create', 'view taxiOrder', 'reset', 'view taxiDefault']);
    expect(s.alerts[0].title).toBe(en.alertInfoTimeOrderTitle);
    // `taxiOrder` was dropped from the route before going home, so stepping back cannot reach an
    // active order that does not exist yet.
    expect(s.route).toEqual(['taxiDefault', 'taxiOrderCheckout']);
    // A planned order returns before the callback, although the answer is a success and carries an
    // order id.
    expect(created).toBe(0);
  });
});
