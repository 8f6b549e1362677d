/**
 * Single-element changes without a template: classes, display, content.
 * Content always passes the sanitiser, so a caller's unescaped server text
 * can show wrongly but never run.
 */
import { sanitize } from './kit/markup';
import { guard } from '../core/guard';

export interface DomSetRequest {
  el?: HTMLElement | null;
  id?: string;
  class?: string;
  removeClasses?: string[];
  addClasses?: string[];
  styleDisplay?: string;
  innerHTML?: string | null;
}

function targets(doc: Document, r: DomSetRequest): HTMLElement[] {
  if (r.el) return [r.el];
  if (r.id) {
    // a missing element is no target: the call changes nothing
    const el = doc.getElementById(r.id);
    return el ? [el] : [];
  }
  if (r.class) return [...doc.getElementsByClassName(r.class)] as HTMLElement[];
  return [];
}

export function createAppDom(getDoc: () => Document = () => document) {
  return {
    has: (id: string): boolean => getDoc().getElementById(id) !== null,
    set(request: DomSetRequest): void {
      guard('AppDom.set', () => {
        for (const el of targets(getDoc(), request)) {
          for (const c of request.removeClasses ?? []) el.classList.remove(c);
          for (const c of request.addClasses ?? []) el.classList.add(c);
          if (request.styleDisplay) el.style.display = request.styleDisplay;
          if (request.innerHTML !== undefined && request.innerHTML !== null) {
            el.innerHTML = request.innerHTML === '' ? '' : sanitize(String(request.innerHTML));
          }
        }
      });
    },
  };
}

export const AppDom = createAppDom();
