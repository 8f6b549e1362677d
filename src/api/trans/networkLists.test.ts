/*
 * Feeds hand-written server records to the list parsers, directly where the parsed entries matter
 * and through parseReply where success or failure does. Together the cases separate two outcomes:
 * a bad entry is skipped and the rest kept, while a bad status or list fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../call';
import { parseAllLines, parseLineHits, parseStops } from './networkLists';

const lineRecord = {
  route_id: 'r-12',
  route_short_name: '12',
  route_type: '0',
  route_first_stop: 'Mill Street',
  route_last_stop: 'Harbour',
};

describe('the network lists read from the server', () => {
  it('reads lines loosely, skipping entries that are no records or lack an id or a number', () => {
    // Only the first two entries survive: numeric ids and numbers turn into text, and an id that
    // is itself a record counts as missing.
    const routesData = [
      lineRecord,
      { route_id: 7, route_short_name: 39, route_type: 3 },
      'x',
      null,
      { route_short_name: '44' },
      { route_id: 'r-5', route_short_name: '' },
      { route_id: { id: 1 }, route_short_name: '9' },
    ];
    expect(parseAllLines({ status: 1, routesData })).toEqual([
      { routeId: 'r-12', shortName: '12', routeType: '0', firstStop: 'Mill Street', lastStop: 'Harbour' },
      { routeId: '7', shortName: '39', routeType: '3', firstStop: '', lastStop: '' },
    ]);
  });

  // For all lines a missing or null list means an empty network, but a text in its place fails,
  // and so does status 0 even with a good list.
  it.each([
    ['no list', { status: 1 }, { ok: true, reply: [] }],
    ['an empty list', { status: 1, routesData: null }, { ok: true, reply: [] }],
    ['a list that is none', { status: 1, routesData: 'all' }, { ok: false }],
    ['a refusal', { status: 0, routesData: [lineRecord] }, { ok: false }],
  ])('counts all lines with %s as %o', (_, reply, expected) =>
    expect(parseReply(reply, parseAllLines)).toMatchObject(expected),
  );

  // Here the list is required, unlike routesData above: leaving it out or sending a record instead
  // fails the reply.
  it.each([
    ['lines by stop name', parseLineHits, { status: 1 }],
    ['stops', parseStops, { status: 1, stopsData: {} }],
  ])('counts %s without their list as no answer, which keeps what the page shows', (_, parse, reply) => {
    const result = parseReply(reply, parse as (r: object) => unknown);
    // A successful result makes the left side false, which does not equal 'malformed', so the test
    // fails then too.
    expect(!result.ok && result.failure.kind).toBe('malformed');
  });

  it('reads stops, skipping those without an id or a name', () => {
    const stopsData = [
      { stop_id: 's1-1', stop_name: 'Market Street' },
      { stop_id: 42, stop_name: 'Mill Street', extra: true },
      { stop_id: 's3-1' },
      { stop_name: 'Harbour' },
      [],
    ];
    expect(parseStops({ status: 1, stopsData })).toEqual([
      { stopId: 's1-1', stopName: 'Market Street' },
      { stopId: '42', stopName: 'Mill Street' },
    ]);
    // Status "1" as text is accepted, and the bare 5 is skipped, leaving one line of two entries.
    expect(parseLineHits({ status: '1', geoData: [lineRecord, 5] })).toHaveLength(1);
  });
});
