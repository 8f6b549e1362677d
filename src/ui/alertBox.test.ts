// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectReports } from '../core/testSupport/reportedErrors';
import { alertDialogMarkup as alertModal } from './widgets/alertDialog';
import { clock } from '../core/clock';
import { createAlertBox, type AlertOptions } from './alertBox';
import { createUiKit } from './kit/kit';

/**
 * Drives the alert box with a real dialog kit in jsdom, while fake timers control the queue pause
 * and the alert timeouts. `setup` gives a test its own page, kit, box and event log; the finders
 * look elements up anew at each call, so they follow the dialogs as they close and open. The tests
 * go through queueing, the ways of closing with their callback order, and the handling of each
 * text kind.
 */
const TEXTS: Record<string, string> = { speeddialMessaging: 'Messages' };

/**
 * The body is emptied first because a dialog left by an earlier test would answer to the same id.
 * Unlisted text keys give an empty string.
 */
function setup() {
  document.body.innerHTML = '';
  const kit = createUiKit({ dialogTemplate: (d) => alertModal(d) });
  const events: string[] = [];
  const box = createAlertBox({
    dialogs: () => kit,
    getText: (k) => TEXTS[k] ?? '',
    logEvent: (e) => events.push(e),
    clock,
    doc: () => document,
  });
  return { box, events };
}

/**
 * Two calls without overrides give equal dialog keys, so a test that wants a second alert queued
 * must change the title, text, close or code.
 */
const alert = (over: Partial<AlertOptions> = {}): AlertOptions => ({
  title: 'T',
  text: 'x',
  textKind: 'ours',
  buttons: [{ text: 'OK' }],
  ...over,
});
const dialog = () => document.getElementById('modal-alertbox');
/**
 * The pill is part of the dialog, so this may be read only while one is open.
 */
const pill = () => document.getElementById('ui-modal-cachecount')!;
const clickButton = (i = 0) => (dialog()!.querySelectorAll('.modal-button')[i] as HTMLElement).click();

beforeEach(() => {
  // Set before a test makes its box, so the pause and the timeouts pass only when the test
  // advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('alertBox queue', () => {
  it('draws the dialog in the template order with ids and classes', () => {
    const { box } = setup();
    box.show(
      alert({ customClass: 'modal-modern', verticalButtons: true, buttons: [{ text: 'A', bold: true }] }),
    );
    const d = dialog()!;
    expect(d.className).toBe('modal modal-modern modal-in');
    // Children without an id are listed by class, which pins the order and the button row's
    // classes in one comparison.
    expect([...d.children].map((c) => c.id || c.className)).toEqual([
      'ui-modal-cachecount',
      'modal-inner',
      'modal-overflow-icon',
      'modal-timer',
      'modal-buttons modal-vertical-buttons',
    ]);
    expect(d.querySelector('.modal-title')?.textContent).toBe('T');
    expect(d.querySelector('#modal-overflow-box.modal-text')?.textContent).toBe('x');
    expect(d.querySelector('.modal-button')?.className).toBe('modal-button modal-button-bold');
  });

  it('shows the cross and "modal-no-buttons" without buttons; no title row for an empty title', () => {
    const { box } = setup();
    box.show(alert({ title: '', buttons: [] }));
    expect(dialog()!.classList.contains('modal-no-buttons')).toBe(true);
    // The alert did not ask for a cross; an empty button list forces one, or the dialog would
    // offer no way to close it.
    expect(dialog()!.querySelector('.modal-close')).not.toBeNull();
    expect(dialog()!.querySelector('.modal-title')).toBeNull();
    expect(dialog()!.querySelector('.modal-buttons')).toBeNull();
  });

  // The last column is the queue length. In the second row the first `y` is queued and its twin
  // dropped, which leaves 1.
  it.each([
    ['the open one', [alert()], 0],
    ['a queued one', [alert({ text: 'y' }), alert({ text: 'y' })], 1],
  ])('drops an alert equal to %s', (_n, more, queued) => {
    const { box } = setup();
    box.show(alert());
    more.forEach((o) => box.show(o));
    expect(box.vars._cacheIndex).toHaveLength(queued);
  });

  // Each row changes one part of the key. A missing `close` is written as `["absent"]` and an
  // empty one as `["given",""]`, so the two count as different alerts.
  it.each([
    ['title', { title: 'other' }],
    ['code', { code: 'con' }],
    ['close (absent vs empty)', { close: '' }],
  ])('queues an alert differing in %s and counts it on the pill', (_n, over) => {
    const { box } = setup();
    box.show(alert());
    box.show(alert(over));
    expect(pill().style.display).toBe('block');
    expect(pill().textContent).toBe('+1 Messages');
    expect(dialog()!.classList.contains('top-padding')).toBe(true);
  });

  it('opens the oldest queued alert 1000 ms after a close, busy and without code in the pause', () => {
    const { box } = setup();
    box.show(alert({ code: 'first' }));
    ['a', 'b', 'c'].forEach((t) => box.show(alert({ title: t })));
    expect(box.getCode()).toBe('first');
    clickButton();
    expect(dialog()).toBeNull();
    // The box stays busy through the pause, so an alert shown now joins the queue instead of
    // jumping ahead of `a`.
    expect(box.getStatus()).toBe(true);
    expect(box.getCode()).toBe('');
    box.show(alert({ code: 'first' })); // equal to the one just closed
    box.show(alert({ title: 'd' }));
    // 999 ms and then 1 ms pin the exact moment of opening.
    vi.advanceTimersByTime(999);
    expect(dialog()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(dialog()!.querySelector('.modal-title')?.textContent).toBe('a');
    // The repeat of `first` was dropped because the closed alert's key is still held as the
    // current one. The queue was a, b, c, d; opening `a` leaves three.
    expect(pill().textContent).toBe('+3 Messages');
  });

  // With an empty queue no pause is started, so the box is free as soon as the close is handled.
  it('goes idle when the last dialog closes', () => {
    const { box } = setup();
    box.show(alert());
    clickButton();
    expect(box.getStatus()).toBe(false);
    expect(pill).toBeDefined();
  });
});

describe('alertBox closing', () => {
  // The closers are functions because the dialog they act on exists only once the test has shown
  // it.
  it.each([
    ['a button', () => clickButton()],
    ['the cross', () => (dialog()!.querySelector('.modal-close') as HTMLElement).click()],
    ['closeBtn', (b: ReturnType<typeof setup>['box']) => b.closeBtn()],
    ['the timeout', () => vi.advanceTimersByTime(3000)],
  ])('runs funcOnClose exactly once when closed by %s', (_n, close) => {
    const { box } = setup();
    const funcOnClose = vi.fn();
    box.show(alert({ closeBtn: true, timeout: 3000, funcOnClose }));
    close(box);
    // A second close and the passing of the 3000 ms mark must both find the close already handled;
    // otherwise the callback would run again.
    box.closeBtn();
    vi.advanceTimersByTime(5000);
    expect(funcOnClose).toHaveBeenCalledOnce();
    expect(funcOnClose).toHaveBeenCalledWith({ readConfirmStatus: false });
    expect(dialog()).toBeNull();
  });

  it('runs a button handler, then closes', () => {
    const { box } = setup();
    // Both callbacks write to one array, so the assertion checks their order as well as their
    // count.
    const order: string[] = [];
    box.show(
      alert({
        buttons: [{ text: 'A', onClick: () => order.push('click') }],
        funcOnClose: () => order.push('close'),
      }),
    );
    clickButton();
    expect(order).toEqual(['click', 'close']);
  });

  it('runs timeoutCallback before the close, and starts the timer bar', () => {
    const { box } = setup();
    const order: string[] = [];
    box.show(
      alert({
        timeout: 3000,
        timeoutCallback: () => order.push('timeout'),
        funcOnClose: () => order.push('close'),
      }),
    );
    // Queued to show that a close by timeout also moves the queue on.
    box.show(alert({ title: 'next' }));
    const bar = document.getElementById('modal-timer')!;
    expect(dialog()!.classList.contains('modal-with-timer')).toBe(true);
    expect(bar.classList.contains('start')).toBe(true);
    // The bar takes its duration from the timeout: 3000 / 1000 gives `3s`.
    expect(bar.style.animationDuration).toBe('3s');
    vi.advanceTimersByTime(3000);
    expect(order).toEqual(['timeout', 'close']);
    vi.advanceTimersByTime(1000);
    expect(dialog()!.querySelector('.modal-title')?.textContent).toBe('next');
  });

  it('cancels the pending timeoutCallback when a button closes first', () => {
    const { box } = setup();
    const timeoutCallback = vi.fn();
    box.show(alert({ timeout: 3000, timeoutCallback }));
    clickButton();
    // Runs well past the 3000 ms mark, so a timer left alive by the button's close would show up
    // here.
    vi.advanceTimersByTime(5000);
    expect(timeoutCallback).not.toHaveBeenCalled();
  });

  it('does nothing on closeBtn without an open dialog, also in the pause before a queued one', () => {
    const { box } = setup();
    box.closeBtn();
    const funcOnClose = vi.fn();
    box.show(alert({ funcOnClose }));
    box.show(alert({ title: 'next' }));
    box.closeBtn();
    // This call falls in the pause: it must neither repeat `funcOnClose` nor cancel the timer that
    // opens `next`.
    box.closeBtn();
    vi.advanceTimersByTime(1000);
    expect(funcOnClose).toHaveBeenCalledOnce();
    expect(dialog()!.querySelector('.modal-title')?.textContent).toBe('next');
  });

  it('keeps the queue going when funcOnClose throws, and reports it', () => {
    const reports = collectReports();
    const { box } = setup();
    box.show(
      alert({
        funcOnClose: () => {
          throw new Error('boom');
        },
      }),
    );
    box.show(alert({ title: 'next' }));
    // `handleClose` runs the callback inside `guard`, so the error is reported under that name and
    // the code after it still schedules the next alert.
    expect(() => clickButton()).not.toThrow();
    vi.advanceTimersByTime(1000);
    expect(dialog()).not.toBeNull();
    expect(reports.wheres).toEqual(['alertBox.funcOnClose']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('reports the read-confirm box ticked=%s', (ticked, status) => {
    const { box, events } = setup();
    const funcOnClose = vi.fn();
    box.show(alert({ readConfirmNeeded: true, readConfirmBtnText: "Don't show again", funcOnClose }));
    const check = document.getElementById('ui-modal-readconfirm-checkbox') as HTMLInputElement;
    expect(check.closest('.checkbox-div')?.textContent).toContain("Don't show again");
    // Setting `checked` fires no click; the status is read from the box when the dialog closes.
    check.checked = ticked;
    clickButton();
    expect(funcOnClose).toHaveBeenCalledWith({ readConfirmStatus: status });
    // Logged on close whenever the checkbox was drawn, ticked or not.
    expect(events).toContain('busIntroModal_OK');
  });

  // The box adds the secondary class to a copy of the button. Writing it into the caller's object
  // would add the class once more each time that object is shown.
  it('marks a secondary button without changing the caller’s record', () => {
    const { box } = setup();
    const button = { text: 'No', secondary: true, customClass: 'x' };
    box.show(alert({ buttons: [button] }));
    expect(dialog()!.querySelector('.modal-button')?.className).toBe(
      'modal-button x modal-button-secondary-gray',
    );
    expect(button.customClass).toBe('x');
  });
});

describe('alertBox texts', () => {
  // The `b` element tells the two treatments apart: parsed as markup it becomes an element, shown
  // as text it stays literal.
  const payload = '<img src=x onerror="window.__pwned=1"><b>bold</b>';

  // A `server` text keeps the whole payload as visible characters and makes no `b`; the other
  // kinds are parsed, which leaves only the word `bold` as text.
  it.each([
    ['server', 0, payload],
    ['serverMarkup', 1, 'bold'],
    ['ours', 1, 'bold'],
  ] as const)('shows %s texts safely', (textKind, boldCount, text) => {
    const { box } = setup();
    // The title carries the payload too, so the last check covers the whole dialog and not just
    // its body.
    box.show(alert({ title: payload, text: payload, textKind }));
    const body = document.getElementById('modal-overflow-box')!;
    expect(body.textContent).toBe(text);
    expect(body.querySelectorAll('b')).toHaveLength(boldCount);
    expect(dialog()!.querySelector('[onerror]')).toBeNull();
  });

  // `null` means the attribute is absent: the app's own texts take the direction of the page
  // around them.
  it.each([
    ['server', 'auto'],
    ['serverMarkup', 'auto'],
    ['ours', null],
  ] as const)('lays %s texts out in their own direction: dir=%s', (textKind, dir) => {
    const { box } = setup();
    box.show(alert({ title: 'Welcome!', text: 'Ride on.', textKind }));
    expect(dialog()!.querySelector('.modal-title')!.getAttribute('dir')).toBe(dir);
    expect(document.getElementById('modal-overflow-box')!.getAttribute('dir')).toBe(dir);
  });

  it('ignores a background picture with a script address', () => {
    const { box } = setup();
    box.show(alert({ backgroundPic: 'javascript:alert(1)' }));
    // The refused address leaves the style unset, and the dialog opens all the same.
    expect((dialog()!.querySelector('.modal-inner') as HTMLElement).style.backgroundImage).toBe('');
  });

  it('predefined "ok" gives one bold OK button; other formats none', () => {
    const { box } = setup();
    expect(
      box.predefined({ title: 'a', text: 'b', code: 'c', textKind: 'ours', buttonsFormat: 'ok' }),
    ).toEqual({
      title: 'a',
      text: 'b',
      code: 'c',
      textKind: 'ours',
      buttons: [{ text: 'OK', bold: true }],
    });
    // Without a format the list is empty, which `show` draws as a dialog with a cross.
    expect(box.predefined({ textKind: 'ours' }).buttons).toEqual([]);
  });
});
