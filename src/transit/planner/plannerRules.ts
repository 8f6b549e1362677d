/** The planner's decisions: which hits show, the option cards and the journey request. */
import type { Endpoints, ItineraryStep, JourneyOption, PlaceHit } from '../../api/trans/planner';
import type { Fields } from '../../api/parse';

/** Stops and addresses in the order of the answer; lines and other kinds never show. */
export function splitHits(hits: readonly PlaceHit[]) {
  const indexed = hits.map((hit, index) => ({ ...hit, index }));
  return {
    stops: indexed.filter((h) => h.type === 'stop'),
    addresses: indexed.filter((h) => h.type === 'address'),
  };
}

const STEP_ICONS: Record<string, string> = {
  walk: 'icon-m_pedestrian',
  bus: 'icon-m_bus',
  trolley: 'icon-m_trolley',
  train: 'icon-m_train',
};

export const stepIcon = (travelType: string): string => STEP_ICONS[travelType] ?? '';

/** What a card of one option shows. */
export function optionCard(option: JourneyOption, index: number) {
  return {
    index,
    departureTime: option.departureTime,
    arrivalTime: option.arrivalTime,
    travelTime: option.travelTime,
    steps: option.itinerary.map((step, i) => ({
      routeName: step.routeName,
      icon: stepIcon(step.travelType),
      travelTime: step.travelTime,
      last: i === option.itinerary.length - 1,
    })),
    price:
      option.priceValue !== 0 ? { value: option.priceValue, currency: option.priceCurrencyCode } : undefined,
  };
}

const placed = (v: unknown) =>
  typeof v === 'number'
    ? v !== 0 && Number.isFinite(v)
    : v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The stops of the rides with both coordinates, in journey order; walks give none. */
export function allStopsOf(itinerary: readonly ItineraryStep[]): Fields[] {
  return itinerary
    .filter((step) => step.actionType === 'take')
    .flatMap((step) => step.stops.filter((s) => placed(s.stopLat) && placed(s.stopLng)));
}

/** What the step display sends as it stands: the steps go on as they came. */
export function journeyRequest(endpoints: Endpoints, option: JourneyOption) {
  return {
    ...endpoints,
    itinerary: option.itinerary.map((s) => s.raw),
    allStops: allStopsOf(option.itinerary),
  };
}

/** A start without a name is the user's current location, shown and sent by that text. */
export function namedEndpoints(given: Partial<Endpoints>, currentLocation: string): Endpoints {
  return {
    startName: given.startName ? given.startName : currentLocation,
    startLat: given.startLat ?? 0,
    startLng: given.startLng ?? 0,
    endName: given.endName ?? '',
    endLat: given.endLat ?? 0,
    endLng: given.endLng ?? 0,
  };
}

export const swapped = (e: Endpoints): Endpoints => ({
  startName: e.endName,
  startLat: e.endLat,
  startLng: e.endLng,
  endName: e.startName,
  endLat: e.startLat,
  endLng: e.startLng,
});

/** What a chosen hit does, in order, by the field it was chosen for. */
export type ChoiceStep = 'back' | 'write' | 'plan';
export function choiceSteps(kind: string, mode: 'start' | 'end'): ChoiceStep[] {
  const stop = kind === 'stop';
  if (mode === 'start') return stop ? ['back', 'write'] : ['write', 'back'];
  return stop ? ['back', 'write', 'plan'] : ['write', 'back', 'plan'];
}
