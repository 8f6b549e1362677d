// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import courierEmergency from '../../../standin/handlers/courierEmergency';
import type { EndpointRequest, StandinContext } from '../../../standin/types';
import { parseReply } from '../../api/call';
import { parseCourierProfile } from '../../api/taxi/courier';
import type { CallResult } from '../../core/callResult';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import { pageOf } from '../../core/viewRows';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { createMainView } from '../../ui/kit/mainView';
import { emptyNewOrder, type StartTime } from '../ordering/newOrder';
import { initialPaymentState, type PaymentState } from '../ordering/paymentChoice';
import type { RideEstimate } from '../ordering/rideEstimate';
import { emptyCourierForm, type CourierOption } from './courierForm';
import { createCourierOrder } from './courierOrder';

/**
 * The same shape the form's option reader resolves to, so a test can hand in a failure, a list or
 * a reply without one.
 */
type Answer = CallResult<{ data: CourierOption[] | undefined }>;

/** The stand-in's own option list: three sizes to choose one of, two priced extras. */
function standinAnswer(): Answer {
  // The handler is called directly with just a body, so the casts hold as long as it needs nothing
  // else from the request or context.
  const handler = courierEmergency.endpoints!.taxi!['courier/profile/read'];
  const reply = handler(
    { body: { subserviceCode: 'courier' } } as unknown as EndpointRequest,
    {} as StandinContext,
  );
  // The reply is spread after the status, so a status of its own would win. Running it through the
  // parser gives the tests parsed option records, not the raw reply.
  return parseReply({ status: 1, ...(reply as object) }, parseCourierProfile);
}

/**
 * A courier quote at 7.5 EUR unless overridden. The cast lets the remaining estimate fields stay
 * out.
 */
const quote = (over: Partial<RideEstimate>): RideEstimate =>
  ({
    serviceCode: 'taxi',
    subserviceCode: 'courier',
    priceMax: 7.5,
    priceCurrencyCode: 'EUR',
    ...over,
  }) as RideEstimate;

/**
 * Builds the courier order over a fresh jsdom page with in-memory dependencies. The log, alerts
 * and reads arrays record what the code under test asks for, and the setters change what later
 * calls receive.
 */
function setup(opts: { answer?: Answer; payment?: Partial<PaymentState> } = {}) {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const mainView = createMainView(document.querySelector<HTMLElement>('.view-main')!);
  const form = emptyCourierForm();
  let time: StartTime = 0;
  // The router needs the courier's screens and the courier needs the router's views, so the
  // variable is declared first and filled after both exist. The closures read it when called; a
  // view change before that assignment would throw.
  let router: ReturnType<typeof createTestRouter> | undefined;
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  const reads: unknown[] = [];
  let answer = opts.answer ?? standinAnswer();
  // The dearer standard quote stands first, so taking the first estimate without looking at its
  // subservice would show 99 instead of 7.50.
  let estimates: RideEstimate[] | undefined = [
    quote({ subserviceCode: 'standard', priceMax: 99 }),
    quote({}),
  ];
  const payment = { ...initialPaymentState(), ...opts.payment };
  const order = Object.assign(emptyNewOrder(), {
    orderStartLocLat: 48.1,
    orderStartLocLng: 17.1,
    orderEndLocLat: 48.2,
    orderEndLocLng: 17.2,
  });
  const courier = createCourierOrder({
    doc: () => document,
    view: () => mainView,
    logEvent: (name) => void log.push(`event ${name}`),
    form,
    pickupTime: { get: () => time, set: (t) => void (time = t) },
    order,
    estimates: () => estimates,
    payment,
    service: () => ({ serviceCode: 'taxi', subserviceCode: 'courier' }),
    getText: (key) => en[key],
    alert: (o) => void alerts.push(o),
    views: {
      setView: (request) => router!.views.setView(request),
      setViewPrevious: () => router!.views.setViewPrevious(),
    },
    spinner: { start: () => void log.push('spin'), stop: () => void log.push('stop') },
    readProfile: (request) => {
      // Keeps each request for later comparison, then resolves with whatever answer is current, so
      // setAnswer affects the next read and not one already resolved.
      reads.push(request);
      return Promise.resolve(answer);
    },
    triggerEstimates: () => void log.push('estimate'),
    confirm: () => void log.push('confirm'),
    drawCampaigns: () => void log.push('campaigns'),
  });
  const r = (router = createTestRouter({
    screens: { taxiCourierOrderStep1: courier.step1, taxiCourierOrderStep2: courier.step2 },
  }));
  type Step = 'taxiCourierOrderStep1' | 'taxiCourierOrderStep2';
  // Looks the page up anew on each call. The assertion hides a null, so a step has to be opened
  // before its page is queried.
  const page = (step: Step) => document.getElementById(pageOf(step))!;
  const step1 = () => page('taxiCourierOrderStep1');
  const switchOf = (code: string) => step1().querySelector<HTMLInputElement>(`input[value="${code}"]`)!;
  const go = (step: Step) => page(step).querySelector<HTMLButtonElement>('[data-part="go"]')!;
  return {
    courier,
    router: r,
    mainView,
    form,
    log,
    alerts,
    reads,
    order,
    payment,
    step1,
    step2: () => page('taxiCourierOrderStep2'),
    switchOf,
    go,
    time: () => time,
    setTime: (t: StartTime) => void (time = t),
    setAnswer: (a: Answer) => void (answer = a),
    setEstimates: (e: RideEstimate[] | undefined) => void (estimates = e),
    openStep2: () => r.go('taxiCourierOrderStep2'),
    /** Step 1 opened afresh from the checkout. */
    async open() {
      // Passing through the checkout makes step 1 open again even when it was the current view.
      // Running the timers afterwards also lets the option read's promise settle before the test
      // looks at the page.
      r.go('taxiOrderCheckout', 'taxiCourierOrderStep1');
      await vi.runAllTimersAsync();
    },
  };
}

beforeEach(() => {
  // The open helper advances fake timers, so they must be in place before a test calls it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('step 1 and its option list', () => {
  it('reads the options for the composed places once, keeping Continue off until they are shown', async () => {
    const s = setup();
    s.router.go('taxiCourierOrderStep1');
    // Nothing has been awaited since the view change, so the option read is still pending and
    // Continue must be off.
    expect(s.go('taxiCourierOrderStep1').disabled).toBe(true);
    await vi.runAllTimersAsync();
    expect(s.reads).toEqual([
      {
        serviceCode: 'taxi',
        subserviceCode: 'courier',
        startLat: 48.1,
        startLng: 17.1,
        endLat: 48.2,
        endLng: 17.2,
      },
    ]);
    expect(s.go('taxiCourierOrderStep1').disabled).toBe(false);
    expect(s.mainView.currentPage()).toBe('page-taxi-courier-order-step1');
    const labels = [...s.step1().querySelectorAll('.tq-courier-option-title')].map((l) => l.textContent);
    expect(labels).toContain('Big package (up to 20 kg) (+2€)');
    // The oversize note follows the big package.
    const big = s.switchOf('filterBigPackage').closest('label')!;
    // The note has to be the very next sibling of the big package's label, not merely somewhere in
    // the list.
    expect(big.nextElementSibling?.textContent).toBe(en.courierOversizePackageText);

    // Reopening finds a filled profile, so the list is drawn without a second read, and the tick
    // comes back from the form's chosen options.
    s.switchOf('filterFragile').click();
    await s.open();
    expect(s.reads).toHaveLength(1);
    expect(s.switchOf('filterFragile').checked).toBe(true);
  });

  it('without an answer only the spinner stops; an answer without a list lets the form go on without options', async () => {
    // A failure of this kind returns before the done callback, which is what would switch Continue
    // on.
    const s = setup({ answer: { ok: false, failure: { kind: 'failed' } } });
    await s.open();
    expect(s.log.filter((l) => l === 'spin' || l === 'stop')).toEqual(['spin', 'stop']);
    expect(s.go('taxiCourierOrderStep1').disabled).toBe(true);

    // The failed read left the profile empty, so opening again reads again and picks up this
    // answer. It is a success without a list: done still runs, with nothing to draw.
    s.setAnswer({ ok: true, reply: { data: undefined } });
    await s.open();
    expect(s.go('taxiCourierOrderStep1').disabled).toBe(false);
    expect(s.step1().querySelectorAll('.tq-courier-switch')).toHaveLength(0);
    expect(s.form.profile).toEqual([]);
  });

  it('asks new estimates for a priced option only, and a size chosen replaces the size before', async () => {
    const s = setup();
    await s.open();
    const estimates = () => s.log.filter((l) => l === 'estimate').length;
    s.switchOf('filterSmallPackage').click();
    expect(estimates()).toBe(0);
    expect(s.log).toContain('event pickup_option-filterSmallPackage');
    s.switchOf('filterFragile').click();
    expect(estimates()).toBe(1);
    // Checking the big size unchecks the small one in the same radio group. One change event then
    // drops the old size and adds the new, giving one estimate request although two options
    // changed; the fragile option is in another group and stays.
    s.switchOf('filterBigPackage').click();
    expect(estimates()).toBe(2);
    expect([...s.form.options.keys()].sort()).toEqual(['filterBigPackage', 'filterFragile']);
    // Price and required flag are strings because they are read back from the input's data
    // attributes, not from the profile's number and boolean.
    expect(s.form.options.get('filterBigPackage')).toEqual({ price: '2', isRequired: '1' });
    s.switchOf('filterFragile').click();
    expect([...s.form.options.keys()]).toEqual(['filterBigPackage']);
  });

  it('shows the price of the first courier quote with the payment method, and keeps it when a reply has none', async () => {
    const s = setup({ payment: { orderPaymentMethod: 'card', orderPaymentIcon: 'icon-h_card' } });
    await s.open();
    const text = (part: string) => s.step1().querySelector(`[data-part="${part}"]`)!;
    expect(text('price').textContent).toBe('7.50 EUR');
    expect(text('paymentText').textContent).toBe(en.paymentMethodCard);
    expect(text('paymentIcon').className).toContain('icon-h_card');
    // With just a standard quote left there is no courier price to show, so the refresh must leave
    // the earlier text alone.
    s.setEstimates([quote({ subserviceCode: 'standard', priceMax: 3 })]);
    s.courier.refreshPrice();
    expect(text('price').textContent).toBe('7.50 EUR');
  });

  it('shows a chosen pickup time on the later button and Now takes it back', async () => {
    const s = setup();
    // Months count from 0, so this is 2 January 2027, 08:05, the value the button is expected to
    // show.
    s.setTime(new Date(2027, 0, 2, 8, 5));
    await s.open();
    const later = s.step1().querySelector('[data-part="later"]')!;
    expect(later.textContent).toBe('08:05 - 02.01.2027');
    expect(later.getAttribute('aria-pressed')).toBe('true');
    s.step1().querySelector<HTMLElement>('[data-act="now"]')!.click();
    expect(s.time()).toBe(0);
    expect(later.textContent).toBe(en.courierTimeSettingLater);
  });
});

describe("step 1's Continue", () => {
  // The flag is a boolean here; the time rule converts it with Number, so true counts as 1. The
  // method's id matches the payment id, without which the rule would find no flag and let the
  // order pass.
  const companyOnlyScheduled = {
    orderPaymentMethod: 'company',
    orderPaymentId: 'co-1',
    list: [
      {
        methodCode: 'company',
        methodId: 'co-1',
        methodName: 'Co',
        methodIcon: '',
        isAllowedOnlyTimeOrder: true,
      },
    ],
  };

  it.each<[string, Partial<PaymentState>, StartTime, string | undefined]>([
    [
      'a company that needs a scheduled order, for now',
      companyOnlyScheduled,
      0,
      en.orderCompanyTimeOrderMandatory,
    ],
    ['the same company with a pickup time', companyOnlyScheduled, new Date(2027, 0, 2, 9, 0), undefined],
    ['cash for now', {}, 0, undefined],
  ])('%s', async (_name, payment, time, refusal) => {
    const s = setup({ payment });
    s.setTime(time);
    await s.open();
    // A size is chosen beforehand, so the required package rule cannot be what refuses and the
    // outcome rests on the time rule.
    s.switchOf('filterSmallPackage').click();
    s.go('taxiCourierOrderStep1').click();
    expect(s.alerts.map((a) => a.text)).toEqual(refusal ? [refusal] : []);
    expect(s.router.views.getCurrentView()).toBe(refusal ? 'taxiCourierOrderStep1' : 'taxiCourierOrderStep2');
  });

  it('waits for a package size and lists every size, the server titles escaped', async () => {
    const answer = standinAnswer();
    // The dialog text contains markup of its own, so a title from the server has to arrive escaped
    // or it would become an element. The title is changed before setup, since the list is read on
    // opening.
    if (answer.ok) answer.reply.data![0].textTitle = '<img src=x onerror=alert(1)>Small';
    const s = setup({ answer });
    await s.open();
    // Fragile is a chosen option but not a required one, so Continue still refuses and the dialog
    // leaves it out of the sizes.
    s.switchOf('filterFragile').click();
    s.go('taxiCourierOrderStep1').click();
    expect(s.alerts).toHaveLength(1);
    const text = s.alerts[0].text!;
    expect(text.startsWith(`${en.courierPickOption}<br><br>`)).toBe(true);
    expect(text).toContain('<b>&lt;img src=x onerror=alert(1)&gt;Small</b><br>');
    expect(text).toContain('<b>Heavy package (up to 40 kg) (+4€)</b><br>');
    expect(text).not.toContain('Fragile');

    s.switchOf('filterHeavyPackage').click();
    s.go('taxiCourierOrderStep1').click();
    // The count is still 1 from the earlier refusal, so this second press raised no dialog.
    expect(s.alerts).toHaveLength(1);
    expect(s.router.views.getCurrentView()).toBe('taxiCourierOrderStep2');
    expect(s.mainView.currentPage()).toBe('page-taxi-courier-order-step2');
    expect(s.log.at(-1)).toBe('campaigns');
  });
});

describe('step 2', () => {
  // Moves to step 2 through the router, not through Continue, so no package size has to be chosen
  // first. The field lookup is limited to step 2's page.
  async function atStep2() {
    const s = setup();
    await s.open();
    s.openStep2();
    const field = (part: string) => s.step2().querySelector<HTMLInputElement>(`[data-part="${part}"]`)!;
    return { ...s, field };
  }

  it('takes digits and one leading plus into the phone field', async () => {
    const s = await atStep2();
    const phone = s.field('phone');
    phone.dispatchEvent(new Event('focus'));
    expect(phone.value).toBe('+');
    // A plus is accepted just in an empty field, so the one added on focus is cleared before the
    // keys are played.
    phone.value = '';
    for (const key of ['+', '4', 'a', '+', '2'])
      phone.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
    // A dispatched keydown inserts no text by itself, so the value can come only from the page's
    // own key handling.
    expect(phone.value).toBe('+42');
    // Pasted text passes the same rule.
    phone.value = '+42 (0) 911-x';
    phone.dispatchEvent(new Event('input'));
    // Spaces, brackets, the dash and the letter drop out while the digits keep their order: +42,
    // then 0, then 911.
    expect(phone.value).toBe('+420911');
    phone.value = '';
    phone.dispatchEvent(new Event('blur'));
    expect(phone.value).toBe('+');
  });

  it.each([
    ['a blank name and no phone', ' ', '', [en.courierFillRecipient, en.courierFillNumber]],
    ['a plus alone', 'Ann', '+', [en.courierFillNumberInt]],
  ])('%s: one dialog with every message, nothing sent', async (_name, name, phone, messages) => {
    const s = await atStep2();
    s.field('name').value = name;
    s.field('phone').value = phone;
    s.go('taxiCourierOrderStep2').click();
    expect(s.alerts).toHaveLength(1);
    // Each message is followed by two breaks, the last one included, so two problems still make a
    // single dialog text.
    expect(s.alerts[0].text).toBe(messages.map((m) => `${m}<br><br>`).join(''));
    expect(s.log).not.toContain('confirm');
  });

  it('Send keeps the recipient as typed and both notes, an empty note as none, then confirms', async () => {
    const s = await atStep2();
    // The pickup note sits on step 1's page, which is still in the document while step 2 is shown,
    // and Send collects it from there.
    s.step1().querySelector<HTMLTextAreaElement>('[data-part="pickupNote"]')!.value = 'Ring twice';
    s.field('name').value = ' Ann Lee';
    s.field('phone').value = '+421900123456';
    s.go('taxiCourierOrderStep2').click();
    // The leading space in the name survives: trimming serves the blank check and does not alter
    // what is stored.
    expect(s.form).toMatchObject({ name: ' Ann Lee', phone: '+421900123456', pickupNote: 'Ring twice' });
    expect(s.form.deliveryNote).toBeUndefined();
    expect(s.log.slice(-2)).toEqual(['event delivery_confirm', 'confirm']);
  });
});

describe('the reset after a scheduled courier order', () => {
  it('empties the form and the pickup time, so the next order reads the options again', async () => {
    const s = setup();
    s.setTime(new Date(2027, 0, 2, 9, 0));
    await s.open();
    s.switchOf('filterBigPackage').click();
    // Fills the fields Send would set, so the reset has something to clear in each of them without
    // going through step 2.
    Object.assign(s.form, { name: 'Ann', phone: '+421900', pickupNote: 'a', deliveryNote: 'b' });
    s.courier.reset();
    expect(s.time()).toBe(0);
    expect(s.form).toEqual(emptyCourierForm());
    expect(s.step1().querySelectorAll('.tq-courier-switch')).toHaveLength(0);
    await s.open();
    // The reset emptied the profile too, and an empty profile is what makes the next opening read
    // the list a second time.
    expect(s.reads).toHaveLength(2);
    expect(s.switchOf('filterBigPackage').checked).toBe(false);
  });
});
