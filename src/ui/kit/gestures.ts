/** Swipe tracking over pointer events, so touch, pen and mouse behave alike. */

export interface SwipeEnd {
  dx: number;
  dy: number;
}

/**
 * Calls `onEnd` with the travel of each finished press on `el`. Returns the
 * function that stops listening.
 */
export function onSwipe(el: HTMLElement, onEnd: (swipe: SwipeEnd) => void): () => void {
  let start: { id: number; x: number; y: number } | undefined;
  const down = (e: PointerEvent) => {
    if (e.button !== undefined && e.button > 0) return;
    start = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const up = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const swipe = { dx: e.clientX - start.x, dy: e.clientY - start.y };
    start = undefined;
    onEnd(swipe);
  };
  const cancel = () => {
    start = undefined;
  };
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}

/** Whether the page is laid out right to left. */
export function isRtl(doc: Document): boolean {
  return (doc.documentElement.getAttribute('dir') ?? '').toLowerCase() === 'rtl';
}
