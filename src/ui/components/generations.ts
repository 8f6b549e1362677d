/** What sets the three component bases apart; everything else is shared. */

export interface Generation {
  /** Where the hooks record comes from. */
  hooks: 'fixed' | 'sixKeys' | 'allKeys';
  /** Inline display a popup must have for `close` to act. */
  popupCloses: 'unlessNone' | 'onlyBlock';
  /** Template models keep the record's `displayStyle`. */
  modelDisplayStyle: boolean;
  /** A template render that throws calls back with false. */
  renderErrorCallsBack: boolean;
  modelFocus: boolean;
  modelBlur: boolean;
  /** Accepts `html` records (markup fragments loaded into a container). */
  htmlRecords: boolean;
}

export const FIRST_GENERATION: Generation = {
  hooks: 'fixed',
  popupCloses: 'unlessNone',
  modelDisplayStyle: false,
  renderErrorCallsBack: false,
  modelFocus: false,
  modelBlur: false,
  htmlRecords: false,
};

export const SECOND_GENERATION: Generation = {
  hooks: 'sixKeys',
  popupCloses: 'onlyBlock',
  modelDisplayStyle: true,
  renderErrorCallsBack: true,
  modelFocus: true,
  modelBlur: true,
  htmlRecords: false,
};

export const MICRO_GENERATION: Generation = {
  hooks: 'allKeys',
  popupCloses: 'onlyBlock',
  modelDisplayStyle: false,
  renderErrorCallsBack: false,
  modelFocus: true,
  modelBlur: false,
  htmlRecords: true,
};

/** The keys the second generation takes from its declaration. */
export const SIX_HOOK_KEYS = ['uiView', 'uiApp', 'views', 'renderTemplate', 'renderDefault', 'map'] as const;

/** Action members that a declared slot may not overwrite. */
export const RESERVED_ACTION_NAMES: ReadonlySet<string> = new Set(['vars', 'create', 'bind', 'unbind']);
