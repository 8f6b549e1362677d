/**
 * Tabs: a ".tabs" container holds ".tab" elements; the one shown carries
 * "tab-active". Links that name a tab (data-tab="#id") carry "tab-link-active"
 * while it is shown.
 */
import { findElement } from './lookup';

export function showTab(doc: Document, target: string | HTMLElement): boolean {
  const tab = findElement(doc, target);
  const group = tab?.parentElement;
  if (!tab || !group) return false;
  for (const sibling of group.children) {
    if (!sibling.classList.contains('tab')) continue;
    const active = sibling === tab;
    sibling.classList.toggle('tab-active', active);
    for (const link of doc.querySelectorAll('[data-tab]')) {
      if (link.getAttribute('data-tab') === '#' + sibling.id)
        link.classList.toggle('tab-link-active', active);
    }
  }
  tab.dispatchEvent(new CustomEvent('tab:show', { bubbles: true }));
  return true;
}

const boundDocs = new WeakSet<Document>();

/** Taps on tab links show their tab; bound once per document. */
export function bindTabLinks(doc: Document): void {
  if (boundDocs.has(doc)) return;
  boundDocs.add(doc);
  doc.addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.('[data-tab]');
    const target = link?.getAttribute('data-tab');
    if (target) showTab(doc, target);
  });
}
