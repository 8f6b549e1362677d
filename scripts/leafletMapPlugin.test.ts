// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { dropMapMembers, UNUSED_MAP_MEMBERS } from './leafletMapPlugin';

const source = readFileSync(createRequire(import.meta.url).resolve('leaflet/src/map/Map.js'), 'utf8');
const drop = (names: readonly string[]) =>
  dropMapMembers(source, parseAst(source) as unknown as Parameters<typeof dropMapMembers>[1], names);

describe("the unused members of Leaflet's map", () => {
  it('are blanked out, every other line staying where it was', () => {
    const out = drop(UNUSED_MAP_MEMBERS);
    expect(out.length).toBe(source.length);
    expect(out.split('\n').length).toBe(source.split('\n').length);
    expect(out).not.toMatch(/\bflyTo: function|\blocate: function|\bsetMaxBounds: function/);
    expect(out).toMatch(/\bpanInside: function/);
    expect(out).toMatch(/\bsetView: function/);
  });

  it('fail the build when Leaflet no longer has one of them', () => {
    expect(() => drop(['flyTo', 'noSuchMember'])).toThrow(/noSuchMember/);
  });

  it('are gone from the map the app and its tests run, and a map still pans and zooms', async () => {
    const L = (await import('../src/map/leaflet')).default;
    for (const name of UNUSED_MAP_MEMBERS) expect(name in L.Map.prototype).toBe(false);
    const box = document.createElement('div');
    document.body.appendChild(box);
    const map = L.map(box, { center: [48.1, 17.1], zoom: 14 });
    map.setView([48.2, 17.2], 15, { animate: false });
    expect(map.getCenter().lat).toBeCloseTo(48.2);
    map.remove();
  });
});
