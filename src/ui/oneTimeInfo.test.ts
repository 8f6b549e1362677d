/*
 * Checks the once-only dialogs without a DOM: a memory store holds the counters, and a fake alert
 * records what is shown and plays the user's taps. The document is left undefined, so no link
 * listener is bound, and texts come back as their key in brackets, which makes the source of each
 * string visible. Each test builds its own setup, triggers a name, ends the dialog by a button or
 * a plain close, and then looks at the counter or triggers again to see whether the name is
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAskScreens } from '../core/askScreens';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import {
  createOneTimeInfo,
  oneTimeInfoWiring,
  type OneTimeAlertOptions,
  type OneTimeAlertPort,
  type OneTimeInfoDeps,
} from './oneTimeInfo';

/** One dialog open at a time, as the alert box keeps it; a click or a close ends it. */
function fakeAlert() {
  // Records each call to show, including one made while another dialog is open, so its length
  // counts attempts that got as far as the alert box.
  const shown: OneTimeAlertOptions[] = [];
  let open: OneTimeAlertOptions | undefined;
  const port: OneTimeAlertPort = {
    show(options) {
      shown.push(options);
      // Keeps the first dialog when a second is shown on top of it.
      open ??= options;
    },
    getCode: () => open?.code ?? '',
  };
  // Clears `open` before calling funcOnClose, so a handler that asks for the code already gets ''.
  // The default false stands for a close with the box unticked.
  const close = (readConfirmStatus = false) => {
    const leaving = open;
    open = undefined;
    leaving?.funcOnClose?.({ readConfirmStatus });
  };
  // Runs the button's handler and then closes with the box unticked. An unknown label throws, so a
  // misspelt button fails the test instead of passing silently.
  const click = (label: string) => {
    const button = open?.buttons.find((b) => b.text === label);
    if (!button) throw new Error(`no button ${label}`);
    button.onClick?.();
    close();
  };
  return { port, shown, click, close, isOpen: () => open !== undefined };
}

function setup(entry?: Record<string, unknown>) {
  const store = memoryStore();
  const alert = fakeAlert();
  const asks = createAskScreens();
  const deps: OneTimeInfoDeps = {
    ...oneTimeInfoWiring,
    store,
    clock,
    alert: alert.port,
    // Brackets tell translated strings from fixed ones: the parking title is expected as plain
    // 'Parking'.
    getText: (key) => `[${key}]`,
    currentServiceEntry: () => entry,
    document: () => undefined,
    askScreens: asks,
  };
  return { info: createOneTimeInfo(deps), store, alert, asks };
}

describe('counters', () => {
  // The first setAsAsked finds no entry, reads 0 and writes '1'; the second reads 1 and writes
  // '2'.
  it('counts up from the first confirmation and reads back as a number', () => {
    const { info, store } = setup();
    const name = 'campaign-SUMMER';
    expect(info.checkIfAskedAlready({ name })).toBe(false);
    expect(info.checkValue({ name })).toBe(0);
    info.setAsAsked({ name });
    info.setAsAsked({ name });
    expect(store.getItem('tavro-onetime-campaign-SUMMER')).toBe('2');
    expect(info.checkValue({ name })).toBe(2);
    expect(info.checkIfAskedAlready({ name })).toBe(true);
  });

  // 'abc' and '' parse to NaN and read as 0, while '-3' reads as -3, hence "at most 0". None is
  // above 0, so the next mark starts again at '1'.
  it.each([['abc'], [''], ['-3']])(
    'a stored %j counts as asked, reads as at most 0 and becomes "1"',
    (stored) => {
      const { info, store } = setup();
      store.setItem('tavro-onetime-rateOnStore', stored);
      // Asked means that an entry exists, whatever its content.
      expect(info.checkIfAskedAlready({ name: 'rateOnStore' })).toBe(true);
      expect(info.checkValue({ name: 'rateOnStore' })).toBeLessThanOrEqual(0);
      info.setAsAsked({ name: 'rateOnStore' });
      expect(store.getItem('tavro-onetime-rateOnStore')).toBe('1');
    },
  );
});

describe('trigger', () => {
  // Two triggers but one callback call, since the second trigger passes none and must not throw.
  it('calls back at once for an asked name, and does nothing without a callback', () => {
    const { info, alert } = setup();
    info.setAsAsked({ name: 'filterDog' });
    const callback = vi.fn();
    info.trigger({ name: 'filterDog' }, callback);
    info.trigger({ name: 'filterDog' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(alert.shown).toHaveLength(0);
  });

  it.each([
    ['filterCourier', '[alertInfoCourierTitle]', '[alertInfoCourierText]'],
    ['filterVax', '[protected]', '[alertInfoVaxText]'],
    ['termsOfUseKids', '[termsOfUseKidsTitle]', '[termsOfUseKidsText]'],
  ])('%s shows its dialog until "I understand" is tapped', (name, title, text) => {
    const { info, alert } = setup();
    info.trigger({ name });
    expect(alert.shown[0]).toMatchObject({ title, text });
    // A plain close does not mark the name, so the next trigger shows the dialog a second time.
    alert.close();
    info.trigger({ name });
    expect(alert.shown).toHaveLength(2);
    alert.click('[alertBtnIUnderstand]');
    info.trigger({ name });
    expect(alert.shown).toHaveLength(2);
    expect(info.checkValue({ name })).toBe(1);
  });

  // The callback stays uncalled even for welcomeScreen: on its first trigger the name is marked,
  // and calling back is left to triggers that find it already asked.
  it('termsOfUse never shows nor stores; welcomeScreen is marked at once; an unknown name is ignored', () => {
    const { info, alert, store } = setup();
    const callback = vi.fn();
    info.trigger({ name: 'termsOfUse' }, callback);
    info.trigger({ name: 'welcomeScreen' }, callback);
    info.trigger({ name: 'noSuchInfo' }, callback);
    expect(alert.shown).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(store.getItem('tavro-onetime-termsOfUse')).toBeNull();
    expect(store.getItem('tavro-onetime-welcomeScreen')).toBe('1');
  });
});

describe('while a screen asks something', () => {
  // Both triggers reach whenClear under the same key, 'oneTime.filterDog', and one dialog is
  // expected once the login screen closes.
  it('a dialog waits until the screen is gone and then shows once', () => {
    const { info, alert, asks } = setup();
    asks.open('login');
    info.trigger({ name: 'filterDog' });
    info.trigger({ name: 'filterDog' });
    expect(alert.shown).toHaveLength(0);
    asks.close('login');
    expect(alert.shown.map((o) => o.title)).toEqual(['[alertInfoDogTitle]']);
  });
});

describe('parking terms', () => {
  it('opens once while shown, marks and opens parking on agree, and then skips the dialog', () => {
    const { info, alert } = setup();
    const openParking = vi.fn();
    info.trigger({ name: 'termsOfUseParking' }, openParking);
    // The open dialog reports the code 'openTosParking', so the second trigger builds nothing and
    // the count stays at 1.
    info.trigger({ name: 'termsOfUseParking' }, openParking);
    expect(alert.shown).toHaveLength(1);
    expect(alert.shown[0]).toMatchObject({ title: 'Parking', code: 'openTosParking' });
    expect(openParking).not.toHaveBeenCalled();

    alert.click('[btnAgree]');
    expect(openParking).toHaveBeenCalledTimes(1);
    // The name is marked by now, so this goes straight to the callback: two calls in total, still
    // one dialog.
    info.trigger({ name: 'termsOfUseParking' }, openParking);
    expect(openParking).toHaveBeenCalledTimes(2);
    expect(alert.shown).toHaveLength(1);
  });

  it('the close button leaves it unasked and does not open parking', () => {
    const { info, alert } = setup();
    const openParking = vi.fn();
    info.trigger({ name: 'termsOfUseParking' }, openParking);
    // The close button has no handler, so neither the mark nor the callback happens, and the next
    // trigger opens a second dialog.
    alert.click('[btnClose]');
    expect(openParking).not.toHaveBeenCalled();
    info.trigger({ name: 'termsOfUseParking' }, openParking);
    expect(alert.shown).toHaveLength(2);
  });
});

describe('read-confirm dialogs', () => {
  const luxury = { customPriceMinRide: '15', customPriceKmInZone: '2.5', customPriceCurrency: '€' };

  it.each([['limoStart2'], ['transStart'], ['fixPriceService']])(
    '%s is marked only when closed with the box ticked',
    (name) => {
      const { info, alert } = setup(luxury);
      info.trigger({ name });
      expect(alert.shown[0]).toMatchObject({
        readConfirmNeeded: true,
        readConfirmBtnText: '[alertCheckboxDontShow]',
      });
      // Unticked leaves the name open to be shown again; only the second close, with the box
      // ticked, writes the counter.
      alert.close(false);
      expect(info.checkIfAskedAlready({ name })).toBe(false);
      info.trigger({ name });
      alert.close(true);
      expect(info.checkValue({ name })).toBe(1);
    },
  );

  it('the luxury note writes the prices from the zone', () => {
    const { info, alert } = setup(luxury);
    info.trigger({ name: 'limoStart2' });
    expect(alert.shown[0].title).toBe('<div class="tq-limo-text">[serviceTabLuxury]</div>');
    expect(alert.shown[0].text).toContain('[LimoPriceWarning1] <b>2.5€/km</b>');
    expect(alert.shown[0].text).toContain('[LimoPriceWarning2] <b>15€</b>');
  });

  it('the luxury note escapes the server values', () => {
    const { info, alert } = setup({ ...luxury, customPriceCurrency: '<img src=x onerror=alert(1)>' });
    info.trigger({ name: 'limoStart2' });
    expect(alert.shown[0].text).not.toContain('<img src=x');
    expect(alert.shown[0].text).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // Each row lacks one thing the note needs. A price of 0 and an empty currency count as missing,
  // just like an absent field, and a note that was not shown must not use up its one showing.
  it.each([
    ['no luxury entry', undefined],
    ['no minimum ride', { customPriceKmInZone: '2.5', customPriceCurrency: '€' }],
    ['a zero price per km', { ...luxury, customPriceKmInZone: 0 }],
    ['an empty currency', { ...luxury, customPriceCurrency: '' }],
  ])('the luxury note shows nothing and stays unasked with %s', (_label, entry) => {
    const { info, alert } = setup(entry);
    info.trigger({ name: 'limoStart2' });
    expect(alert.shown).toHaveLength(0);
    expect(info.checkIfAskedAlready({ name: 'limoStart2' })).toBe(false);
  });
});
