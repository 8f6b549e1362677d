/*
 * Runs the confirmation flow against a real ordering state and a real double-tap guard, with the
 * screen around it replaced by recorders. `setup` builds one flow for each test and collects the
 * alerts, the opened views, the sent requests and the steps of the hand-off. A test confirms,
 * answers the latest alert through `tap` and then compares these lists. Time is faked, since the
 * guard lets a second tap through only after about a second, so the milliseconds between the steps
 * are part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import { en } from '../../i18n/testSupport/english';
import type { TextKey } from '../../i18n/en';
import { createDoubleTrigger } from '../../map/gps';
import type { AlertOptions } from '../../ui/alertBox';
import type { ConfirmInput } from '../ordering/confirmation';
import { createOrderingState } from '../ordering/orderState';
import { noOptions } from './orderOptions';
import { createConfirmFlow, SHORT_CREDIT_OTHER_METHOD } from './confirmFlow';

/**
 * The price and the token are used further down: 12.5 against a credit of 10 gives the 2.50 EUR
 * shortfall, and 'pt-1' goes out as `fixPriceToken`.
 */
const estimate = {
  serviceCode: 'taxi',
  subserviceCode: 'standard',
  priceToken: 'pt-1',
  priceMax: 12.5,
  priceCurrencyCode: 'EUR',
};

/**
 * `over` replaces whole fields of the confirm input and is not merged into them: `params: {
 * cardPayment: 1 }` leaves cash without its flag, which is what makes a cash payment forbidden.
 */
function setup(over: Partial<ConfirmInput> = {}) {
  // The two functions are split off, so that only the plain option values are spread into the
  // input.
  const { clearStartTime: _clear, dropPreselection: _drop, ...options } = noOptions();
  const ordering = createOrderingState();
  // Filled in place, because the flow is given this same object as its order. The markup in the
  // pickup's name is there to show where it gets escaped.
  Object.assign(ordering.newOrder, {
    orderStartLocName: 'Market <b>Street</b> 12',
    orderStartLocLat: 48.1405,
    orderStartLocLng: 17.1063,
    orderStartLocMethod: 'gps',
    orderEndLocName: 'Central Station',
    orderEndLocLat: 48.145,
    orderEndLocLng: 17.12,
  });
  ordering.checkout.estimates = [estimate as never];
  ordering.checkout.priceToken = 'pt-1';
  const alerts: AlertOptions[] = [];
  const views: unknown[] = [];
  const sent: Array<Record<string, unknown>> = [];
  // One list for the calls of the active order and for `onCreated`, so that their order among each
  // other can be compared.
  const handOff: string[] = [];
  // The child list the readiness check reads from the server.
  const server = { kids: [] as Array<{ name: string; kids_phone: string | number }> };
  const flow = createConfirmFlow({
    // Built at each call, so what the flow writes to the checkout state, such as the chosen child,
    // is seen at its next reading. `over` is spread last and hides the state for the fields it
    // names.
    input: () => ({
      estimates: ordering.checkout.estimates,
      priceToken: ordering.checkout.priceToken,
      customSubservice: '',
      ewalletCredit: ordering.checkout.ewalletCredit,
      ewalletCheck: ordering.checkout.ewalletCheck,
      locStartAccuracyCheckArmed: ordering.checkout.locStartAccuracyCheckArmed,
      kids: { ...ordering.checkout.kids, selectedKidName: ordering.checkout.kids.selectedKidName ?? '' },
      service: { serviceCode: 'taxi', subserviceCode: 'standard' },
      params: { cashPayment: 1, cardPayment: 1, companyPayment: 1 },
      isNextOrderAllowed: false,
      runningOrders: 0,
      entryPoints: [],
      ...options,
      payment: { method: 'cash', id: '', altMethod: '', altId: '' },
      passenger: { name: '', phone: '' },
      position: { lat: 48.1405, lng: 17.1063, acc: 10 },
      ...over,
    }),
    order: ordering.newOrder,
    checkout: ordering.checkout,
    doubleTap: createDoubleTrigger(clock),
    // A fixed value, so that the request's `scaleCreateHash` can be compared exactly.
    randomHash: () => 'Abc123XyZ',
    alert: (o) => void alerts.push(o),
    getText: (key) => en[key],
    setView: (request) => void views.push(request),
    // Passes at once, with the list as it is at that moment, so a test may still set `server.kids`
    // after `setup`.
    kidsCheck: (passed) => passed(server.kids),
    activeOrder: {
      clear: () => void handOff.push('clear'),
      presetFromCheckout: (o) => void handOff.push(`preset ${o.orderStartLocName}`),
      start: (request, onCreated) => {
        // Noted before `onCreated` runs, which puts 'start' ahead of 'created' in the list.
        handOff.push('start');
        sent.push(request);
        onCreated?.();
      },
    },
    onCreated: () => void handOff.push('created'),
  });
  // Presses a button of the latest alert by its exact label; without an alert or such a button it
  // throws, and the test fails.
  const tap = (label: string) => {
    const button = alerts.at(-1)!.buttons.find((b) => b.text === label)!;
    button.onClick?.();
  };
  return { ordering, flow, alerts, views, sent, handOff, tap, server };
}

describe('checkout confirm', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A fixed start, so the time between two taps is just what the test advances.
    vi.setSystemTime(10_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it('hands the order to the active order in order, once per second however often it is tapped', () => {
    const s = setup();
    s.flow.confirm();
    vi.advanceTimersByTime(800);
    s.flow.confirm();
    // The active order gets the pickup's name unescaped; escaping belongs to the alerts, which
    // show markup.
    expect(s.handOff).toEqual(['clear', 'preset Market <b>Street</b> 12', 'start', 'created']);
    expect(s.views).toEqual([{ view: 'taxiOrder' }]);
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0]).toMatchObject({
      fixPriceToken: 'pt-1',
      scaleCreateHash: 'Abc123XyZ',
      paymentMethod: 'cash',
    });
    // 800 and 400 make 1200 ms since the first tap, past the second in which the guard holds.
    vi.advanceTimersByTime(400);
    s.flow.confirm();
    expect(s.sent).toHaveLength(2);
  });

  it.each<[string, Partial<ConfirmInput>, string, string]>([
    [
      'a forbidden payment',
      { params: { cardPayment: 1 } },
      'orderCheckoutForbiddenPaymentMethod',
      'taxiOrderPayment',
    ],
    [
      'a planned order without destination',
      { startTime: new Date(2030, 0, 2, 8, 5) },
      'orderTimeOrderDestMissing',
      'taxiOrderEndLoc',
    ],
    [
      'a courier order without recipient',
      { service: { serviceCode: 'taxi', subserviceCode: 'courier' } },
      'courierFillAllError',
      'taxiCourierOrderStep1',
    ],
  ])(
    '%s is refused with its alert, whose OK leads to the screen that mends it',
    (_name, over, text, next) => {
      const s = setup(over);
      // `over` reaches just the confirm input, while the destination is part of the order itself,
      // so it is emptied here.
      if (text === 'orderTimeOrderDestMissing')
        Object.assign(s.ordering.newOrder, { orderEndLocName: '', orderEndLocLat: 0 });
      s.flow.confirm();
      expect(s.alerts).toHaveLength(1);
      expect(s.alerts[0].text).toBe(en[text as TextKey]);
      // The screen that helps opens with the OK, not together with the alert.
      expect(s.views).toEqual([]);
      s.tap(en.btnOk);
      expect(s.views).toEqual([{ view: next }]);
      expect(s.sent).toEqual([]);
    },
  );

  it('fills the limit into the order-limit alert', () => {
    // One running order, with `isNextOrderAllowed` false in the input, already reaches the limit
    // of 1.
    const s = setup({ runningOrders: 1 });
    s.flow.confirm();
    // The number isolated: it reads the same in a right-to-left text.
    expect(s.alerts[0].text).toBe('You can create a maximum of \u20681\u2069 orders at once.');
  });

  describe('the distant pickup question', () => {
    it('names the pickup as text, and "No" opens the pickup search', () => {
      // More than 9 km from the pickup, in an otherwise valid order, so the distance alone raises
      // the question.
      const s = setup({ position: { lat: 48.2, lng: 17.2, acc: 10 } });
      s.flow.confirm();
      // The alert's text is markup, so the name's own tags must arrive escaped; the bold around it
      // is the alert's.
      expect(s.alerts[0].text).toContain('<b>\u2068Market &lt;b&gt;Street&lt;/b&gt; 12\u2069</b>');
      s.tap(en.btnNo);
      expect(s.views).toEqual([{ view: 'taxiOrderStartLoc' }]);
    });

    it('"Yes" sends the order, also within the second of the tap, and is not asked again for it', () => {
      // A position of 0/0, that is no fix, raises the same question as a distant one.
      const s = setup({ position: { lat: 0, lng: 0, acc: 0 } });
      s.flow.confirm();
      // The answer comes 300 ms after the tap, when the guard would still drop a second tap. It
      // must pass, or "Yes" would do nothing.
      vi.advanceTimersByTime(300);
      s.tap(en.btnYes);
      expect(s.sent).toHaveLength(1);
      // The button's own guard still holds a tap right after.
      vi.advanceTimersByTime(300);
      s.flow.confirm();
      expect(s.sent).toHaveLength(1);
      // Now 1700 ms after the first tap and 1400 after the answer, so the guard lets the tap
      // through and the order goes out with no second question.
      vi.advanceTimersByTime(1100);
      s.flow.confirm();
      expect(s.alerts).toHaveLength(1);
      expect(s.sent).toHaveLength(2);
    });
  });

  describe('the short e-wallet credit dialog', () => {
    const wallet: Partial<ConfirmInput> = {
      payment: { method: 'custcredit', id: 'ew-1', altMethod: 'card', altId: 'card-1' },
      ewalletCredit: 10,
    };

    it('shows the shortfall and the alternative, and "Continue" goes on without asking again', () => {
      const s = setup(wallet);
      // Not among the fields of `wallet`, so the flow reads it from the checkout state, where it
      // is also checked after the answer.
      s.ordering.checkout.ewalletCheck = true;
      s.ordering.checkout.ewalletCredit = 10;
      s.flow.confirm();
      expect(s.alerts[0].text).toContain('<b>\u20682.50 EUR\u2069</b>');
      expect(s.alerts[0].text).toContain('<b>\u2068Card\u2069</b>');
      // An answer within the second of the tap counts.
      vi.advanceTimersByTime(200);
      s.tap(en.btnContinue);
      // The answer switches the check off, so the confirm that follows does not stop at the same
      // shortfall.
      expect(s.ordering.checkout.ewalletCheck).toBe(false);
      expect(s.sent).toHaveLength(1);
    });

    it('the second button opens the payment choice', () => {
      const s = setup(wallet);
      s.ordering.checkout.ewalletCheck = true;
      s.ordering.checkout.ewalletCredit = 10;
      s.flow.confirm();
      // This label is a constant of the flow, unlike the other buttons, whose labels come from the
      // dictionary.
      s.tap(SHORT_CREDIT_OTHER_METHOD);
      expect(s.views).toEqual([{ view: 'taxiOrderPayment' }]);
    });
  });

  describe('the child of a kids order', () => {
    // The service and the estimate change to kids together, so the order still has an estimate of
    // its own service.
    const kids: Partial<ConfirmInput> = {
      service: { serviceCode: 'taxi', subserviceCode: 'kids' },
      estimates: [{ ...estimate, subserviceCode: 'kids' }],
    };
    const withKids = (
      s: ReturnType<typeof setup>,
      list: Array<{ name: string; kids_phone: string | number }>,
    ) => {
      s.server.kids = list;
      return s;
    };

    it('one child is taken without a question and the order goes on at once', () => {
      const s = withKids(setup(kids), [{ name: 'Mia', kids_phone: '+421900111222' }]);
      // The flow reads the kids selection through its input.
      s.flow.confirm();
      expect(s.alerts).toEqual([]);
      // The choice is kept in the checkout state as well as sent with the order.
      expect(s.ordering.checkout.kids).toMatchObject({ chosen: true, selectedKidName: 'Mia' });
      expect(s.sent).toHaveLength(1);
      expect(s.sent[0]).toMatchObject({ kids_phone: '+421900111222', kids_name: 'Mia' });
    });

    it('several children get one button each, their names shown as text', () => {
      const s = withKids(setup(kids), [
        { name: 'Mia', kids_phone: 1 },
        { name: '<img src=x>', kids_phone: 0 },
      ]);
      s.flow.confirm();
      expect(s.alerts[0].text).toBe(en.tavroKidsSelectKid);
      // Button labels are markup too, so a name with tags comes out escaped; 'Mia' is unchanged
      // and can be tapped by name.
      expect(s.alerts[0].buttons.map((b) => b.text)).toEqual(['Mia', '&lt;img src=x&gt;']);
      // The child chosen at once goes on with the order.
      s.tap('Mia');
      expect(s.sent).toHaveLength(1);
      // A numeric phone value goes into the request as the number it was, not as text.
      expect(s.sent[0]).toMatchObject({ kids_phone: 1, kids_name: 'Mia' });
    });

    it('takes the list the check read over an older one the checkout kept', () => {
      const s = withKids(setup(kids), [{ name: 'Mia', kids_phone: 5 }]);
      // If the flow used this empty list, it would find no child and raise an alert instead of
      // sending the order.
      s.ordering.checkout.kids.list = [];
      s.flow.confirm();
      expect(s.alerts).toEqual([]);
      expect(s.sent[0]).toMatchObject({ kids_phone: 5, kids_name: 'Mia' });
    });

    it('without a child profile the OK opens the profile on its kids tab', () => {
      // An empty list from the check means there is no child to choose, so the flow answers with
      // an alert that leads to the profile.
      const s = withKids(setup(kids), []);
      s.flow.confirm();
      s.tap(en.btnOk);
      expect(s.views).toEqual([{ view: 'generalProfile', tab: 'kids' }]);
    });
  });
});
