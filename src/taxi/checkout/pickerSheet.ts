/**
 * The services picker's sheet: where its tab container sits, its heights
 * as the tabs are rendered, and opening and closing (the navigation bar
 * fades while it is open); the drag gesture that moves it is in
 * ./pickerDrag.ts. Its numbers come from servicesPickerRules.
 */
import type { Clock, TimerId } from '../../core/clock';
import { pickerHeights, pickerOffset } from '../ordering/servicesPickerRules';
import { createPickerDrag } from './pickerDrag';
import { TRANSITION, type PickerModel, type PickerParts } from './pickerModel';

export type { PickerModel, PickerParts } from './pickerModel';
export { pickerModel } from './pickerModel';

const SLIDE_IN_PX = 400;

export interface PickerSheetDeps {
  parts(): PickerParts | undefined;
  clock: Clock;
  windowHeight(): number;
  /** Height of the checkout's bottom area, where the picker's lower edge sits. */
  bottomHeight(): number;
  /** "open": the navigation bar fades and takes no taps; "close": it comes back. */
  navbar(mode: 'open' | 'close'): void;
}

export function createPickerSheet(deps: PickerSheetDeps, model: PickerModel) {
  const { vars } = model;
  let closeTimer: TimerId | undefined;
  const count = () => model.list.length;

  function place(offset: number, animate: boolean): void {
    const p = deps.parts();
    if (!p) return;
    vars.offset = offset;
    // The bottom area grows once the confirm caption shows; the picker stays on top of it.
    p.box.style.bottom = `${deps.bottomHeight()}px`;
    p.container.style.transition = animate ? TRANSITION : 'none';
    p.container.style.transform = `translateY(${offset}px)`;
  }

  function measure(p: PickerParts): void {
    const tab = p.tabs.querySelector<HTMLElement>('.tq-service-tab');
    vars.tabHeight = tab?.offsetHeight ?? 0;
    const { full, collapsed } = pickerHeights(
      count(),
      vars.tabHeight,
      p.title.offsetHeight,
      deps.windowHeight(),
    );
    vars.maxHeight = full;
    vars.minHeight = collapsed;
    p.box.style.height = `${full}px`;
    p.box.style.bottom = `${deps.bottomHeight()}px`;
  }

  function open(p: PickerParts): void {
    if (count() <= 1) return;
    place(0, true);
    p.container.classList.add('expanded');
    p.overlay.hidden = false;
    vars.isOpened = true;
    deps.navbar('open');
  }

  function close(): void {
    if (vars.firstOpen) {
      place(SLIDE_IN_PX, false);
      vars.firstOpen = false;
    }
    deps.clock.clearTimeout(closeTimer);
    closeTimer = deps.clock.setTimeout(() => {
      const q = deps.parts();
      if (!q) return;
      place(pickerOffset(count(), false, { full: vars.maxHeight, collapsed: vars.minHeight }), true);
      q.container.classList.remove('expanded');
      q.overlay.hidden = true;
      vars.isOpened = false;
      deps.navbar('close');
      q.shade.style.height = `${vars.minHeight}px`;
      q.shade.hidden = count() <= 1;
    }, 0);
  }

  /** Opens or closes the sheet; "navbar" only fades the navigation bar. */
  function toggle(action?: 'open' | 'close', mode?: 'navbar'): void {
    const p = deps.parts();
    if (!p) return;
    p.shade.hidden = true;
    p.title.hidden = count() <= 1;
    if (mode === 'navbar') {
      if (action) deps.navbar(action);
      return;
    }
    const act = action ?? (p.container.classList.contains('expanded') ? 'close' : 'open');
    if (act === 'open') open(p);
    else close();
  }

  const drag = createPickerDrag(deps, model, { place, toggle });

  return {
    measure,
    toggle,
    bindDrag: drag.bind,
    /** The checkout's close: the handlers go and the sheet collapses at once. */
    unbind(): void {
      drag.unbind();
      const p = deps.parts();
      if (p) {
        p.overlay.hidden = true;
        p.container.classList.remove('expanded');
      }
      vars.isOpened = false;
      deps.navbar('close');
    },
  };
}

export type PickerSheet = ReturnType<typeof createPickerSheet>;
