/*
 * Checks the made-up city's addresses, search, zones and routes through pure functions. Points are
 * mostly given as grid offsets from the street crossing nearest the centre, and the cases share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { addressAt, alongRoute, CENTRE, crossing, distanceKm, route, search, zoneAt, ZONES } from './city';

describe('stand-in city', () => {
  it('names the street nearest to a point, with a house number, on the drawn grid', () => {
    const a = addressAt(CENTRE);
    expect(a.displayName).toMatch(/^[A-Z][a-z]+ (Street|Avenue|Lane|Road|Row) \d+, [A-Za-z ]+, Tavro$/);
    // Streets lie 64 pixels apart, so the nearest is at most 32 away, about 51 m at this latitude
    // and within the bound.
    expect(distanceKm(a, CENTRE)).toBeLessThan(0.06);
    expect(addressAt(a).street).toBe(a.street);
  });

  it('finds places and streets by every word, case aside', () => {
    expect(search('central stat')[0].name).toBe('Central Station');
    // Digits are dropped for name matching, then the number is added back to the street found.
    expect(search('market 12').map((p) => p.name)).toContain('Market Street 12');
    expect(search('nowhere at all')).toEqual([]);
    expect(search('   ')).toEqual([]);
  });

  it('knows the zones served at entry points and the one no order starts in', () => {
    expect(zoneAt(crossing(4, -2))?.entryPoints.length).toBe(2);
    expect(zoneAt(crossing(8, 5))?.entryPoints.length).toBe(3);
    expect(zoneAt(crossing(0, 0))?.entryPoints).toEqual([{ name: '', lat: 0, lng: 0 }]);
    expect(zoneAt(crossing(-2, 2))).toBeUndefined();
    expect(ZONES).toHaveLength(3);
  });

  it('drives along the streets and walks a route to its end', () => {
    const from = crossing(-3, 3);
    const to = crossing(4, -2);
    const r = route(from, to);
    expect(r.points[0]).toEqual(from);
    expect(r.points[r.points.length - 1]).toEqual(to);
    expect(r.km).toBeGreaterThan(distanceKm(from, to));
    const mid = alongRoute(r.points, r.km / 2);
    expect(mid.done).toBe(false);
    // The route length is rounded to two decimals, so a whole extra kilometre makes sure the walk
    // passes the end.
    expect(alongRoute(r.points, r.km + 1)).toMatchObject({ ...to, done: true });
  });
});
