// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { iconCss, iconSvg, installIconStyles, ICON_STYLE_ID } from './iconStyles';
import { ICONS } from './iconTable';
import { LATER_ICONS } from './laterIcons';
import { RIDE_ICONS } from '../../taxi/rides/rideIcons';
import { STAFF_ICONS } from '../../transit/staff/staffIcons';

// The expected rule is built with iconSvg, as the sheet itself does it, so these cases check that
// a class name is tied to its own shape and not how the shape looks.
describe('icon style sheet', () => {
  it.each([
    ['icon-h_search', LATER_ICONS],
    ['icon-h_wallet', LATER_ICONS],
    ['icon-h_star-full', LATER_ICONS],
    ['icon-h_star-empty', LATER_ICONS],
    ['icon-m_bus', LATER_ICONS],
    ['icon-close', ICONS],
  ])('draws %s from its shape', (name, table) => {
    // The first table goes in through the default argument, so that path is covered too.
    const css = table === ICONS ? iconCss() : iconCss(table);
    expect(css).toContain(`.${name}::before`);
    // The encoding turns the SVG's double quotes into %22; left as they are, they would end the
    // quoted url early.
    expect(css).toContain(
      `.${name}{--tq-icon:url("data:image/svg+xml,${encodeURIComponent(iconSvg(table[name]))}")}`,
    );
  });

  // DOMParser reports broken XML as a parsererror element and does not throw, hence the query. An
  // empty body would still parse as a valid svg element, which the child count catches. The name
  // is passed as the message so that a failure tells which icon it was.
  it('gives every shape a well-formed SVG that parses', () => {
    const parser = new DOMParser();
    for (const [name, shape] of Object.entries({ ...ICONS, ...LATER_ICONS })) {
      const svg = parser.parseFromString(iconSvg(shape), 'image/svg+xml');
      expect(svg.querySelector('parsererror'), name).toBeNull();
      expect(svg.documentElement.children.length, name).toBeGreaterThan(0);
    }
  });

  // Both stars share a set name and differ in the filled flag: with it the shape gets a black
  // fill, without it the stroke attributes and no fill.
  it('paints a filled shape and strokes an outline one', () => {
    expect(iconSvg(LATER_ICONS['icon-h_star-full'])).toContain('fill="black"');
    expect(iconSvg(LATER_ICONS['icon-h_star-empty'])).toContain('stroke="black"');
  });

  it('is put into the page once', () => {
    installIconStyles(document);
    installIconStyles(document);
    expect(document.querySelectorAll(`#${ICON_STYLE_ID}`)).toHaveLength(1);
  });
});

describe('icon classes in the markup', () => {
  // Vite expands this call when it transforms the module, so the patterns have to be literals.
  // With eager and the raw query the result maps each path to its file's text at once, and the
  // root-based paths are the keys the last test looks up.
  const sources = import.meta.glob(
    ['/src/**/*.{html,hbs}', '/src/i18n/**/*.en.ts', '/src/i18n/en.ts', '/src/ui/templates.ts'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  ) as Record<string, string>;

  // Collects class names from the raw text, not from a rendered page, so names in markup that no
  // test draws are checked as well.
  it('names only shapes the table has, so no icon silently draws nothing', () => {
    const used = new Set<string>();
    for (const text of Object.values(sources)) {
      // In a TypeScript string the quotes may be escaped, and the greedy group then takes the
      // closing backslash along: class=\"icon-close\" gives icon-close\ and the replace cuts that
      // last backslash. The name icon-button alone is left out; a longer name that starts with it
      // still counts.
      for (const [, classes] of text.matchAll(/class=\\?["']([^"']*)\\?["']/g))
        for (const name of classes.replace(/\\$/, '').split(/\s+/))
          if (/^icon-(?!button$)/.test(name)) used.add(name);
    }
    // Without this, patterns that match no file would leave the set empty and the check below
    // would pass with nothing tested.
    expect(used.size).toBeGreaterThan(0);
    // A name passes when any one of the four tables has it. Comparing the leftovers with an empty
    // list makes a failure print the names themselves.
    expect(
      [...used].filter(
        (name) => !ICONS[name] && !LATER_ICONS[name] && !RIDE_ICONS[name] && !STAFF_ICONS[name],
      ),
    ).toEqual([]);
  });

  it.each(['/src/pages/main.html', '/src/pages/laterMain.html'])(
    'draws no character in place of an icon in the main screen (%s)',
    (file) => {
      const page = sources[file];
      // Looks for decimal character references, the times entity and the ranges of arrows, symbols
      // and emoji; &#8592; would be caught as a reference and the arrow it stands for by the first
      // range. The u flag is needed for the code points above U+FFFF, and match gives null when
      // nothing is found.
      expect(page.match(/&#\d+;|&times;|[\u2190-\u27bf\u{1f300}-\u{1faff}]/gu)).toBeNull();
    },
  );
});
