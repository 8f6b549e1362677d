/**
 * Accordion: ".accordion-item" elements with a ".accordion-item-toggle" head
 * and an ".accordion-item-content" body; an open item carries
 * "accordion-item-opened". Inside an ".accordion-list" one item is open at a time.
 */

export function accordionOpen(item: HTMLElement): void {
  const list = item.closest('.accordion-list');
  if (list) {
    for (const other of list.querySelectorAll<HTMLElement>('.accordion-item-opened')) {
      if (other !== item) accordionClose(other);
    }
  }
  item.classList.add('accordion-item-opened');
  item.querySelector('.accordion-item-toggle')?.setAttribute('aria-expanded', 'true');
}

export function accordionClose(item: HTMLElement): void {
  item.classList.remove('accordion-item-opened');
  item.querySelector('.accordion-item-toggle')?.setAttribute('aria-expanded', 'false');
}

export function accordionToggle(item: HTMLElement): void {
  if (item.classList.contains('accordion-item-opened')) accordionClose(item);
  else accordionOpen(item);
}

const boundDocs = new WeakSet<Document>();

/** Taps on an item's head toggle it; bound once per document. */
export function bindAccordions(doc: Document): void {
  if (boundDocs.has(doc)) return;
  boundDocs.add(doc);
  doc.addEventListener('click', (e) => {
    const toggle = (e.target as Element | null)?.closest?.('.accordion-item-toggle');
    const item = toggle?.closest<HTMLElement>('.accordion-item');
    if (item) accordionToggle(item);
  });
}
