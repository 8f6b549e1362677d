// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import type { AlertOptions } from '../ui/alertBox';
import {
  checkClose,
  closePriceLabel,
  initialField,
  initialFields,
  keypadWrite,
  type Fields,
} from './closeRules';
import { createOrderClose } from './orderClose';
import { fakePackets } from './testSupport/fakePackets';

/**
 * All fields empty unless a case sets them, so each table row names just the input that matters.
 */
const fields = (over: Partial<Fields>): Fields => ({
  withoutTip: '',
  withTip: '',
  code: '',
  pricePaid: '',
  ...over,
});

describe('the close rules', () => {
  // Each row is the current text, the key, the field and the text afterwards. Undefined means that
  // nothing changed, which lets the caller skip the price check; a second point returns the same
  // text instead. A lone 0 is replaced by 5 but extended by another 0.
  it.each([
    ['', '.', 'withoutTip', ''],
    ['12', '.', 'withoutTip', '12.'],
    ['12.5', '.', 'withoutTip', '12.5'],
    ['0', '5', 'withoutTip', '5'],
    ['0', '0', 'withoutTip', '00'],
    ['12', '<', 'withoutTip', '1'],
    ['', '<', 'withoutTip', undefined],
    ['12', '.', 'code', '12'],
    ['12', 'x', 'withoutTip', undefined],
  ])('%j with the key %j in %s gives %j', (text, key, field, next) => {
    expect(keypadWrite(text, key, field as 'withoutTip')).toBe(next);
  });

  // The boolean says whether a shop price is required. A with-tip price of 0 counts as no tip and
  // is accepted, while 1000 against a ride price of 1200 is an error. With a shop price the amount
  // shown is that price, 250, not the 12 with tip.
  it.each([
    [fields({ withoutTip: '' }), false, { ok: false, field: 'withoutTip' }],
    [fields({ withoutTip: 'abc' }), false, { ok: false, field: 'withoutTip' }],
    [
      fields({ withoutTip: '1200' }),
      false,
      { ok: true, withoutTip: '1200', withTip: '', shownPrice: '1200' },
    ],
    [fields({ withoutTip: '1200', withTip: '1500' }), false, { ok: true, shownPrice: '1500' }],
    [fields({ withoutTip: '1200', withTip: '1000' }), false, { ok: false, field: 'withTip' }],
    [fields({ withoutTip: '1200', withTip: '0' }), false, { ok: true, withTip: '0', shownPrice: '1200' }],
    [fields({ withoutTip: '012.50' }), false, { ok: true, withoutTip: '12.5' }],
    [fields({ withoutTip: '10', pricePaid: '00' }), true, { ok: false, field: 'pricePaid' }],
    [fields({ withoutTip: '10', pricePaid: ' ' }), true, { ok: false, field: 'pricePaid' }],
    [fields({ withoutTip: '10', withTip: '12', pricePaid: '250' }), true, { ok: true, shownPrice: '250' }],
  ])('%j (shop %s) checks as %j', (f, shop, result) => {
    // A partial match, so a row may list just the parts of the result it is about.
    expect(checkClose(f, shop)).toMatchObject(result);
  });

  // Decimals are cut off, not rounded: 1234567.89 reads 1,234,567 and 9.5 reads 9. An empty
  // currency code falls back to SYP.
  it.each([
    ['1500', 'SYP', '1,500 SYP'],
    ['1234567.89', 'EUR', '1,234,567 EUR'],
    ['9.5', '', '9 SYP'],
  ])('the final price %s %s reads %s', (price, code, label) => {
    expect(closePriceLabel(price, code)).toBe(label);
  });

  it('opens with the with-tip price only when it differs, and the code in edit when required', () => {
    // Equal prices leave the with-tip field empty, so the driver starts with no tip entered; 1300
    // against 1200 is a real difference and is filled in.
    expect(initialFields({ priceValueWithoutTip: 1200, priceValueWithTip: 1200 })).toMatchObject({
      withoutTip: '1200',
      withTip: '',
    });
    expect(initialFields({ priceValueWithoutTip: 1200, priceValueWithTip: 1300 }).withTip).toBe('1300');
    // The required code goes first even though the ride price is editable too.
    expect(initialField({ priceValueWithoutTipEditable: 1, isCloseCodeRequired: 1 })).toBe('code');
    expect(initialField({ priceValueWithTipEditable: 1 })).toBe('withTip');
    expect(initialField({})).toBeUndefined();
  });
});

/**
 * Both prices are equal and editable, so the popup opens with an empty with-tip field and typing
 * there begins from nothing.
 */
const RECORD = {
  priceValueWithoutTip: '1200',
  priceValueWithoutTipVisible: true,
  priceValueWithoutTipEditable: true,
  priceValueWithTip: '1200',
  priceValueWithTipVisible: true,
  priceValueWithTipEditable: true,
  paymentMethod: 'cash',
  priceCurrency: 'SYP',
  priceCurrencyCode: 'SYP',
  infoText: '',
};

/**
 * Builds a fresh document and a closing with recorded packets, alerts and statuses. The tests play
 * the server by answering packets, and play the alert box by calling its callbacks.
 */
function setup() {
  document.body.innerHTML = '';
  const packets = fakePackets();
  const alerts: AlertOptions[] = [];
  const statuses: string[] = [];
  const closing = createOrderClose({
    clock,
    doc: document,
    packets: packets.sender,
    spinner: { start: () => undefined, stop: () => undefined },
    // Alerts are collected but not shown, so their timeout does not run by itself; a test calls
    // timeoutCallback to let the 3 s pass.
    alert: (a) => void alerts.push(a),
    // Just this text needs its real placeholders, because a test checks the replaced result. The
    // other keys come back as they are and can be compared directly.
    text: (k) => (k === 'orderCloseAlertText' ? 'You entered price<br>%%price%% %%currency%%' : k),
    logEvent: () => undefined,
    activatedOrderId: () => '7',
    orderStatus: (_id, s) => void statuses.push(s),
    afterClose: () => undefined,
  });
  // Taps real elements inside the popup, so the action wiring is tested along with the methods
  // behind it. The element is looked up each time because every render replaces the content.
  const tap = (selector: string) =>
    document.querySelector<HTMLElement>(`#popup-component-taxidriver-orderclose ${selector}`)!.click();
  const value = (field: string) =>
    document.querySelector(`[data-field="${field}"] .tq-close-value`)?.textContent;
  return { packets, alerts, statuses, closing, tap, value };
}

// The error flash ends on a timer, so time is moved by hand; the real timers are restored after
// each test.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('closing an order', () => {
  it('refuses to open while the price is recomputed', () => {
    const t = setup();
    t.closing.orderSuccess('7');
    t.packets.last('OrderCloseRead').answer({ orderData: { priceRecomputeInProgress: true } });
    // The record arrived, but the popup must stay closed and the driver be told to wait.
    expect(t.closing.isOpen()).toBe(false);
    expect(t.alerts[0].text).toBe('driverCloseSetWait');
  });

  it('checks the price after every key, shows the server warning sanitised, and sends the close after 3 s', () => {
    const t = setup();
    t.closing.orderSuccess('7');
    t.packets.last('OrderCloseRead').answer({ orderData: RECORD });
    expect(t.value('withoutTip')).toBe('1200');
    // The record's with-tip price equals the ride price and is therefore shown as empty.
    expect(t.value('withTip')).toBe('');
    // Tapping the row makes it the field in edit, so the following keys go there and not into the
    // ride price.
    t.tap('[data-field="withTip"]');
    for (const k of ['1', '5', '0', '0']) t.tap(`[data-arg="${k}"]`);
    // One packet per key, each with the whole text so far and not just the new digit.
    expect(t.packets.of('OrderClosePrice').map((p) => p.body.priceWithTip)).toEqual([
      '1',
      '15',
      '150',
      '1500',
    ]);
    t.packets.last('OrderClosePrice').answer({ infoText: '<b>High</b><img src=x onerror=alert(1)>' });
    expect(document.querySelector('#voucher-info-warning b')?.textContent).toBe('High');
    // The bold text survives, but the image's event handler must not reach the page.
    expect(document.querySelector('#voucher-info-warning img[onerror]')).toBeNull();
    t.tap('[data-act="confirm"]');
    // The currency is already part of the label, so its own placeholder becomes empty and leaves
    // the trailing blank.
    expect(t.alerts[0]).toMatchObject({ text: 'You entered price<br><b>1,500 SYP</b> ', timeout: 3000 });
    // Stands for the 3 s running out with no cancel before it.
    t.alerts[0].timeoutCallback?.();
    // The exact body matters: prices go as strings, and fields that were not asked for go as empty
    // strings.
    expect(t.packets.last('OrderCloseSet').body).toEqual({
      orderId: '7',
      paymentMethod: 'cash',
      ridePriceWithoutTip: '1200',
      ridePriceWithTip: '1500',
      priceCurrency: 'SYP',
      shopPriceValue: '',
      closeCode: '',
    });
    t.packets.last('OrderCloseSet').answer({ status: 1, reasonText: '' });
    // The status is reported after the server's answer, not when the close is sent.
    expect(t.statuses).toEqual(['success']);
    expect(t.closing.isOpen()).toBe(false);
  });

  it('sends nothing after a cancel within the 3 s, and flashes a with-tip price below the ride price', () => {
    const t = setup();
    t.closing.orderSuccess('7');
    t.packets.last('OrderCloseRead').answer({ orderData: RECORD });
    t.tap('[data-act="confirm"]');
    t.alerts[0].buttons[0].onClick?.();
    // The timeout is called even after the cancel, to show that the cancel itself prevents the
    // sending and does not rely on the alert's timer being stopped.
    t.alerts[0].timeoutCallback?.();
    expect(t.packets.of('OrderCloseSet')).toHaveLength(0);
    t.tap('[data-field="withTip"]');
    // 9 is below the ride price of 1200, so confirm stops at the check.
    t.tap('[data-arg="9"]');
    t.tap('[data-act="confirm"]');
    expect(document.querySelector('[data-field="withTip"]')?.classList.contains('error')).toBe(true);
    // Exactly the length of the flash; the field is redrawn without its error class.
    vi.advanceTimersByTime(500);
    expect(document.querySelector('[data-field="withTip"]')?.classList.contains('error')).toBe(false);
    // The single alert is from the first confirm, so the failed check opened no second one.
    expect(t.alerts).toHaveLength(1);
  });

  it('keeps the popup and what was typed when the server refuses, showing its reason as text', () => {
    const t = setup();
    t.closing.orderSuccess('7');
    t.packets.last('OrderCloseRead').answer({ orderData: RECORD });
    t.tap('[data-field="withTip"]');
    for (const k of ['2', '0', '0', '0']) t.tap(`[data-arg="${k}"]`);
    t.tap('[data-act="confirm"]');
    t.alerts[0].timeoutCallback?.();
    t.packets.last('OrderCloseSet').answer({ status: 0, reasonText: '<b>Too high</b>' });
    // The reason is marked as server text and passed on unchanged, leaving it to the alert box to
    // show the tags as characters.
    expect(t.alerts[1]).toMatchObject({ textKind: 'server', text: '<b>Too high</b>' });
    expect(t.closing.isOpen()).toBe(true);
    expect(t.value('withTip')).toBe('2000');
    // A refused close must not report the order as finished.
    expect(t.statuses).toEqual([]);
  });
});
