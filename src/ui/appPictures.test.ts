// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { clock } from '../core/clock';
import { DEFAULT_MESSAGES_PICTURE } from './campaigns';
import { createOneTimeInfo, oneTimeInfoWiring, type OneTimeAlertOptions } from './oneTimeInfo';
import { LINK_ICON_SRC } from './serverMessage';
import { SOUND_FILES } from './sound';
import { paymentCardLogoMarkup } from './cardTemplateHelpers';

/**
 * Checks that paths the app uses for pictures and sounds lead to files under `public`, looked up
 * from the working directory, so the tests must run from the project root. Picture paths are cut
 * out of markup made by the app's own code; sound paths are pinned and compared with the table.
 * Sounds and the link icon are also judged by their first bytes, so a wrong format under the right
 * name fails.
 */
const publicFile = (path: string) => join(process.cwd(), 'public', path);
const sources = (markup: string) => [...markup.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);

/**
 * Collects what the dialog would show instead of drawing it. The array is read right after
 * `trigger`, so the alert has to be shown synchronously.
 */
function dialogMarkup(name: string): string {
  const shown: OneTimeAlertOptions[] = [];
  const info = createOneTimeInfo({
    ...oneTimeInfoWiring,
    store: memoryStore(),
    clock,
    alert: { show: (o) => shown.push(o), getCode: () => '' },
    getText: (key) => key,
    currentServiceEntry: () => ({ customPriceMinRide: 5, customPriceKmInZone: 2, customPriceCurrency: '€' }),
    document: () => undefined,
  });
  info.trigger({ name });
  return shown.map((o) => o.title + o.text).join('');
}

// A missing file shows the browser's broken-image mark in the middle of a dialog or a list.
describe('pictures the app draws are shipped', () => {
  it.each([
    ['luxury price note', dialogMarkup('limoStart2')],
    ['public-transport introduction', dialogMarkup('transStart')],
    ['card logos', ['visa', 'visaelectron', 'master', 'diners'].map(paymentCardLogoMarkup).join('')],
    ['message list campaign item', `src="${DEFAULT_MESSAGES_PICTURE}"`],
  ])('%s', (_what, markup) => {
    const files = sources(markup);
    // Markup without pictures would otherwise pass, as an empty list has no missing files.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(publicFile(f)))).toEqual([]);
  });
});

// Native shells resolve these paths themselves, so they are pinned here as written.
const SHIPPED_SOUNDS = [
  'audio/bird.mp3',
  'audio/bird_louder.mp3',
  'audio/beep.mp3',
  'audio/success.mp3',
  'audio/new_order_sound.mp3',
];

/**
 * Accepts a leading ID3 tag or a bare audio frame, whose first eleven bits are set: for 0xff 0xfb,
 * 0xfb & 0xe0 gives 0xe0.
 */
const isMp3 = (b: Buffer) =>
  b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0);
const isPng = (b: Buffer) =>
  b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

describe('sounds and the message link icon are shipped in their formats', () => {
  it('the sound table names exactly the shipped paths', () => {
    // Both sides are sorted, so only the set of paths matters; the spread keeps the pinned list in
    // its own order.
    expect(Object.values(SOUND_FILES).sort()).toEqual([...SHIPPED_SOUNDS].sort());
  });

  it.each(SHIPPED_SOUNDS)('%s is an MP3', (path) => {
    expect(existsSync(publicFile(path))).toBe(true);
    expect(isMp3(readFileSync(publicFile(path)))).toBe(true);
  });

  it('img/translate_icon.png is a PNG', () => {
    expect(LINK_ICON_SRC).toBe('img/translate_icon.png');
    expect(isPng(readFileSync(publicFile(LINK_ICON_SRC)))).toBe(true);
  });
});
