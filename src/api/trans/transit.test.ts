/*
 * Feeds literal replies to the parsers of transit.ts and compares what they return, without a
 * connection or a clock. Cases that concern failure go through parseReply, which turns a parser's
 * error into a result with a failure kind; the others call the parser directly. The samples mix
 * numbers, numeric texts and entries of the wrong kind, since the parsers must cope with all of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../call';
import { parseBeat, parseRouteDetails, parseSchedule, parseTrip, parseVehicles } from './transit';

describe('the public-transport replies', () => {
  // Of four entries two survive: 'x' is no record and the third has no tripId. The numeric id 7
  // becomes '7', and the empty tripType becomes 0.
  it('reads vehicles loosely, skipping entries that are no records or carry no trip', () => {
    const result = parseReply(
      {
        status: 1,
        tripsData: [
          { tripId: 7, tripType: '11', lat: '48.1', lng: 17.1, icon: 'transBa3', iconText: 201 },
          'x',
          { tripType: 0 },
          { tripId: 'b', tripType: '' },
        ],
      },
      parseVehicles,
    );
    // A failed parse makes the left side false, which then differs from the expected array.
    expect(result.ok && result.reply.map((v) => [v.tripId, v.tripType, v.lat, v.iconText])).toEqual([
      ['7', 11, 48.1, '201'],
      ['b', 0, 0, ''],
    ]);
  });

  // A list of the wrong kind and a reply that is no record are malformed; a status of 0 is a
  // refusal although the list is there.
  it.each([
    [{ status: 1, tripsData: false }, 'malformed'],
    [{ status: 0, tripsData: [] }, 'refused'],
    [false, 'malformed'],
  ])('counts %o as no answer', (reply, kind) => {
    const result = parseReply(reply, parseVehicles);
    expect(!result.ok && result.failure.kind).toBe(kind);
  });

  it('keeps a trip position only when the reply has one', () => {
    // Flags come as 1 or '0' and the minutes as text, to cover the loose readings in one stop.
    const stops = [{ stopId: 's1', stopName: 'Mill', isPast: 1, isActual: '0', timeToArrive: '3' }];
    expect(parseTrip({ status: 1, tripsData: stops })).toEqual({
      stops: [{ stopId: 's1', stopName: 'Mill', isPast: true, isActual: false, timeToArrive: 3 }],
      position: undefined,
    });
    expect(parseTrip({ status: 1, tripsData: [], tripsDetails: { lat: 48.2, lng: 17.2 } }).position).toEqual({
      lat: 48.2,
      lng: 17.2,
    });
  });

  it('reads a line shape as its points, in order, without the empty ones', () => {
    const routeData = [
      { lat: 48.1386, lng: 17.09885 },
      { lat: 0, lng: 0 },
      'x',
      { lat: '48.1386', lng: 17.10159 },
    ];
    // The 0, 0 point and the stray text disappear, and the latitude sent as text becomes a number.
    expect(parseRouteDetails({ status: 1, routeData }).points).toEqual([
      [48.1386, 17.09885],
      [48.1386, 17.10159],
    ]);
    // Unlike an empty list, a routeData of false is an error.
    expect(() => parseRouteDetails({ status: 1, routeData: false })).toThrow();
  });

  it('marks wheelchair and bicycles only for the number 1, and the beat count with 0 when missing', () => {
    const schedule = parseSchedule({
      status: 1,
      scheduleData: [{ arrivalTime: '10:15', wheelchair: 1, bikes: '1' }],
      nextDepartureData: { arrivalTime: '10:15', lat: 48.1, lng: 17.1 },
    });
    // The bicycle flag is the text '1', which must not count as the number 1.
    expect(schedule.entries).toEqual([{ arrivalTime: '10:15', wheelchairStatus: true, bikesStatus: false }]);
    expect(parseBeat({ status: 1, beatData: { activeTicketCount: 3 } })).toBe(3);
    expect(parseBeat({ status: 1 })).toBe(0);
  });
});
