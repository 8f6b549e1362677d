/** The busy indicators: the page's progress bar "ui-spinner" and the centred "center-spinner". */
import { clock as systemClock, type Clock } from '../core/clock';
import { PROGRESS_BAR_ID, screenElement } from './screenElements';

export function createSpinner(doc: () => Document | undefined) {
  // A missing or empty name means the progress bar. The document is asked for on each call, and
  // without one the result is null, which makes start and stop do nothing.
  const el = (name: string | undefined) => {
    const d = doc();
    return d ? screenElement(d, name || PROGRESS_BAR_ID) : null;
  };
  return {
    start(request: { spinnerName?: string; spinnerMode?: string } = {}): void {
      const target = el(request.spinnerName);
      if (!target) return;
      target.style.display = 'block';
      // The class stays until stop removes it, so the slow look does not carry over into the next
      // start after a stop.
      if (request.spinnerMode === 'slow') target.classList.add('slow');
    },
    stop(request: { spinnerName?: string } = {}): void {
      const target = el(request.spinnerName);
      if (!target) return;
      target.style.display = 'none';
      target.classList.remove('slow');
    },
  };
}

export const spinner = createSpinner(() => globalThis.document);

/** Input focus by id; blurring waits a turn so the tap that caused it finishes first. */
export function createAutofocus(deps: {
  doc: () => Document | undefined;
  clock: Clock;
  hideKeyboard(): void;
}) {
  const input = (id: string) => deps.doc()?.getElementById(id) as HTMLElement | null | undefined;
  return {
    on(request: { inputId: string }): void {
      input(request.inputId)?.focus();
    },
    off(request: { inputId: string }): void {
      // The element is looked up when the timer fires, not when off is called, so an input removed
      // in between is simply skipped.
      deps.clock.setTimeout(() => {
        input(request.inputId)?.blur();
        try {
          deps.hideKeyboard();
        } catch {
          // no soft keyboard to hide
        }
      }, 0);
    },
  };
}

export const autofocus = createAutofocus({
  doc: () => globalThis.document,
  clock: systemClock,
  hideKeyboard: () => undefined,
});

export const REDRAW_ID = 'redrawobject';
export const REDRAW_DELAY_MS = 100;

/** Forces a repaint by changing a small element's background twice. */
export function createRedrawScreen(doc: () => Document | undefined, clock: Clock) {
  return (): void => {
    const d = doc();
    if (!d?.body) return;
    // The element is reused by its id, so repeated redraws add only one to the page.
    let el = d.getElementById(REDRAW_ID);
    if (!el) {
      el = d.createElement('div');
      el.id = REDRAW_ID;
      el.style.cssText = 'position:fixed;width:1px;height:1px;bottom:0;left:0;pointer-events:none';
      d.body.appendChild(el);
    }
    // A constant keeps the element known as non-null inside the timer callback, which a
    // reassignable variable may not.
    const target = el;
    target.style.backgroundColor = '#000';
    // The two colours must fall into separate frames: set in the same turn, the browser would
    // paint only the last one. The 100 ms leave time for the black to be drawn first.
    clock.setTimeout(() => {
      target.style.backgroundColor = '#fff';
    }, REDRAW_DELAY_MS);
  };
}

export const redrawScreen = createRedrawScreen(() => globalThis.document, systemClock);
