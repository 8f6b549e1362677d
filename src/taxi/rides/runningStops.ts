/**
 * The stops of the shown running order in the address bar: the counter on
 * the stop button and the numbered list it opens, read-only. Only the
 * driver changes a running order's stops, so a remove tap is answered with
 * the refusal dialog. The rules are in ordering/exitPoints.
 */
import type { TextKey } from '../../i18n/en';
import {
  exitPointButton,
  numberExitPoints,
  removeExitPoint,
  type ExitPoint,
  type ExitPointDialog,
} from '../ordering/exitPoints';

export const STOPS_BAR_CLASS = 'allow-exitpoints';
export const STOPS_OPEN_CLASS = 'expanded';

export interface RunningStopsDeps {
  doc: Document;
  /** The address bar's parts by their component names. */
  part(name: 'bar' | 'button' | 'list' | 'openBox' | 'addButton' | 'overlay'): HTMLElement | undefined;
  text(key: TextKey): string;
  dialog(dialog: ExitPointDialog): void;
  logEvent(name: string): void;
}

export function createRunningStops(deps: RunningStopsDeps) {
  let stops: readonly ExitPoint[] = [];
  let opened = false;

  const show = (el: HTMLElement | undefined, on: boolean) => {
    if (el) el.style.display = on ? '' : 'none';
  };

  function renderList(): void {
    const list = deps.part('list');
    if (!list) return;
    const rows = numberExitPoints(stops).map((stop, index) => {
      const row = deps.doc.createElement('div');
      row.className = 'rides-stop';
      const number = deps.doc.createElement('b');
      number.textContent = String(stop.customIndex);
      const name = deps.doc.createElement('span');
      name.className = 'rides-stop-name';
      name.dir = 'auto';
      name.textContent = stop.name;
      const remove = deps.doc.createElement('button');
      remove.type = 'button';
      remove.className = 'rides-stop-remove icon-close';
      remove.setAttribute('aria-label', `${deps.text('btnClose')} ${stop.customIndex}`);
      remove.addEventListener('click', (e) => {
        e.stopPropagation();
        const result = removeExitPoint(stops, index, true);
        if (result.kind === 'refused') deps.dialog(result.dialog);
      });
      row.append(number, name, remove);
      return row;
    });
    list.replaceChildren(...rows);
  }

  function close(): void {
    opened = false;
    deps.part('bar')?.classList.remove(STOPS_OPEN_CLASS);
    show(deps.part('openBox'), false);
    show(deps.part('overlay'), false);
    show(deps.part('button'), !!deps.part('bar')?.classList.contains(STOPS_BAR_CLASS));
  }

  return {
    /** The shown order's stops; the button works while the order has a destination and a stop. */
    update(next: readonly ExitPoint[], destinationName: string): void {
      stops = next;
      const { enabled, counter } = exitPointButton({
        inOrder: true,
        destinationName,
        stopsCount: stops.length,
        canEdit: false,
      });
      deps.part('bar')?.classList.toggle(STOPS_BAR_CLASS, enabled);
      const button = deps.part('button');
      if (button) button.textContent = counter;
      show(button, enabled && !opened);
      if (!enabled) close();
      else if (opened) renderList();
    },
    open(): void {
      if (!deps.part('bar')?.classList.contains(STOPS_BAR_CLASS)) return;
      deps.logEvent('order_addExitpoint');
      opened = true;
      renderList();
      // Stops are not added to a running order.
      show(deps.part('addButton'), false);
      deps.part('bar')?.classList.add(STOPS_OPEN_CLASS);
      show(deps.part('openBox'), true);
      show(deps.part('overlay'), true);
      show(deps.part('button'), false);
    },
    close,
    /** Leaving the order view: the bar carries no stops of it any more. */
    detach(): void {
      stops = [];
      close();
      deps.part('bar')?.classList.remove(STOPS_BAR_CLASS);
      const button = deps.part('button');
      if (button) button.textContent = '';
      show(button, false);
      deps.part('list')?.replaceChildren();
    },
  };
}

export type RunningStops = ReturnType<typeof createRunningStops>;
