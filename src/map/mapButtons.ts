/**
 * Keeps the floating map buttons above the panel that the shown view has at
 * the bottom of the screen. Works on element ids, so it tolerates a page
 * without the main component's boxes.
 */

export const MAP_BUTTONS_BOX_ID = 'ui-component-main-mapbuttons-box';

interface BottomPanel {
  panelId?: string;
  extra: number;
}

/** The bottom panel per shown view; views not listed have none. */
const PANELS: Readonly<Record<string, BottomPanel>> = {
  // the active order's card over the map
  taxiOrder: { panelId: 'ui-taxi-order-card', extra: 0 },
  taxiDefault: { extra: 10 },
  taxiMapLoc: { extra: 10 },
  mhdDefault: { extra: 10 },
  taxidriverDefault: { panelId: 'ui-orderactive-options-container', extra: 0 },
};

export interface MapButtonsDeps {
  currentView(): string;
  doc?: Document;
}

export function createMapButtons(deps: MapButtonsDeps) {
  let container: HTMLElement | undefined;
  const doc = () => deps.doc ?? globalThis.document;

  function box(): HTMLElement | undefined {
    if (!container || !container.isConnected)
      container = doc()?.getElementById(MAP_BUTTONS_BOX_ID) ?? undefined;
    return container;
  }

  function panelFor(view: string): BottomPanel {
    if (
      view === 'taxidriverDefault' &&
      doc()?.getElementById('main-wrapper')?.classList.contains('driver-tablet-landscape')
    ) {
      return { extra: 0 };
    }
    return PANELS[view] ?? { extra: 0 };
  }

  return {
    updatePosition(callback?: () => void): void {
      const el = box();
      if (!el) return;
      const { panelId, extra } = panelFor(deps.currentView());
      const panel = panelId ? doc()?.getElementById(panelId) : null;
      const height = panel && panel.style.display !== 'none' ? panel.getBoundingClientRect().height : 0;
      el.style.bottom = `${height + extra}px`;
      callback?.();
    },
    show(): void {
      const el = box();
      if (el) el.style.display = '';
    },
    hide(): void {
      const el = box();
      if (el) el.style.display = 'none';
    },
  };
}
