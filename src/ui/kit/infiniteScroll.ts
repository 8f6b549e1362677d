/**
 * Infinite scroll: while attached, a scroll of the element to within
 * `distance` px of its end dispatches the "infinite" event on it. Handlers
 * listen with addEventListener('infinite', ...).
 */

export const INFINITE_DISTANCE_PX = 50;

const attached = new WeakMap<HTMLElement, () => void>();

export function attachInfiniteScroll(el: HTMLElement, distance = INFINITE_DISTANCE_PX): void {
  if (attached.has(el)) return;
  const onScroll = () => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - distance) {
      el.dispatchEvent(new CustomEvent('infinite'));
    }
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  attached.set(el, onScroll);
}

export function detachInfiniteScroll(el: HTMLElement): void {
  const onScroll = attached.get(el);
  if (!onScroll) return;
  el.removeEventListener('scroll', onScroll);
  attached.delete(el);
}

export function isInfiniteScrollAttached(el: HTMLElement): boolean {
  return attached.has(el);
}

/** The kit's infinite scroll in the shape the paged-list helper uses. */
export const kitInfiniteScroll = {
  attach: (el: HTMLElement) => attachInfiniteScroll(el),
  detach: (el: HTMLElement) => detachInfiniteScroll(el),
  on: (el: HTMLElement, handler: () => void) => el.addEventListener('infinite', handler),
  off: (el: HTMLElement, handler: () => void) => el.removeEventListener('infinite', handler),
};
