/**
 * The component of the location search page: whoever opens the page binds
 * `confirm` right after opening and sets the title; an unbound action does
 * nothing.
 */

export interface PickedRow {
  name: string;
  lat?: number | string;
  lng?: number | string;
  id?: unknown;
}

type Confirm = (row: PickedRow) => void;
type OpenMap = (type?: string) => void;

/** The component the openers bind: an unbound action does nothing. */
export function createSetLocationComponent() {
  const bound: { confirm?: Confirm; openMap?: OpenMap } = {};
  const texts = { pageTitle: '', placeholder: '' };
  let changed: (() => void) | undefined;
  return {
    texts,
    /** Runs `listener` after each change of the title or the placeholder. */
    watch(listener: () => void): void {
      changed = listener;
    },
    action: {
      bind(name: 'confirm' | 'openMap', operation: Confirm | OpenMap): void {
        if (name === 'confirm') bound.confirm = operation as Confirm;
        else bound.openMap = operation as OpenMap;
      },
      unbind(name: 'confirm' | 'openMap'): void {
        delete bound[name];
      },
      confirm: (row: PickedRow) => bound.confirm?.(row),
      openMap: (type?: string) => bound.openMap?.(type),
    },
    model: {
      set(name: 'pageTitle' | 'placeholder', value: string): void {
        texts[name] = value;
        changed?.();
      },
    },
  };
}

export type SetLocationComponent = ReturnType<typeof createSetLocationComponent>;
