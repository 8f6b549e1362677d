/** The ride filters' buttons on the options page: their states, the note and car-count buttons, and what is taken. */
import type { Page } from '../../ui/kit/page';
import type { ScreenDeps } from '../rides/rideScreenDeps';
import type { RideOptionsVars } from './rideOptionsVars';
import {
  FILTER_BUTTONS,
  displayState,
  forbiddenCodes,
  isOffered,
  nextState,
  takeFilters,
  type FilterState,
} from './rideFilters';

export const NOTE = 'filterNote';
const MORE_CARS = 'filterMoreCars';
const BIG_VAN = 'filterCarBigVan';

export function createFilterButtons(deps: ScreenDeps, vars: RideOptionsVars, page: Page) {
  const o = deps.rideOptions;
  const states = new Map<string, FilterState>();
  const lockable = new Map(FILTER_BUTTONS.map((f) => [f.code, f.lockAllowed]));
  lockable.set(NOTE, true);

  const q = (sel: string) => page.element().querySelector<HTMLElement>(sel)!;
  const button = (code: string) => q(`[data-act="filter"][data-code="${code}"]`);

  function setState(code: string, state: FilterState): void {
    states.set(code, state);
    const b = button(code);
    b.dataset.state = state;
    b.setAttribute('aria-pressed', String(state !== 'none'));
  }

  function noteLabel(): void {
    const note = o.note.get();
    q(`[data-code="${NOTE}"] .tq-filter-label`).textContent = note || deps.getText('orderNote');
  }

  function count(): void {
    vars.optionsCount = FILTER_BUTTONS.filter((f) => states.get(f.code) !== 'none').length;
    const counter = page.part('counter')!;
    counter.hidden = vars.optionsCount === 0;
    counter.textContent = String(vars.optionsCount);
  }

  /** The note and car-count buttons open their popups when switched on, and empty them when off. */
  function tapDetail(code: string, next: FilterState): void {
    if (code === MORE_CARS) {
      if (next === 'active') deps.views.setView({ view: 'taxiOrderCarCount' });
      else o.carCount.clear();
    }
    if (code === NOTE) {
      deps.logEvent('ridePreferences_note');
      if (next === 'active') deps.views.setView({ view: 'taxiOrderNote' });
      else if (next === 'none') {
        o.note.clear();
        noteLabel();
      }
    }
  }

  return {
    /** Shows the buttons as the order and the remembered filters have them. */
    show(): void {
      const sub = deps.servicePair().subserviceCode;
      const params = o.currentParams();
      // Not offered now: decided for this showing, the params stay as the server sent them.
      const forbidden = forbiddenCodes(sub, o.addingFurtherOrder());
      const { lastFilters, lastNote } = o.remembered();
      for (const f of FILTER_BUTTONS) {
        button(f.code).hidden = !isOffered(f.code, params, forbidden);
        setState(f.code, displayState(f.code, vars.filtersActive, lastFilters));
      }
      if (sub === 'auto') {
        button(MORE_CARS).hidden = true;
        o.carCount.clear();
      }
      setState(MORE_CARS, o.carCount.get() !== 1 ? 'active' : 'none');
      setState(NOTE, lastNote ? 'lock' : o.note.get() ? 'active' : 'none');
      noteLabel();
    },
    count,
    tap(code: string): void {
      const filter = FILTER_BUTTONS.find((f) => f.code === code);
      const next = nextState(states.get(code) ?? 'none', lockable.get(code) ?? true);
      setState(code, next);
      tapDetail(code, next);
      if (filter?.oneTimeInfo) o.oneTimeInfo(filter.oneTimeInfo);
      if (code === BIG_VAN && next === 'active')
        deps.alert.show({
          title: deps.getText('alertInfoBigVanTitle'),
          text: deps.getText('alertInfoBigVanText'),
          textKind: 'ours',
          buttons: [{ text: deps.getText('alertBtnIUnderstand'), bold: true }],
        });
      if (page.drawn()) count();
      if (filter) deps.logEvent(filter.event);
    },
    /** The filters as the buttons show them become the order's; the locked ones and a locked note are remembered. */
    take(): void {
      if (!page.drawn()) return;
      const taken = takeFilters(states);
      vars.filtersActive = taken.filtersActive;
      const note = o.note.get();
      o.remember(taken.lastFilters, states.get(NOTE) === 'lock' && note ? note : '');
    },
  };
}
