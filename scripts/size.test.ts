/*
 * Checks, on small made-up pages and a manifest, which scripts and files the size gates count,
 * without needing a build.
 */
import { describe, expect, it } from 'vitest';
import { backgroundFiles, inlineScripts, languageLoadFiles, type Manifest } from './size';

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
    // Several scripts are joined by a newline, and a page with none gives an empty string.
    expect(inlineScripts(html)).toBe(expected);
  });
});

describe('the files each gate counts', () => {
  // Two chunks import the entry back, so the walk has to count shared files once.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'] },
    'src/ui/campaigns.ts': { file: 'assets/campaigns.js', imports: ['index.html'] },
    'src/i18n/ar.ts': { file: 'assets/ar.js' },
    'src/map/glideLayer.ts': {
      file: 'assets/glideLayer.js',
      imports: ['index.html'],
      assets: ['assets/glideWorker.js', 'assets/car.png'],
    },
  };

  it('counts a language start with its texts, and the background chunks with their worker alone', () => {
    // The entry and its style sheet come first, then the start chunks.
    expect(languageLoadFiles(manifest, 'en')).toEqual([
      'assets/index.js',
      'assets/index.css',
      'assets/campaigns.js',
    ]);
    expect(languageLoadFiles(manifest, 'ar')).toContain('assets/ar.js');
    // The entry's files drop out as part of the first load, and car.png because only `.js` assets
    // count.
    expect(backgroundFiles(manifest)).toEqual(['assets/glideLayer.js', 'assets/glideWorker.js']);
  });

  it('refuses a listed chunk the build does not have', () => {
    // Copies the manifest without one chunk. The walk itself skips unknown keys silently, so the
    // check before it must throw.
    const { ['src/map/glideLayer.ts']: _gone, ...without } = manifest;
    expect(() => backgroundFiles(without)).toThrow(/glideLayer/);
  });
});
