/**
 * The services picker's sheet: where its tab container sits, its heights
 * as the tabs are rendered, opening and closing (the navigation bar fades
 * while it is open) and the drag gesture that moves it. Numbers and the
 * drag table come from servicesPickerRules.
 */
import type { Clock, TimerId } from '../../core/clock';
import type { RideEstimate } from '../ordering/rideEstimate';
import {
  dragDecision,
  dragThreshold,
  isTap,
  pickerHeights,
  pickerOffset,
  type SheetMove,
} from '../ordering/servicesPickerRules';

const TRANSITION = 'transform 0.5s ease';
const SLIDE_IN_PX = 400;

export interface PickerParts {
  box: HTMLElement;
  container: HTMLElement;
  title: HTMLElement;
  tabs: HTMLElement;
  shade: HTMLElement;
  overlay: HTMLElement;
  priceLine: HTMLElement;
  extraLine: HTMLElement;
}

/** The picker's state, shared by the sheet and the choice. */
export interface PickerModel {
  vars: {
    minHeight: number;
    maxHeight: number;
    isDown: boolean;
    pressY: number;
    lastTouchY: number;
    isOpened: boolean;
    wasOpened: boolean;
    firstOpen: boolean;
    offset: number;
    tabHeight: number;
  };
  /** The rendered estimates (the checkout's `estimates` itself). */
  list: RideEstimate[];
}

export function pickerModel(): PickerModel {
  return {
    vars: {
      minHeight: 0,
      maxHeight: 0,
      isDown: false,
      pressY: 0,
      lastTouchY: 0,
      isOpened: false,
      wasOpened: false,
      firstOpen: false,
      offset: 0,
      tabHeight: 0,
    },
    list: [],
  };
}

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
  let dragBound: { doc: Document; off: () => void } | undefined;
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

  const yOf = (e: MouseEvent | TouchEvent): number =>
    'changedTouches' in e ? (e.changedTouches[0]?.screenY ?? 0) : e.pageY;

  function press(e: MouseEvent | TouchEvent): void {
    const p = deps.parts();
    if (p) p.container.style.transition = 'none';
    vars.isDown = true;
    const y = yOf(e);
    if (y !== 0) vars.pressY = vars.lastTouchY = y;
  }

  function decide(phase: 'move' | 'release'): void {
    const move: SheetMove = dragDecision(
      phase,
      vars.wasOpened,
      vars.offset,
      dragThreshold(count(), vars.tabHeight),
      vars.isOpened,
    );
    if (move === 'none') return;
    if (phase === 'move') toggle(move, 'navbar');
    else toggle(move);
  }

  function move(e: MouseEvent | TouchEvent): void {
    if (!vars.isDown) return;
    const y = yOf(e);
    const moved =
      y === 0 || vars.lastTouchY === 0 ? -('movementY' in e ? e.movementY : 0) : vars.lastTouchY - y;
    const next = vars.offset - moved;
    if (count() <= 1 || next <= 0 || next > vars.maxHeight - vars.minHeight) return;
    const p = deps.parts();
    if (p && !vars.isOpened) p.shade.hidden = true;
    place(next, false);
    vars.lastTouchY = y;
    decide('move');
  }

  function release(e: MouseEvent | TouchEvent): void {
    if (!vars.isDown) return;
    vars.isDown = false;
    if (isTap(vars.pressY, yOf(e))) return;
    const p = deps.parts();
    if (p) p.container.style.transition = TRANSITION;
    const opened = vars.isOpened;
    decide('release');
    vars.wasOpened = opened;
  }

  /** Binds the press on the sheet and the movement and release on the whole page, once per page. */
  function bindDrag(p: PickerParts): void {
    const doc = p.box.ownerDocument;
    if (dragBound?.doc === doc) return;
    const onPress = (e: Event) => press(e as MouseEvent | TouchEvent);
    const onMove = (e: Event) => move(e as MouseEvent | TouchEvent);
    const onRelease = (e: Event) => release(e as MouseEvent | TouchEvent);
    p.box.addEventListener('mousedown', onPress);
    p.box.addEventListener('touchstart', onPress, { passive: true });
    doc.addEventListener('mousemove', onMove);
    doc.addEventListener('touchmove', onMove, { passive: true });
    doc.addEventListener('mouseup', onRelease);
    doc.addEventListener('touchend', onRelease);
    dragBound = {
      doc,
      off: () => {
        p.box.removeEventListener('mousedown', onPress);
        p.box.removeEventListener('touchstart', onPress);
        doc.removeEventListener('mousemove', onMove);
        doc.removeEventListener('touchmove', onMove);
        doc.removeEventListener('mouseup', onRelease);
        doc.removeEventListener('touchend', onRelease);
      },
    };
  }

  return {
    measure,
    toggle,
    bindDrag,
    /** The checkout's close: the handlers go and the sheet collapses at once. */
    unbind(): void {
      dragBound?.off();
      dragBound = undefined;
      vars.isDown = false;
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
