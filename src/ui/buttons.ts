/**
 * Button groups whose state lives in element attributes: data-group names
 * the class the group shares, data-active / data-lock hold "0" or "1",
 * data-activeallowed / data-lockallowed permit those states.
 */
import { domHelper } from './domHelper';

export type FilterMode = 'active' | 'lock' | 'none';

const NOTE_FILTER_ID = 'ui-input-taxi-filter-group-filterNote';
const TAXI_FILTER_GROUP = 'ui-input-taxi-filter-group';

export interface ButtonsDeps {
  /** Empties the order note (the note filter button's lock release). */
  clearOrderNote: () => void;
}

const groupMembers = (el: HTMLElement): HTMLElement[] => {
  const group = el.dataset.group;
  return group ? (Array.from(document.getElementsByClassName(group)) as HTMLElement[]) : [];
};

function setActive(el: HTMLElement, on: boolean): void {
  el.dataset.active = on ? '1' : '0';
  el.classList.toggle('active', on);
}

/** What a tap does to a filter button without an explicit mode. */
export function nextFilterMode(el: HTMLElement): FilterMode | undefined {
  const { active, lock, activeallowed, lockallowed } = el.dataset;
  if (active === '0' && activeallowed === '1') return 'active';
  if (active === '1' && lock === '0' && lockallowed === '1') return 'lock';
  if (active === '1' && (lock === '1' || lockallowed === '0')) return 'none';
  return undefined;
}

export function createButtons(deps: ButtonsDeps) {
  return {
    /** One of many inside a group. */
    activate(el: HTMLElement | null | undefined): void {
      if (!el) return;
      const members = groupMembers(el);
      if (members.length === 0) return;
      for (const m of members) setActive(m, false);
      const self = (el.id && document.getElementById(el.id)) || el;
      setActive(self, true);
    },

    /** Three-state filter: none -> active -> lock -> none, as the attributes allow. */
    filtersSwitch(
      el: HTMLElement | null | undefined,
      onActive?: () => void,
      onLock?: () => void,
      onNone?: () => void,
      mode?: string,
    ): void {
      if (!el) return;
      const next = mode ? mode : nextFilterMode(el);
      switch (next) {
        case 'active':
          el.dataset.active = '1';
          domHelper.addClass(el, 'active');
          onActive?.();
          break;
        case 'lock':
          el.dataset.active = '1';
          domHelper.addClass(el, 'active');
          el.dataset.lock = '1';
          domHelper.addClass(el, 'lock');
          onLock?.();
          break;
        case 'none':
          el.dataset.active = '0';
          domHelper.removeClass(el, 'active');
          el.dataset.lock = '0';
          domHelper.removeClass(el, 'lock');
          onNone?.();
          break;
      }
    },

    /** Two-state button, or lock and release of an active taxi filter. */
    toggle(el: HTMLElement | null | undefined, state?: boolean): void {
      if (!el) return;
      const isNote = el.id === NOTE_FILTER_ID;
      if ((isNote || el.dataset.group === TAXI_FILTER_GROUP) && el.dataset.active === '1') {
        if (el.dataset.lock === '1') {
          el.dataset.lock = '0';
          el.dataset.active = '0';
          el.classList.remove('active', 'lock');
          if (isNote) deps.clearOrderNote();
        } else {
          el.dataset.lock = '1';
          el.classList.add('lock');
        }
        return;
      }
      if (state === undefined) setActive(el, !el.classList.contains('active'));
      else el.classList.toggle('active', state);
    },

    clearAllExcept(el: HTMLElement | null | undefined): void {
      if (!el) return;
      for (const m of groupMembers(el)) if (m !== el && !(el.id && m.id === el.id)) setActive(m, false);
    },

    clearAll(el: HTMLElement | null | undefined): void {
      if (!el) return;
      const members = groupMembers(el);
      for (const m of members) m.classList.remove('active');
      for (const m of members) m.dataset.active = '0';
    },
  };
}

export type Buttons = ReturnType<typeof createButtons>;

const wiring: ButtonsDeps = { clearOrderNote: () => undefined };

/** Start-up hands in the note view's clear once it exists. */
export function wireButtons(next: Partial<ButtonsDeps>): void {
  Object.assign(wiring, next);
}

export const buttons: Buttons = createButtons({ clearOrderNote: () => wiring.clearOrderNote() });
