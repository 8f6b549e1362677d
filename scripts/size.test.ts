import { describe, expect, it } from 'vitest';
import { inlineScripts } from './size';

describe("the page's inline scripts", () => {
  it.each([
    ['an inline script', '<head><script>a()</script></head>', 'a()'],
    [
      'scripts with a src, which the manifest counts',
      '<script type="module" src="/assets/x.js"></script>',
      '',
    ],
    [
      'each inline script, with attributes or not',
      '<script>a()</script><script src="/b.js"></script><script type="module">c()</script>',
      'a()\nc()',
    ],
    ['a page without scripts', '<html><body></body></html>', ''],
  ])('counts %s', (_name, html, expected) => {
    expect(inlineScripts(html)).toBe(expected);
  });
});
