// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createAskScreens } from '../../core/askScreens';
import type { TextKey } from '../../i18n/en';
import { mountPermissionScreen, PERMISSION_SCREEN_ID } from '../../pages/gps/permissionScreen';
import gpsTemplate from '../../pages/gps/fixtures/permissionScreen.hbs';
import type { CompiledTemplate } from '../pageTemplates';
import { safeMarkup, safeText } from '../templates';
import { alertDialogMarkup, type AlertDialogParams } from './alertDialog';
import {
  menuPromo,
  messagesPromo,
  orderPromo,
  taxiListPromo,
  type PromoPlace,
} from './campaigns/promoPlaces';
import alertTemplate from './fixtures/alertModal.hbs';
import menuTemplate from './fixtures/menuPromo.hbs';
import messagesTemplate from './fixtures/messagesPromo.hbs';
import orderTemplate from './fixtures/orderPromo.hbs';
import taxiListTemplate from './fixtures/taxiListPromo.hbs';

/**
 * Two ways to run code from markup: an image whose failed load fires a handler, and a script
 * element.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
/**
 * The first quote would end an attribute value that was not escaped, the middle would become a
 * handler of its own, and the last part takes up the quote left over.
 */
const HOSTILE_ATTRIBUTE = '" onclick="window.__pwned=1" x="';

/** Markup as the page holds it: attributes in name order, whitespace between elements dropped. */
function normalised(html: string): string {
  // A template's content belongs to an inert document, so parsing hostile markup here loads no
  // image and runs no handler.
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const walk = (node: Node): string => {
    // Text that is only whitespace is dropped, but any other text is kept exactly, outer spaces
    // included. The quotes from `JSON.stringify` keep text that looks like a tag apart from a real
    // one.
    if (node.nodeType === Node.TEXT_NODE)
      return node.textContent!.trim() ? JSON.stringify(node.textContent) : '';
    // Comments and other node kinds add nothing to the result.
    if (!(node instanceof Element)) return '';
    // Sorting makes the order in which attributes were written irrelevant. For example, `<b id="y"
    // class="x">Hi</b>` becomes `<b class="x" id="y">"Hi"</>`.
    const attributes = [...node.attributes].map((a) => `${a.name}=${JSON.stringify(a.value)}`).sort();
    return `<${node.localName} ${attributes.join(' ')}>${[...node.childNodes].map(walk).join('')}</>`;
  };
  return [...holder.content.childNodes].map(walk).join('');
}

/**
 * Looks at parsed elements and attributes, not at the string, so escaped text that merely contains
 * "onerror" does not count. The holder is a div because `querySelector` on a template element does
 * not search its content.
 */
const hostileFound = (html: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.querySelector('script, [onerror], [onclick]') !== null;
};

describe('the dialog markup', () => {
  // The full dialog each case starts from; a case names just the fields it changes.
  const base: AlertDialogParams = {
    title: safeMarkup('Title <b>bold</b>'),
    text: safeMarkup('Text'),
    closeLabel: 'Close',
    buttons: [{ text: safeMarkup('OK') }],
  };
  // Each row is a name and its changes. Between them they cover the optional parts of the dialog,
  // and the hostile rows try the text, attribute and class positions.
  it.each<[string, Partial<AlertDialogParams>]>([
    ['title, text and a button', {}],
    ['no title, no text', { title: undefined, text: undefined }],
    ['texts from outside', { outside: true }],
    [
      'buttons bold, with classes, vertical',
      {
        verticalButtons: true,
        customClassButtons: 'row-class',
        buttons: [
          { text: safeMarkup('A'), bold: true, customClass: 'one modal-button-secondary-gray' },
          { text: safeMarkup('B') },
        ],
      },
    ],
    ['no buttons, the close cross', { buttons: undefined, closeCross: true }],
    ['an empty button list', { buttons: [], closeCross: true }],
    ['buttons and the close cross', { closeCross: true }],
    [
      'the read confirmation',
      { readConfirmNeeded: true, readConfirmBtnText: safeMarkup('I have <b>read</b> it') },
    ],
    ['a custom class', { customClass: 'popup-fullscreen modal-with-timer' }],
    ['a hostile server title as text', { title: safeText(HOSTILE), text: safeText(HOSTILE), outside: true }],
    ['hostile markup sanitised', { title: safeMarkup(HOSTILE), text: safeMarkup(HOSTILE), outside: true }],
    [
      'hostile class and label',
      { customClass: HOSTILE_ATTRIBUTE, closeLabel: HOSTILE_ATTRIBUTE, closeCross: true },
    ],
  ])('draws as the template did: %s', (_name, over) => {
    // A field set to undefined in `over` still replaces the one in `base`, which is how the rows
    // without title, text or buttons remove them.
    const params = { ...base, ...over };
    const html = alertDialogMarkup(params);
    // The compiled template in the fixtures is the reference: both get the same `params`, and must
    // agree after normalising.
    expect(normalised(html)).toBe(normalised((alertTemplate as CompiledTemplate)(params)));
    expect(hostileFound(html)).toBe(false);
  });

  it('shows a hostile server title as its text', () => {
    const holder = document.createElement('div');
    holder.innerHTML = alertDialogMarkup({ ...base, title: safeText(HOSTILE) });
    // The exact match shows that the text was escaped once and nothing was cut: sanitising would
    // lose part of it, and escaping twice would show entities such as `&lt;`.
    expect(holder.querySelector('.modal-title')!.textContent).toBe(HOSTILE);
  });
});

describe('the campaign places', () => {
  it.each<[string, PromoPlace, CompiledTemplate]>([
    ['menu', menuPromo, menuTemplate],
    ['messages', messagesPromo, messagesTemplate],
    ['order', orderPromo, orderTemplate],
    ['taxi list', taxiListPromo, taxiListTemplate],
  ])('%s: drawn as the template did, the label escaped', (_name, place, template) => {
    // Only the order place uses the label; the others ignore it, so for them both rounds compare
    // the same markup.
    for (const closeLabel of ['Close', HOSTILE_ATTRIBUTE]) {
      const html = place(closeLabel).toHTML();
      expect(normalised(html)).toBe(normalised(template({ closeLabel })));
      expect(hostileFound(html)).toBe(false);
    }
  });
});

describe('the permission screen', () => {
  // Maps the field names the template reads to the keys the screen asks `getText` for. `satisfies`
  // makes the compiler reject a key that is not in the text table.
  const KEYS = {
    title: 'gpsPermissionsTitle',
    desc: 'gpsPermissionsDesc',
    desc2: 'gpsPermissionsDesc2',
    allow: 'gpsPermissionsAllowButton',
    enable: 'gpsPermissionsEnableButton',
    inProgress: 'gpsPermissionsInProgress',
    continue: 'continueWithoutGPS',
  } as const satisfies Record<string, TextKey>;

  // The plain texts contain their key, so two swapped texts would fail the comparison. The hostile
  // run returns one string for every key and tests escaping instead.
  it.each([
    ['plain texts', (key: string) => `text of ${key}`],
    ['hostile texts', () => HOSTILE],
  ])('draws as the template did: %s', (_name, getText) => {
    document.body.innerHTML = '<div id="app"></div>';
    // The actions do nothing because only the drawing is tested here, not what the buttons lead
    // to.
    const screen = mountPermissionScreen(
      document.getElementById('app')!,
      getText,
      { activate: () => {}, openSystemSetting: () => {}, continueWithoutGPS: () => {} },
      createAskScreens(),
    );
    // Gives the template its texts by field name; `title`, for instance, becomes 'text of
    // gpsPermissionsTitle' in the plain run.
    const data = Object.fromEntries(Object.entries(KEYS).map(([name, key]) => [name, getText(key)]));
    expect(screen.id).toBe(PERMISSION_SCREEN_ID);
    // `outerHTML` brings the screen's own root element into the comparison, with its id and
    // classes, not just what is inside it.
    expect(normalised(screen.outerHTML)).toBe(normalised(gpsTemplate(data)));
    expect(hostileFound(screen.outerHTML)).toBe(false);
  });
});
