// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { CallResult } from '../../core/callResult';
import { en } from '../../i18n/testSupport/english';
import type { Fields } from '../../api/parse';
import type { AlertOptions } from '../../ui/alertBox';
import { initialPaymentState, presetPayment, type StoredPayment } from '../ordering/paymentChoice';
import { createOrderingState } from '../ordering/orderState';
import { createRidesArea } from '../rides/ridesArea';
import { detailValues } from '../rides/detailValues';
import { quietRidesHost } from '../rides/testSupport';
import { createPaymentPopup, POPUP_ID } from './paymentPopup';

/**
 * The order matters, because the tests pick rows by index: 0 cash, 1 card, 2 e-wallet, 3 company.
 * The company's name carries markup and its icon a quote, to show that neither ends up as elements
 * or attributes.
 */
const METHODS = [
  { methodCode: 'cash', methodId: '', methodName: 'Cash', methodIcon: 'icon-h_wallet' },
  { methodCode: 'card', methodId: 'card-1', methodName: '4242', methodIcon: 'icon-h_card' },
  {
    methodCode: 'custcredit',
    methodId: 'ew-1',
    methodName: 'eWallet',
    methodIcon: 'icon-h_ewallet',
    methodValue: 10,
    methodCurrency: 'EUR',
  },
  {
    methodCode: 'company',
    methodId: 'co-7',
    methodName: '<b>Harbour</b> Ltd',
    methodIcon: 'x" onclick="bad',
  },
];

/**
 * Builds a popup over recorded fakes: `saved` collects each stored choice, `log` the order of the
 * calls, `alerts` the dialogs. `stored` plays the settings of an earlier session, and an empty one
 * a first start.
 */
function setup(
  stored: Partial<StoredPayment>,
  answer: CallResult<Fields> = { ok: true, reply: { status: 1, paymentsData: METHODS } },
  clearProject?: () => void,
) {
  // A copy, since `store` below writes into it; the caller's object stays as given.
  const last: Partial<StoredPayment> = { ...stored };
  const state = initialPaymentState();
  presetPayment(state, last);
  const saved: StoredPayment[] = [];
  const log: string[] = [];
  const alerts: AlertOptions[] = [];
  // Kept in a variable that `read` looks up at each call, so `setReply` can change the server's
  // answer between two openings of the same popup.
  let reply = answer;
  const popup = createPaymentPopup({
    doc: () => document,
    state,
    getText: (key) => en[key],
    alert: (o) => void alerts.push(o),
    subservice: () => 'standard',
    params: () => ({ cashPayment: 1, cardPayment: 1 }),
    lastSettings: () => last,
    // Records a copy, so later changes to the choice cannot alter what was recorded, then updates
    // the settings the popup reads back.
    store: (choice) => {
      saved.push({ ...choice });
      Object.assign(last, choice);
    },
    read: () => Promise.resolve(reply),
    spinner: { start: () => undefined, stop: () => undefined },
    openPopup: () => void log.push('open'),
    setViewPrevious: () => void log.push('back'),
    currentView: () => 'taxiOrderPayment',
    clearProject: clearProject ?? (() => void log.push('clearProject')),
    refreshCheckout: () => void log.push('refreshCheckout'),
    logEvent: (name) => void log.push(`event ${name}`),
  });
  const settle = async () => {
    // The fake read resolves at once, but its handlers run as microtasks. These turns let them
    // finish before the assertions, without timers.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  const open = async () => {
    popup.open({ view: 'taxiOrderPayment' });
    await settle();
  };
  const cardAdded = async (options?: { force?: boolean }) => {
    popup.setLastCardOption(options);
    await settle();
  };
  // Queried anew at each call, so rows redrawn by a later opening or tap are the ones examined.
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>(`#${POPUP_ID} .tq-payment-row`));
  // Gives the index of the first marked row, or -1 when none is marked.
  const marked = () => rows().findIndex((r) => r.classList.contains('active'));
  const tap = (selector: string) => document.querySelector<HTMLElement>(`#${POPUP_ID} ${selector}`)!.click();
  const altShown = () => !document.querySelector<HTMLElement>(`#${POPUP_ID} [data-payment="alt"]`)!.hidden;
  return {
    state,
    saved,
    log,
    alerts,
    open,
    cardAdded,
    rows,
    marked,
    tap,
    altShown,
    setReply: (r: CallResult<Fields>) => (reply = r),
  };
}

// Without this the next test's lookups by the popup's id could find the rows left by this one.
afterEach(() => document.getElementById(POPUP_ID)?.remove());

describe('payment popup', () => {
  it('on a first start marks cash, and Save stores cash and clears the project', async () => {
    const s = setup({});
    await s.open();
    expect(s.marked()).toBe(0);
    s.tap('[data-payment="save"]');
    // Comparing the whole list also proves that Save stored exactly once.
    expect(s.saved).toEqual([expect.objectContaining({ orderPaymentMethod: 'cash', orderPaymentId: '' })]);
    expect(s.log).toContain('clearProject');
    // Going back comes last, so the store and the clearing of the project are done before the view
    // changes.
    expect(s.log.at(-1)).toBe('back');
  });

  it('marks the stored card; a stored card the server no longer lists falls back to cash in memory only', async () => {
    const kept = setup({ orderPaymentMethod: 'card', orderPaymentId: 'card-1' });
    await kept.open();
    expect(kept.marked()).toBe(1);

    const gone = setup({ orderPaymentMethod: 'card', orderPaymentId: 'card-9' });
    await gone.open();
    expect(gone.marked()).toBe(0);
    expect(gone.state.orderPaymentMethod).toBe('cash');
    // Nothing is saved, so the settings still name card-9 although the order now uses cash.
    expect(gone.saved).toEqual([]);
  });

  it('shows labels as text: masked card, e-wallet balance, a company name with markup', async () => {
    const s = setup({});
    await s.open();
    const texts = s.rows().map((r) => r.querySelector('.tq-payment-label')!.textContent);
    expect(texts).toEqual([
      en.paymentCash,
      '•••• •••• •••• 4242',
      'eWallet 10€',
      `${en.paymentOnCompany} <b>Harbour</b> Ltd`,
    ]);
    // The tags were seen as text in the label above; here no bold element may have come from them.
    expect(s.rows()[3].querySelector('b')).toBeNull();
    // The quote in the icon's name must not close its attribute and start a new one.
    expect(s.rows()[3].querySelector('[onclick]')).toBeNull();
  });

  it('the e-wallet row shows the alternative box with cash by default; cash hides it again', async () => {
    const s = setup({});
    await s.open();
    expect(s.altShown()).toBe(false);
    s.rows()[2].click();
    expect(s.altShown()).toBe(true);
    expect(document.querySelector(`#${POPUP_ID} [data-payment="altValue"]`)!.textContent).toBe(
      en.paymentCheckoutCashShort,
    );
    // The choices come up in an alert whose button texts are markup, so the company name is
    // expected escaped here, unlike the row's plain text. The e-wallet is missing from the list:
    // it cannot be its own alternative.
    s.tap('[data-payment="alt"]');
    expect(s.alerts[0].buttons.map((b) => b.text)).toEqual([
      en.paymentCash,
      '•••• •••• •••• 4242',
      `${en.paymentOnCompany} &lt;b&gt;Harbour&lt;/b&gt; Ltd`,
    ]);
    s.rows()[0].click();
    expect(s.altShown()).toBe(false);
  });

  it.each<[string, CallResult<Fields>]>([
    ['a failed read', { ok: false, failure: { kind: 'failed' } }],
    ['a reply without a list', { ok: true, reply: { status: 1 } }],
  ])('%s keeps the rows and the choice as they were', async (_name, answer) => {
    const s = setup({});
    await s.open();
    // The card is only tapped, not saved, so after the second opening the order's choice is
    // expected to be cash.
    s.rows()[1].click();
    s.setReply(answer);
    await s.open();
    // The four rows come from the first, successful read; the second answer brings no list to
    // replace them.
    expect(s.rows()).toHaveLength(4);
    expect(s.state.orderPaymentMethod).toBe('cash');
  });
});

describe('the company project after Save', () => {
  /** The project popup as the checkout reaches it, holding a project chosen in it and copied into the order. */
  function withProject() {
    // Uses the real rides area instead of a fake, so the test covers what the project popup's
    // `clear` really does to both places that hold the project.
    const ordering = createOrderingState();
    // The second argument returns a promise that never settles, so no answer from it can change
    // the values during the test.
    const { popups } = createRidesArea(quietRidesHost(ordering), () => new Promise(() => {}));
    // `detailValues` is shared by the whole module, so each case sets it again; otherwise a case
    // that cleared it would affect the next.
    detailValues.orderProject = 'Harbour';
    ordering.newOrder.orderProject = 'Harbour';
    return { order: ordering.newOrder, clear: () => popups.taxiOrderProject.clear() };
  }

  // Each case gives the row to tap and the project expected afterwards. Cash and card drop it, the
  // e-wallet and company keep it.
  it.each<[string, number, string]>([
    ['cash', 0, ''],
    ['a card', 1, ''],
    ['the e-wallet', 2, 'Harbour'],
    ['company', 3, 'Harbour'],
  ])('with %s leaves the project %j in the popup and in the order', async (_name, row, project) => {
    const p = withProject();
    // Passing undefined selects the default answer, the four methods above, while still replacing
    // `clearProject`.
    const s = setup({}, undefined, p.clear);
    await s.open();
    s.rows()[row].click();
    s.tap('[data-payment="save"]');
    // Both places are compared together, so a project cleared in the popup but left in the order
    // fails the test.
    expect([detailValues.orderProject, p.order.orderProject]).toEqual([project, project]);
  });
});

describe('payment choice after a card registration', () => {
  const card = (id: string) => ({
    methodCode: 'card',
    methodId: id,
    methodName: id,
    methodIcon: 'icon-h_card',
  });
  const cash = METHODS[0];

  // An empty id means the choice stays cash. One card is taken without force because there is no
  // doubt which was added; with two, only force picks the last, k2.
  it.each<[string, Partial<StoredPayment>, unknown[], { force?: boolean } | undefined, string, boolean]>([
    ['cash and one card: the card, stored', {}, [cash, card('k1')], undefined, 'k1', true],
    ['cash and two cards: stays cash', {}, [cash, card('k1'), card('k2')], undefined, '', false],
    [
      'cash and two cards, forced: the last card, stored',
      {},
      [cash, card('k1'), card('k2')],
      { force: true },
      'k2',
      true,
    ],
  ])('%s, and the checkout redraws', async (_name, stored, list, options, id, stores) => {
    const s = setup(stored, { ok: true, reply: { status: 1, paymentsData: list } });
    await s.cardAdded(options);
    expect(s.state.orderPaymentMethod).toBe(id ? 'card' : 'cash');
    expect(s.state.orderPaymentId).toBe(id);
    expect(s.saved).toEqual(
      stores ? [expect.objectContaining({ orderPaymentMethod: 'card', orderPaymentId: id })] : [],
    );
    // The exact list shows that the checkout redraws even when nothing was stored, and that the
    // popup neither opens, goes back nor clears the project.
    expect(s.log).toEqual(['refreshCheckout']);
  });

  // In the first case k0 is missing from the server's list and still stays chosen. Falling back to
  // cash belongs to opening the popup, not to a card registration.
  it.each<[string, Partial<StoredPayment>, CallResult<Fields>]>([
    [
      'a card already chosen',
      { orderPaymentMethod: 'card', orderPaymentId: 'k0' },
      { ok: true, reply: { status: 1, paymentsData: [cash, card('k1')] } },
    ],
    ['a failed read', {}, { ok: false, failure: { kind: 'failed' } }],
    ['a reply without a list', {}, { ok: true, reply: { status: 1 } }],
  ])('%s changes nothing and leaves the checkout alone', async (_name, stored, answer) => {
    const s = setup(stored, answer);
    // Copied field by field, because the state is changed in place and a kept reference would
    // always equal itself.
    const before = { method: s.state.orderPaymentMethod, id: s.state.orderPaymentId };
    await s.cardAdded();
    expect({ method: s.state.orderPaymentMethod, id: s.state.orderPaymentId }).toEqual(before);
    expect(s.saved).toEqual([]);
    expect(s.log).toEqual([]);
  });
});
