/**
 * The drag gesture of the services picker's sheet: a press on the sheet,
 * the movement and release anywhere on the page; the sheet follows the
 * finger and the drag table decides whether it opens or closes.
 */
import { dragDecision, dragThreshold, isTap, type SheetMove } from '../ordering/servicesPickerRules';
import { TRANSITION, type PickerModel, type PickerParts } from './pickerModel';

/**
 * Press, move and release pass the gesture along through `model.vars`, which the sheet also uses:
 * `place` stores the offset that the next movement starts from.
 */
export function createPickerDrag(
  deps: { parts(): PickerParts | undefined },
  model: PickerModel,
  sheet: {
    place(offset: number, animate: boolean): void;
    toggle(action?: 'open' | 'close', mode?: 'navbar'): void;
  },
) {
  const { vars } = model;
  const { place, toggle } = sheet;
  const count = () => model.list.length;
  let bound: { doc: Document; off: () => void } | undefined;

  // When a finger lifts, its last position is found only in `changedTouches`. A result of 0 is
  // treated as no usable position.
  const yOf = (e: MouseEvent | TouchEvent): number =>
    'changedTouches' in e ? (e.changedTouches[0]?.screenY ?? 0) : e.pageY;

  function press(e: MouseEvent | TouchEvent): void {
    const p = deps.parts();
    // With the transition left on, the sheet would trail the finger by half a second.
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
    // During the movement only the navigation bar fades; the sheet itself opens or closes on
    // release.
    if (phase === 'move') toggle(move, 'navbar');
    else toggle(move);
  }

  function move(e: MouseEvent | TouchEvent): void {
    if (!vars.isDown) return;
    const y = yOf(e);
    const moved =
      y === 0 || vars.lastTouchY === 0 ? -('movementY' in e ? e.movementY : 0) : vars.lastTouchY - y;
    // A larger offset puts the sheet lower. With `lastTouchY` 500 and a finger now at 520, `moved`
    // is -20 and the offset grows by 20.
    const next = vars.offset - moved;
    // Heights of 600 and 200 allow offsets above 0 and up to 400. A refused step leaves
    // `lastTouchY` alone, so the next one is measured from the last accepted position.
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
    // Read before `decide`, because opening sets `isOpened` at once; `wasOpened` must receive the
    // state from before the release.
    const opened = vars.isOpened;
    decide('release');
    vars.wasOpened = opened;
  }

  /** Binds the press on the sheet and the movement and release on the whole page, once per page. */
  function bind(p: PickerParts): void {
    const doc = p.box.ownerDocument;
    // Binding again on the same document would handle each event twice.
    if (bound?.doc === doc) return;
    const onPress = (e: Event) => press(e as MouseEvent | TouchEvent);
    const onMove = (e: Event) => move(e as MouseEvent | TouchEvent);
    const onRelease = (e: Event) => release(e as MouseEvent | TouchEvent);
    p.box.addEventListener('mousedown', onPress);
    p.box.addEventListener('touchstart', onPress, { passive: true });
    doc.addEventListener('mousemove', onMove);
    doc.addEventListener('touchmove', onMove, { passive: true });
    doc.addEventListener('mouseup', onRelease);
    doc.addEventListener('touchend', onRelease);
    bound = {
      doc,
      // Listeners are removed only when given the same function objects, so this closure keeps
      // them.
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
    bind,
    unbind(): void {
      bound?.off();
      bound = undefined;
      // A drag cut off midway would otherwise carry on with the first movement after the next
      // bind.
      vars.isDown = false;
    },
  };
}
