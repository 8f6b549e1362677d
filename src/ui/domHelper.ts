/** Single-element changes used by filter buttons and the taxi filter list. */
export const domHelper = {
  addClass(el: Element | null | undefined, className: string): void {
    el?.classList.add(className);
  },
  removeClass(el: Element | null | undefined, className: string): void {
    el?.classList.remove(className);
  },
  hide(el: HTMLElement | null | undefined): void {
    if (el) el.style.display = 'none';
  },
  /** Visible again; the filter list counts "block" or empty as visible. */
  show(el: HTMLElement | null | undefined): void {
    if (el) el.style.display = 'block';
  },
};
