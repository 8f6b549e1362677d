import type { RideScreenVars } from './screens';

/** The ride options' filters and chosen drivers, which the home reads before the screens are there. */
export const initialRideOptions = (): RideScreenVars['taxiOrderOptions'] => ({
  filtersActive: [],
  selectedTaxis: [],
  tempSelectedTaxis: [],
  optionsCount: 0,
});
