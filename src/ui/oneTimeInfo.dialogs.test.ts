// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertDialogMarkup as alertModal } from './widgets/alertDialog';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import { createAlertBox } from './alertBox';
import { createUiKit } from './kit/kit';
import { createOneTimeInfo, oneTimeInfoWiring } from './oneTimeInfo';

// The one-time dialogs through the real alert box: their own markup renders, zone values stay text.
function setup(entry?: Record<string, unknown>, texts: Record<string, string> = {}) {
  // Removes the dialogs left by earlier tests, so that the id lookups below find the one this test
  // opened.
  document.body.innerHTML = '';
  // Each setup's own record: the links of earlier setups' dialogs stay bound to the same document.
  const links: string[] = [];

  const kit = createUiKit({ dialogTemplate: (d) => alertModal(d) });
  const alert = createAlertBox({
    dialogs: () => kit,
    getText: () => '',
    logEvent: () => undefined,
    clock,
    doc: () => document,
  });
  // Starts from the module's own wiring and replaces what the test must control. The spread comes
  // first, since later properties win.
  const info = createOneTimeInfo({
    ...oneTimeInfoWiring,
    store: memoryStore(),
    clock,
    alert,
    // Texts given by the test come first, then a kids text with a real link; every other key
    // stands for its own text, which is why a title can be compared with 'serviceTabLuxury'.
    getText: (key) =>
      texts[key] ??
      (key === 'termsOfUseKidsText' ? 'Read <a href="https://example.com/kids">the terms</a>' : key),
    currentServiceEntry: () => entry,
    document: () => document,
    openOutside: (page) => void links.push(page),
  });
  return { info, links };
}

// Timers are faked for each test and the real ones put back after it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('one-time dialogs in the alert box', () => {
  it('shows the luxury note as markup and its zone values as text', () => {
    // The minimum price carries an image tag, so the test can tell a value shown as text from one
    // parsed as markup.
    const { info } = setup({
      customPriceMinRide: '<img src=x onerror="alert(1)">',
      customPriceKmInZone: 2,
      customPriceCurrency: '€',
    });
    info.trigger({ name: 'limoStart2' });
    const dialog = document.getElementById('modal-alertbox')!;
    expect(dialog.querySelector('.modal-title .tq-limo-text')?.textContent).toBe('serviceTabLuxury');
    expect(dialog.querySelector('.tq-limo-popup-text img')?.getAttribute('src')).toBe('img/popup/car.png');
    // Exactly one image, the car picture; a second would mean the price had become an element.
    expect(dialog.querySelectorAll('img')).toHaveLength(1);
    // Reading textContent turns the escaped entities back into characters, so the tag appears
    // literally, followed by the currency.
    expect(dialog.querySelector('.tq-limo-popup-text')?.textContent).toContain(
      '<img src=x onerror="alert(1)">€',
    );
  });

  it('keeps the links of a translated text', () => {
    const { info } = setup();
    info.trigger({ name: 'termsOfUseKids' });
    const link = document.querySelector<HTMLAnchorElement>('#modal-overflow-box a');
    expect(link?.getAttribute('href')).toBe('https://example.com/kids');
  });

  // Each row gives the dialog name, its text key, the class that marks its link, and the page
  // expected for that link.
  it.each([
    ['termsOfUseKids', 'termsOfUseKidsText', 'open-tos-kids', 'kidsTerms'],
    ['termsOfUseParking', 'termsOfUseTextParking', 'open-tos-parking', 'parkingRules'],
  ])('opens the pages the %s notice names', (name, key, link, page) => {
    const { info, links } = setup(undefined, {
      [key]: `<span class="link ${link}">Terms</span> <span class="link open-pp">Privacy</span>`,
    });
    info.trigger({ name });
    // The click bubbles up to the listener on the document, which picks the page by the link's
    // class.
    document.querySelector<HTMLElement>(`#modal-alertbox .${link}`)!.click();
    document.querySelector<HTMLElement>('#modal-alertbox .open-pp')!.click();
    expect(links).toEqual([page, 'termsPage']);
  });
});
