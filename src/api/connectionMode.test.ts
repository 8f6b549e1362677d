// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { pageConnectionMode, resolveConnectionMode } from './connectionMode';

// The tests share one jsdom document, so a mark left in its head would make the localhost test
// below find "standin".
afterEach(() => {
  document.head.innerHTML = '';
});

describe('connection mode', () => {
  // The rows cover both fallbacks: an unknown configured mode becomes "production1", and an
  // unknown page mark is ignored in favour of the configured mode, as in the last row.
  it.each([
    ['production1', undefined, 'production1'],
    ['testing2', undefined, 'testing2'],
    ['nonsense', undefined, 'production1'],
    ['production1', 'standin', 'standin'],
    ['testing1', 'standin', 'standin'],
    ['testing2', 'nonsense', 'testing2'],
  ] as const)('configured %s with page mark %s talks to %s', (configured, mark, mode) => {
    expect(resolveConnectionMode(configured, mark)).toBe(mode);
  });

  it('reads the mark the stand-in puts into the page', () => {
    document.head.innerHTML = '<meta name="tavro-connection" content="standin">';
    expect(resolveConnectionMode('production1', pageConnectionMode())).toBe('standin');
  });

  it('keeps the configured servers on a page from localhost without the mark', () => {
    // jsdom serves from localhost, as a phone shell does
    expect(location.hostname).toBe('localhost');
    // The host name plays no part in the choice; without the meta element the page names no mode.
    expect(pageConnectionMode()).toBeUndefined();
    expect(resolveConnectionMode('production1', pageConnectionMode())).toBe('production1');
  });
});
