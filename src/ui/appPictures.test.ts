// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { clock } from '../core/clock';
import { DEFAULT_MESSAGES_PICTURE } from './campaigns';
import { createOneTimeInfo, oneTimeInfoWiring, type OneTimeAlertOptions } from './oneTimeInfo';
import { paymentCardLogoMarkup } from './templates';

const publicFile = (path: string) => join(process.cwd(), 'public', path);
const sources = (markup: string) => [...markup.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);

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
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !existsSync(publicFile(f)))).toEqual([]);
  });
});
