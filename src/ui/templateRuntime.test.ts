// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { en } from '../i18n/en';
// Nothing in this file registers helpers: the runtime the template imports does.
import helpersOnly from './fixtures/helpersOnly.hbs';

describe('the template runtime', () => {
  it('renders the app texts and sanitised markup in a template no start-up prepared', () => {
    const html = helpersOnly({ note: '<b>ok</b><img src=x onerror="window.__pwned=1">' });
    expect(html).toBe(`<p>${en.btnClose}</p><div><b>ok</b><img src="x"></div>`);
  });
});
