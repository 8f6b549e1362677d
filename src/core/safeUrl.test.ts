// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cssUrl, safeUrl } from './safeUrl';

const base = 'https://app.example/index.html';

describe('safeUrl', () => {
  // The URL parser drops tabs and newlines and lowercases the scheme, so " JaVa\nScRiPt:alert(1)"
  // gets the protocol "javascript:" and fails the scheme list. A leading null character survives
  // `trim` but not the parser, with the same end. Text without a scheme resolves against the base,
  // quotes encoded as %22. The empty string is refused before parsing, as it would otherwise
  // resolve to the base itself.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a b.png', 'http://cdn.example/a%20b.png'],
    ['  img/promo.png\n', 'https://app.example/img/promo.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    [
      'x.png") , url("https://evil.example/t',
      'https://app.example/x.png%22)%20,%20url(%22https://evil.example/t',
    ],
    ['javascript:alert(1)', undefined],
    [' JaVa\nScRiPt:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\u0000javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['da\nta:image/png;base64,AAAA', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
  ])('with a page base, %j gives %j', (address, expected) => {
    expect(safeUrl(address, { base })).toBe(expected);
  });

  // With no base, "shop/page.html" makes the URL constructor throw, while "tel:+421900" parses and
  // is refused by its scheme alone.
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://Shop.Example/x', 'https://shop.example/x'],
    ['shop/page.html', undefined],
    [' JaVa\nScRiPt:alert(1)', undefined],
    ['tel:+421900', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('without a base, %j gives %j', (address, expected) => {
    expect(safeUrl(address)).toBe(expected);
  });

  // Extra schemes are compared with the parsed protocol, so they need the colon: "tel:" matches,
  // "tel" would not.
  it.each([
    ['tel:+421900', 'tel:+421900'],
    ['https://shop.example/', 'https://shop.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
  ])('with "tel:" allowed too, %j gives %j', (address, expected) => {
    expect(safeUrl(address, { alsoSchemes: ['tel:'] })).toBe(expected);
  });
});

describe('cssUrl', () => {
  // Each character becomes its code in hex: a backslash is 92, so %5C, and an apostrophe is 39, so
  // %27. The space stays, which the quotes around the value allow.
  it.each([
    ['https://cdn.example/a.png', 'url("https://cdn.example/a.png")'],
    ['https://cdn.example/a.png?q=\\"x', 'url("https://cdn.example/a.png?q=%5C%22x")'],
    ["https://cdn.example/it's (1).png", 'url("https://cdn.example/it%27s %281%29.png")'],
  ])('%j is quoted as %j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('keeps a hostile query inside one url() of a real style', () => {
    // Parsing encodes the quote in the query but leaves the closing bracket; `cssUrl` then turns
    // that into %29.
    const address = safeUrl('a.png?x=") ; background: url(javascript:1', { base })!;
    const el = document.createElement('div');
    el.style.backgroundImage = cssUrl(address);
    expect(el.style.backgroundImage.match(/url\(/g)).toHaveLength(1);
    expect(el.style.backgroundImage).toContain('app.example/a.png?x=%22%29');
  });
});
