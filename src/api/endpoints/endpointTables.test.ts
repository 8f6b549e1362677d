import { describe, expect, it } from 'vitest';
import { loadHandlerModules } from '../../../standin/server';
import { knownPaths } from '../../../standin/knownPaths';
import type { EndpointTable } from '../endpoint';
import fixture from './endpointTable.fixture.json';
import { mainEndpoints } from './main';
import { parkingEndpoints } from './parking';
import { taxiEndpoints } from './taxi';
import { taxiDriverEndpoints } from './taxiDriver';
import { transEndpoints } from './trans';

type Family = 'taxi' | 'trans' | 'parking' | 'main';
/** name, callPath, method, attempt, delay, resend, tokenRequired (null where the family sends none) */
type Row = [string, string, string, number, number, boolean, boolean | null];
const published = fixture as unknown as Record<Family, Row[]>;

/**
 * In the merged taxi table a driver row would silently replace a first-load row of the same name;
 * the test on shared names below rules that out.
 */
const TABLES: Record<Family, EndpointTable> = {
  taxi: { ...taxiEndpoints, ...taxiDriverEndpoints },
  trans: transEndpoints,
  parking: parkingEndpoints,
  main: mainEndpoints,
};
const FAMILIES = Object.keys(TABLES) as Family[];

/**
 * An absent `tokenRequired` becomes null, the fixture's mark for it, and so stays distinct from an
 * explicit false.
 */
const rowsOf = (table: EndpointTable): Row[] =>
  Object.entries(table).map(([name, e]) => [
    name,
    e.callPath,
    e.method,
    e.attempt,
    e.delay,
    e.resend,
    e.tokenRequired ?? null,
  ]);

const publishedPosts = (family: Family) =>
  published[family].filter((r) => r[2] === 'POST').map((r) => r[1].replace(/^\//, ''));

describe('endpoint tables against the servers’ published tables', () => {
  // Rows by name: the taxi table comes in two parts, the first load's and driver mode's.
  const byName = (rows: Row[]) => [...rows].sort((a, b) => a[0].localeCompare(b[0]));

  it.each(FAMILIES)('%s: every row, with its name, path, method, figures and token', (family) => {
    expect(byName(rowsOf(TABLES[family]))).toEqual(byName(published[family]));
  });

  it("driver mode's part names no endpoint of the first load's", () => {
    expect(Object.keys(taxiDriverEndpoints).filter((name) => name in taxiEndpoints)).toEqual([]);
  });

  it.each(FAMILIES)('%s: the stand-in answers exactly the published paths', (family) => {
    // Both sides are sorted lists, so order does not matter but a path missing from either one
    // fails.
    expect([...(knownPaths[family] ?? [])].sort()).toEqual(publishedPosts(family).sort());
  });

  it('the stand-in’s own handlers serve only published paths', async () => {
    // Strays are gathered across the handler modules before the check, so one failure names them
    // all.
    const stray: string[] = [];
    for (const module of await loadHandlerModules()) {
      for (const family of FAMILIES) {
        const published = new Set(publishedPosts(family));
        for (const path of Object.keys(module.endpoints?.[family] ?? {}))
          if (!published.has(path)) stray.push(`${family} ${path}`);
      }
    }
    expect(stray).toEqual([]);
  });
});
