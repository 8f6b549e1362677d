/**
 * Small DOM helpers views reach for; the navigation bar, service colour and
 * order pins have modules of their own.
 */

/** Centres an absolutely placed element (a map pin) on the map's centre point. */
export function setObjectInMapCenter(
  el: HTMLElement | null | undefined,
  centre: { x: number; y: number },
): void {
  if (!el) return;
  el.style.left = `${centre.x - 2}px`;
  el.style.top = `${centre.y}px`;
}

/** On Enter: focus the next input, or with no id close the keyboard by blurring the target. */
export function focusInputOnEnter(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'target'>,
  id: string | null,
): void {
  const isEnter =
    String(event.key ?? '').toLowerCase() === 'enter' || String(event.code ?? '').toLowerCase() === 'enter';
  if (!isEnter) return;
  if (id) {
    (globalThis.document?.getElementById(id) as HTMLElement | null)?.focus();
    return;
  }
  (event.target as HTMLElement | null)?.blur?.();
}

const hasSvk = (entry: unknown) =>
  !!entry &&
  typeof entry === 'object' &&
  String((entry as Record<string, unknown>).paramsCode ?? '').includes('SVK');

export function triggerSlovakBox(
  currentView: string,
  current: Record<string, unknown>,
  allowed: Record<string, Record<string, unknown>>,
): boolean {
  if (currentView !== 'taxiOrder') return false;
  if (Object.keys(current).length === 0) return Object.values(allowed.taxi ?? {}).some(hasSvk);
  return hasSvk(current);
}

/** The largest whole-pixel size between min and max at which the text fits its box. */
export function fitFontSize(el: HTMLElement | null | undefined, min: number, max: number): void {
  if (!el) return;
  const overflows = () => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
  let size = Math.max(min, max);
  el.style.fontSize = `${size}px`;
  while (size > min && overflows()) {
    size -= 1;
    el.style.fontSize = `${size}px`;
  }
}
