/** The page side of the view router: body classes, layout direction and the shell's overlays. */
import type { RouterShell } from '../core/views';

/**
 * What the page's parts must offer the shell. Several of them take a request object, while the
 * router hands the shell bare values, so the methods below mostly wrap and forward.
 */
export interface ViewShellDeps {
  doc?: Document;
  navBar(request: { view: string }): void;
  mapMarkers(request: { view: string }): void;
  pickers: { closeAll(): void; open(request: { modalId: string }): void };
  popups: { closeAll(): void; open(selector: string): void };
  pages: { closeAll(ids: readonly string[]): void };
  rightPanel: { close(): void };
  spinner: { start(request: { spinnerName: string }): void; stop(request: { spinnerName: string }): void };
  map: {
    dragging(request: { status: boolean }): void;
    invalidateSize(): void;
    setMarkerAnimations(on: boolean): void;
  };
  loadPage(pageId: string): void;
  updateCompanyInputs(): void;
}

export function createViewShell(deps: ViewShellDeps): RouterShell {
  // Looked up on each call, so a shell can be built before a document exists; without one the
  // class and direction calls do nothing.
  const doc = () => deps.doc ?? globalThis.document;
  // A page without the wrapper gives null, and the calls that use it are then skipped.
  const wrapper = () => doc()?.getElementById('main-wrapper') ?? null;
  return {
    // An empty `dir` stays on the element as an invalid value, so the wrapper takes its parent's
    // direction again.
    setLayoutDirection: (dir) => wrapper()?.setAttribute('dir', dir),
    removeViewClasses: (names) => doc()?.body?.classList.remove(...names),
    // A name a class cannot carry (empty, with spaces) would make classList throw mid-switch.
    addViewClass: (name) => {
      // 'taxiOrder' passes; '' and 'bad name' add nothing, which leaves the body without a view
      // class while the switch goes on.
      if (/^[^\s]+$/.test(name)) doc()?.body?.classList.add(name);
    },
    dropDriverLandscape: () => wrapper()?.classList.remove('driver-tablet-landscape'),
    invalidateMapSize: () => deps.map.invalidateSize(),
    navBar: (request) => deps.navBar(request),
    closeAllPickers: () => deps.pickers.closeAll(),
    closeAllPopups: () => deps.popups.closeAll(),
    closeAllPages: (ids) => deps.pages.closeAll(ids),
    updateCompanyInputs: () => deps.updateCompanyInputs(),
    mapMarkers: (request) => deps.mapMarkers(request),
    // Start and stop must give the same spinner name, or the one started here would keep running.
    startSpinner: () => deps.spinner.start({ spinnerName: 'ui-spinner' }),
    stopSpinner: () => deps.spinner.stop({ spinnerName: 'ui-spinner' }),
    dragging: (status) => deps.map.dragging({ status }),
    setMarkerAnimations: (on) => deps.map.setMarkerAnimations(on),
    loadPage: (pageId) => deps.loadPage(pageId),
    openPopup: (selector) => deps.popups.open(selector),
    openSheet: (modalId) => deps.pickers.open({ modalId }),
    closeRightPanel: () => deps.rightPanel.close(),
  };
}
