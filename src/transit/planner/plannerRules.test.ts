/*
 * Checks the planner's rules as plain functions, with no page or timers. A raw journey reply is
 * parsed once, and the resulting option is shared by the tests of the path request, the placed
 * stops and the card. Place hits take a similar path through their own parser before they are
 * split into stops and addresses. Endpoint naming, swapping and the order of choice steps are
 * tested on values written out directly.
 */
import { describe, expect, it } from 'vitest';
import { parseJourneys, parsePlaceHits, type JourneyOption } from '../../api/trans/planner';
import {
  allStopsOf,
  choiceSteps,
  journeyRequest,
  namedEndpoints,
  optionCard,
  splitHits,
  swapped,
} from './plannerRules';

/**
 * Covers the awkward stops: a latitude of 0, coordinates given as text, and a stop with none.
 * `fromLat` is an extra field that must survive in the raw step.
 */
const reply = {
  status: 1,
  navigationData: [
    {
      departureTime: '9:02',
      arrivalTime: '9:20',
      travelTime: 18,
      priceValue: 0,
      priceCurrencyCode: 'EUR',
      itinerary: [
        { actionType: 'walk', travelType: 'walk', routeName: '', travelTime: 3, stops: [], fromLat: 48.1 },
        {
          actionType: 'take',
          travelType: 'trolley',
          routeName: '201',
          travelTime: 12,
          stops: [
            { stopName: 'A', stopLat: 48.14, stopLng: 17.1 },
            { stopName: 'no place', stopLat: 0, stopLng: 17.1 },
            { stopName: 'B', stopLat: '48.15', stopLng: '17.11' },
          ],
        },
        { actionType: 'take', travelType: 'tram', routeName: '4', travelTime: 3, stops: [{ stopName: 'C' }] },
      ],
    },
  ],
};

describe('the planner records', () => {
  // Parsed while the tests are being collected and shared by them, so no test may change it.
  const [option] = parseJourneys(reply);

  it('reads an option and its steps, keeping the fields it does not read for the path request', () => {
    expect(option).toMatchObject({ departureTime: '9:02', travelTime: 18, priceValue: 0 });
    expect(option.itinerary.map((s) => s.travelType)).toEqual(['walk', 'trolley', 'tram']);
    // Compares identity, not content: the step sent on is the very object from the reply, extra
    // fields included.
    expect(journeyRequest(namedEndpoints({ endName: 'X' }, 'Here'), option).itinerary[0]).toBe(
      reply.navigationData[0].itinerary[0],
    );
  });

  it('gathers the placed stops of the rides only, in order', () => {
    // A zero latitude counts as not placed, the text "48.15" converts to a usable number, and C
    // lacks both coordinates.
    expect(allStopsOf(option.itinerary).map((s) => s.stopName)).toEqual(['A', 'B']);
  });

  it('draws a card: icons by kind, no badge for a walk, arrows between steps, no price at 0', () => {
    const card = optionCard(option, 0);
    // A tram has no entry in the icon table, so its icon is empty. Only index 2 of the three steps
    // is last, which ends the arrows.
    expect(card.steps.map((s) => [s.routeName, s.icon, s.last])).toEqual([
      ['', 'icon-m_pedestrian', false],
      ['201', 'icon-m_trolley', false],
      ['4', '', true],
    ]);
    expect(card.price).toBeUndefined();
    expect(optionCard({ ...option, priceValue: 1.2 } as JourneyOption, 1).price).toEqual({
      value: 1.2,
      currency: 'EUR',
    });
  });

  it.each([[{ status: 0, navigationData: [] }], [{ status: 1 }]])(
    'refuses a reply without status 1 and its list: %j',
    (r) => {
      expect(() => parseJourneys(r)).toThrow();
    },
  );

  it('names an empty start the current location and swaps the names as shown', () => {
    const e = namedEndpoints(
      { startName: '', startLat: 1, startLng: 2, endName: 'Stadium', endLat: 3, endLng: 4 },
      'Current location',
    );
    expect(e.startName).toBe('Current location');
    const back = swapped(e);
    expect(back).toEqual({
      startName: 'Stadium',
      startLat: 3,
      startLng: 4,
      endName: 'Current location',
      endLat: 1,
      endLng: 2,
    });
    expect(swapped(back)).toEqual(e);
  });

  it('shows stops then addresses, and never a line hit', () => {
    const hits = parsePlaceHits({
      status: 1,
      geoData: [
        { type: 'address', displayName: 'Central Station', lat: 48.140431, lng: 17.1 },
        { type: 'route', displayName: '4' },
        { type: 'stop', displayName: 'Chapel Lane', stopId: 7, lat: 48.1, lng: 17.1 },
      ],
    });
    const { stops, addresses } = splitHits(hits);
    // Hits are numbered before filtering, so the stop keeps index 2 although it is the only one
    // listed. Its numeric id comes out of the parser as text.
    expect(stops.map((h) => [h.displayName, h.stopId, h.index])).toEqual([['Chapel Lane', '7', 2]]);
    expect(addresses.map((h) => h.lat)).toEqual([48.140431]);
  });

  // A stop goes back before it is written, an address is written first; choosing a destination
  // adds the plan step at the end.
  it.each([
    ['stop', 'start', ['back', 'write']],
    ['address', 'start', ['write', 'back']],
    ['stop', 'end', ['back', 'write', 'plan']],
    ['address', 'end', ['write', 'back', 'plan']],
  ] as const)('a chosen %s for the %s runs %j', (kind, mode, steps) => {
    expect(choiceSteps(kind, mode)).toEqual(steps);
  });
});
