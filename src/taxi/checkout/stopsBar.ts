/**
 * The stops in the checkout's location bar: the plus button with their count
 * between pickup and destination, the list it expands into with a remove
 * control per stop, and the row that adds one. The stops themselves are the
 * home's; this only shows them and hands taps on.
 */
import type { TextKey } from '../../i18n/en';
import { exitPointButton, numberExitPoints, showAddExitPointRow } from '../ordering/exitPoints';
import type { StopsAccess } from '../home/stopsAccess';
import rowsTemplate from '../../pages/templates/main/ui-component-main-exitpoints-template.hbs';

/** The main component's parts the bar works with. */
export interface StopsBarMain {
  box: {
    show(name: string): void;
    hide(name: string): void;
    getObject(name: string): HTMLElement | undefined;
  };
  model: { set(name: string, value?: unknown): void };
  action: { bind(name: string, operation: (...args: never[]) => unknown): void; unbind(name: string): void };
}

export interface StopsBarDeps {
  main(): StopsBarMain | undefined;
  stops: StopsAccess;
  /** The zone lets the customer add and remove stops. */
  canEdit(): boolean;
  destinationName(): string;
  getText(key: TextKey): string;
  logEvent(name: string): void;
  /** New estimates for the changed route. */
  refreshEstimates(): void;
}

/** A row of the list as its template draws it. */
export interface StopRow {
  customIndex: number;
  name: string;
  removeLabel: string;
}

export function createStopsBar(deps: StopsBarDeps) {
  let expanded = false;
  let addRow: HTMLElement | undefined;

  const bar = () => deps.main()?.box.getObject('subnavbarBox');

  function redrawMarkers(): void {
    deps.stops.loaded()?.updateExitPointMarkers();
  }

  function rows(): StopRow[] {
    const removeLabel = deps.getText('delete');
    return numberExitPoints(deps.stops.list()).map((p) => ({
      customIndex: p.customIndex ?? 0,
      name: p.name,
      removeLabel,
    }));
  }

  function refreshUi(main: StopsBarMain): void {
    const list = rows();
    const box = main.box.getObject('exitPointsOpenBox')?.querySelector<HTMLElement>('.tq-exitpoints-list');
    if (box) box.innerHTML = rowsTemplate({ templateData: list });
    if (showAddExitPointRow(list.length, false)) main.box.show('exitPointsAddButton');
    else main.box.hide('exitPointsAddButton');
  }

  function bindAddRow(main: StopsBarMain): void {
    const el = main.box.getObject('exitPointsAddButton');
    if (!el || el === addRow) return;
    addRow = el;
    const label = el.querySelector('[data-part="addLabel"]');
    if (label) label.textContent = deps.getText('addExitPoint');
    el.addEventListener('click', () => {
      if (!expanded) return;
      deps.logEvent('order_addNextExitPoint');
      closeList();
      deps.stops.use((stops) => stops.open());
    });
  }

  function openList(): void {
    const main = deps.main();
    if (!main) return;
    deps.logEvent('order_addExitpoint');
    expanded = true;
    bindAddRow(main);
    refreshUi(main);
    bar()?.classList.add('expanded');
    main.box.show('exitPointsOpenBox');
    main.box.show('exitPointsOverlay');
    main.box.hide('exitPointsButton');
    main.action.bind('exitPointsListClose', closeList);
    main.action.bind('exitPointsRemoveItem', (el: HTMLElement) => remove(el));
  }

  function closeList(): void {
    const main = deps.main();
    if (!main) return;
    const wasOpen = expanded;
    expanded = false;
    bar()?.classList.remove('expanded');
    main.box.hide('exitPointsOpenBox');
    main.box.hide('exitPointsOverlay');
    main.action.unbind('exitPointsListClose');
    main.action.unbind('exitPointsRemoveItem');
    if (!wasOpen) return;
    if (bar()?.classList.contains('allow-exitpoints')) main.box.show('exitPointsButton');
    redrawMarkers();
  }

  function remove(el: HTMLElement | undefined): void {
    const number = Number(el?.dataset.index);
    if (!Number.isInteger(number) || number < 1) return;
    deps.logEvent(`removeExitPoint-${number}`);
    const stops = deps.stops.loaded();
    if (!stops) return;
    const before = stops.list().length;
    stops.remove(number - 1);
    if (stops.list().length === before) return;
    closeList();
    shouldAllowExitPoints();
    deps.refreshEstimates();
  }

  /** Whether the plus button works, with the count on it, and the stop markers redrawn. */
  function shouldAllowExitPoints(): void {
    const main = deps.main();
    if (!main) return;
    const { enabled, counter } = exitPointButton({
      inOrder: false,
      destinationName: deps.destinationName(),
      stopsCount: deps.stops.list().length,
      canEdit: deps.canEdit(),
    });
    bar()?.classList.toggle('allow-exitpoints', enabled);
    if (enabled) {
      main.model.set('exitPointsButton', counter);
      if (!expanded) main.box.show('exitPointsButton');
      main.action.bind('exitPointsListOpen', openList);
    } else {
      if (expanded) closeList();
      main.box.hide('exitPointsButton');
      main.action.unbind('exitPointsListOpen');
    }
    redrawMarkers();
  }

  return {
    shouldAllowExitPoints,
    openList,
    closeList,
    /** Leaving the checkout collapses the list and lets go of the bar's controls. */
    close(): void {
      closeList();
      bar()?.classList.remove('allow-exitpoints');
      deps.main()?.action.unbind('exitPointsListOpen');
    },
  };
}

export type StopsBar = ReturnType<typeof createStopsBar>;
