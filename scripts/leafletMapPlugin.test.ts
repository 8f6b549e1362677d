// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { dropMembers, leafletModule, REPLACED_DEFAULTS, UNUSED_MEMBERS } from './leafletMapPlugin';

/**
 * Resolves from this script's own location, so it reads the source of the installed Leaflet, and
 * an upgrade is checked against the plugin's tables at once.
 */
const sourceOf = (module: string) =>
  readFileSync(createRequire(import.meta.url).resolve(`leaflet/src/${module}`), 'utf8');
/**
 * The parser's offsets index straight into `code`, so both arguments must come from the same
 * string. Without a `where`, errors name the place just as "module".
 */
const drop = (code: string, names: readonly string[], defaults?: Record<string, string>) =>
  dropMembers(code, parseAst(code) as unknown as Parameters<typeof dropMembers>[1], names, defaults);

describe("the unused members of Leaflet's classes", () => {
  it.each(Object.entries(UNUSED_MEMBERS))(
    'are blanked out of %s, every other line staying where it was',
    (module, names) => {
      const source = sourceOf(module);
      const out = drop(source, names);
      // Blanking swaps each character for one space and keeps newlines, so both the length and the
      // line count must survive; a real deletion would shift the source map.
      expect(out.length).toBe(source.length);
      expect(out.split('\n').length).toBe(source.split('\n').length);
      // Matches a definition at the start of a line, so calls left in other methods, such as
      // `this.name(`, do not count.
      for (const name of names) expect(out).not.toMatch(new RegExp(`^\\s*${name}: function`, 'm'));
      // What is left still parses: no comma lost or left dangling.
      expect(() => parseAst(out)).not.toThrow();
    },
  );

  it('put the replaced option defaults in place, every other column staying where it was', () => {
    const source = sourceOf('control/Control.Attribution.js');
    const out = drop(source, [], REPLACED_DEFAULTS['control/Control.Attribution.js']);
    expect(out.length).toBe(source.length);
    // Compares line by line, since a shorter default has to be padded to the width of the one it
    // replaces.
    expect(out.split('\n').map((line) => line.length)).toEqual(source.split('\n').map((line) => line.length));
    expect(out).toMatch(/^\s*prefix: ''\s*$/m);
    expect(out).not.toMatch(/leafletjs/);
    expect(() => parseAst(out)).not.toThrow();
  });

  it.each([
    ['map/Map.js', 'setView'],
    ['map/Map.js', 'panInside'],
    ['map/Map.js', 'fitBounds'],
    ['layer/tile/TileLayer.js', 'createTile'],
    ['layer/marker/Marker.js', '_updateZIndex'],
    ['geo/LatLngBounds.js', 'intersects'],
  ])('keep what the app reaches: %s %s', (module, kept) => {
    // Fails when a method in use is added to its module's table, or when blanking a neighbour runs
    // too far. Tables apply per module: `createTile` goes from GridLayer but stays in TileLayer.
    expect(drop(sourceOf(module), UNUSED_MEMBERS[module])).toMatch(new RegExp(`^\\s*${kept}: function`, 'm'));
  });

  it.each([
    [
      'a member Leaflet no longer has',
      sourceOf('map/Map.js'),
      ['flyTo', 'noSuchMember'],
      /no method noSuchMember/,
    ],
    [
      'an option Leaflet no longer has',
      sourceOf('control/Control.Attribution.js'),
      [],
      /no option nothing/,
      { nothing: "''" },
    ],
    // Two class bodies with one name: blanking either could take the one in use.
    [
      'a name two class bodies share',
      'A.extend({ go: function () {} });\nA.include({ go: function () {} });',
      ['go'],
      /more than one method go/,
    ],
  ])('fail the build on %s', (_case, code, names, message, defaults?: Record<string, string>) => {
    // With no names given, the option case passes the method loop and fails on the defaults. In
    // the last case `extend` and `include` both count as class bodies, so `go` is found twice.
    expect(() => drop(code, names, defaults)).toThrow(message);
  });

  it.each([
    ['/x/node_modules/leaflet/src/map/Map.js', 'map/Map.js'],
    ['C:\\x\\node_modules\\leaflet\\src\\geo\\crs\\CRS.js', 'geo/crs/CRS.js'],
    ['/x/node_modules/leaflet/src/layer/tile/GridLayer.js?v=1', 'layer/tile/GridLayer.js'],
    ['/x/node_modules/leaflet/src/layer/Popup.js', undefined],
    ['/x/src/map/Map.js', undefined],
  ])('apply to %s', (id, module) => {
    // Backslashes become slashes and the query is cut before the lookup. Popup.js lies under
    // leaflet/src but is in neither table; the last path has no leaflet/src at all.
    expect(leafletModule(id)).toBe(module);
  });

  it('are gone from the map the app and its tests run, and a map still pans, zooms and fits', async () => {
    const L = (await import('../src/map/leaflet')).default;
    // `in` also searches the prototype chain, so a member inherited from a parent class would fail
    // here too.
    for (const name of UNUSED_MEMBERS['map/Map.js']) expect(name in L.Map.prototype).toBe(false);
    for (const name of UNUSED_MEMBERS['layer/marker/Marker.js'])
      expect(name in L.Marker.prototype).toBe(false);
    const box = document.createElement('div');
    document.body.appendChild(box);
    const map = L.map(box, { center: [48.1, 17.1], zoom: 14 });
    L.tileLayer('https://tiles.test/{z}/{x}/{y}.png', { attribution: 'Tiles' }).addTo(map);
    // The attribution shows the tiles' licence and no link of Leaflet's, before the app clears the prefix.
    expect(map.attributionControl.getContainer()!.textContent).toBe('Tiles');
    // Without animation the view changes within the call, so the centre can be read on the next
    // line.
    map.setView([48.2, 17.2], 15, { animate: false });
    expect(map.getCenter().lat).toBeCloseTo(48.2);
    map.fitBounds(
      [
        [48.1, 17.1],
        [48.3, 17.3],
      ],
      { animate: false },
    );
    // The centre is the midpoint in projected coordinates, slightly off the mean of the latitudes,
    // hence the tolerance.
    expect(map.getCenter().lat).toBeCloseTo(48.2);
    map.remove();
  });
});
