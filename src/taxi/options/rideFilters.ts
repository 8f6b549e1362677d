/**
 * The ride preferences ("filters") of the order being composed: the table of
 * buttons, the three states a button steps through, which buttons show, and
 * what the page takes when it is left. Filters a service must not offer are
 * worked out here for each showing and kept apart from the service params,
 * which stay as the server sent them.
 */
import type { TextKey } from '../../i18n/en';

export type FilterState = 'none' | 'active' | 'lock';

export interface FilterButton {
  code: string;
  /** A translation key, or the button's own fixed text. */
  label: { key: TextKey } | { fixed: string };
  lockAllowed: boolean;
  /** The one-time info shown the first time ever the button is tapped. */
  oneTimeInfo?: string;
  event: string;
}

const b = (
  code: string,
  label: TextKey | { fixed: string },
  event: string,
  more: Partial<Pick<FilterButton, 'lockAllowed' | 'oneTimeInfo'>> = {},
): FilterButton => ({
  code,
  label: typeof label === 'string' ? { key: label } : label,
  lockAllowed: more.lockAllowed ?? true,
  event,
  ...(more.oneTimeInfo ? { oneTimeInfo: more.oneTimeInfo } : {}),
});

/** The filter group in page order (the driver note button stands apart). */
export const FILTER_BUTTONS: readonly FilterButton[] = [
  b('filterMoreCars', 'driveOptMoreCars', 'ridePreferences_moreCars', { lockAllowed: false }),
  b('filterAircond', 'airConditioner', 'ridePreferences_airConditioner'),
  b('filterCovidVax', 'protected', 'ridePreferences_covidVax', { oneTimeInfo: 'filterVax' }),
  b('filterSilendRide', 'driveOptSilentRide', 'ridePreferences_silentRide'),
  b('filterNonsmoker', 'driveOptNoSmoker', 'ridePreferences_nonSmoker'),
  b('filterDog', 'driveOptDog', 'ridePreferences_dog', { oneTimeInfo: 'filterDog' }),
  b('filterEco', 'driveOptEco', 'ridePreferences_eco'),
  b('filterChildseat', 'driveOptChildseat', 'ridePreferences_childseat'),
  b('filterWheelchair', 'driveOptWheelchair', 'ridePreferences_wheelchair'),
  b('filterPaymentCard', { fixed: 'Terminál' }, 'ridePreferences_terminal'),
  b('filterPaymentViamo', { fixed: 'Viamo' }, 'ridePreferences_viamo'),
  b('filterPaymentMoneta', { fixed: 'Moneta' }, 'ridePreferences_moneta'),
  b('filterBigLuggage', 'driveOptBigLuggage', 'ridePreferences_bigLuggage', {
    oneTimeInfo: 'filterBigluggage',
  }),
  b('filterCarBigVan', 'driveOptVan61', 'ridePreferences_van6+1'),
  b('filterLowPrice', 'driveOptLowPrice', 'ridePreferences_lowPrice'),
  b('filterOnlyFav', 'driveOptOnlyFav', 'ridePreferences_favourite'),
  b('filterChoose', 'driveOptChoose', 'ridePreferences_choose'),
  b('filterCourier', 'driveOptCourier', 'ridePreferences_courier', { oneTimeInfo: 'filterCourier' }),
  b('filterDrinktaxi', 'driveOptDrinktaxi', 'ridePreferences_drinkTaxi', { oneTimeInfo: 'filterDrinktaxi' }),
  b('filterBus32', { fixed: '32 seater bus' }, 'ridePreferences_30bus'),
  b('filterBus15', { fixed: '15 seater bus' }, 'ridePreferences_15bus'),
  b('filterHighway', 'driveOptHighway', 'ridePreferences_highway'),
];

/** none → active → lock → none; a button that cannot lock goes back to none. */
export function nextState(state: FilterState, lockAllowed: boolean): FilterState {
  if (state === 'none') return 'active';
  if (state === 'active' && lockAllowed) return 'lock';
  return 'none';
}

const KIDS_FORBIDDEN = [
  'filterNonsmoker',
  'filterSilendRide',
  'filterDog',
  'filterEco',
  'filterChildseat',
  'filterWheelchair',
  'filterCarBigVan',
  'filterOnlyFav',
];

/** Codes the service does not offer now: the kids service's, and those of a further order added to a running one. */
export function forbiddenCodes(subserviceCode: string, addingFurtherOrder: boolean): Set<string> {
  return new Set([
    ...(subserviceCode === 'kids' ? KIDS_FORBIDDEN : []),
    ...(addingFurtherOrder ? ['filterTimeOrder', 'filterMoreCars'] : []),
  ]);
}

/** Only an explicit 0 in the service params hides a filter; a missing key shows it. */
const offMark = (v: unknown) => v === 0 || v === '0';

/** Whether a code is offered: not 0 in the params and not forbidden for this showing. */
export function isOffered(
  code: string,
  params: Readonly<Record<string, unknown>>,
  forbidden: ReadonlySet<string>,
) {
  return !forbidden.has(code) && !offMark(params[code]);
}

/** A button's state from the two lists: in both "lock", in one "active", in neither "none". */
export function displayState(code: string, filtersActive: readonly string[], lastFilters: readonly string[]) {
  const n = Number(filtersActive.includes(code)) + Number(lastFilters.includes(code));
  return n === 2 ? 'lock' : n === 1 ? 'active' : 'none';
}

/** The locked filters join the order; those the service does not offer now leave it. */
export function presetActive(
  filtersActive: readonly string[],
  lastFilters: readonly string[],
  params: Readonly<Record<string, unknown>>,
  forbidden: ReadonlySet<string>,
): string[] {
  const merged = [...filtersActive, ...lastFilters.filter((c) => !filtersActive.includes(c))];
  return merged.filter((c) => isOffered(c, params, forbidden));
}

/** What the page leaves behind: the active codes (locked ones too) and the locked ones, in page order. */
export function takeFilters(states: ReadonlyMap<string, FilterState>) {
  const codes = FILTER_BUTTONS.map((f) => f.code);
  return {
    filtersActive: codes.filter((c) => states.get(c) === 'active' || states.get(c) === 'lock'),
    lastFilters: codes.filter((c) => states.get(c) === 'lock'),
  };
}
