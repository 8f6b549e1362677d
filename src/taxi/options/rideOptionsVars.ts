/** What the ride options keep for the order being composed: its filters and chosen driver. */
export interface RideOptionsVars {
  /** Filters active for the order being composed, locked ones included. */
  filtersActive: string[];
  /** The chosen driver's id, at most one. */
  selectedTaxis: string[];
  tempSelectedTaxis: string[];
  optionsCount: number;
}
