/**
 * Puts the main screen's markup into the page. Elements are marked with the
 * name of the main component's record they belong to; their ids are taken
 * from that declaration, so the declaration is the one place ids are kept.
 * The boxes only later views show come later (./laterMainPage.ts).
 */
import { MAIN_RECORDS } from '../ui/components/main/records';
import type { ComponentRecord } from '../ui/components/types';
import markup from './main.html?raw';

export interface MainPageActions {
  /** The navbar's back arrow. */
  back?: () => void;
  /** The menu buttons (customer and driver). */
  menu?: () => void;
  /** The side panel's profile block. */
  profile?: () => void;
}

export interface MainPageOptions {
  actions?: MainPageActions;
}

const BOX_AND_WINDOW_TYPES = new Set(['box', 'window']);

/** Element ids by record name. */
export function idsByName(records: readonly ComponentRecord[]): Map<string, string> {
  const ids = new Map<string, string>();
  for (const r of records) {
    if (!r.componentName || !r.htmlId) continue;
    // Boxes and models of one name share their element; either gives the id.
    if (!ids.has(r.componentName) || BOX_AND_WINDOW_TYPES.has(r.componentType))
      ids.set(r.componentName, r.htmlId);
  }
  return ids;
}

/** Gives each marked element its id from the records and hides the boxes; unknown names throw. */
export function markRecords(content: DocumentFragment, records: readonly ComponentRecord[]): void {
  const ids = idsByName(records);
  for (const el of Array.from(content.querySelectorAll<HTMLElement>('[data-c]'))) {
    const name = el.dataset.c ?? '';
    const id = ids.get(name);
    if (!id) throw new Error(`main page: no record named ${name}`);
    el.id = id;
    el.removeAttribute('data-c');
  }
  // Boxes start hidden; each view shows what it needs.
  for (const r of records) {
    if (r.componentType !== 'box' || r.htmlType === 'template' || !r.htmlId) continue;
    const el = content.getElementById(r.htmlId);
    if (el) el.style.display = 'none';
  }
}

/**
 * The screen over the map, side panel apart, goes into "main-wrapper": the
 * router sets its direction and the driver view its tablet layout.
 */
function wrapMainScreen(doc: Document, content: DocumentFragment): void {
  const wrapper = doc.createElement('div');
  wrapper.id = 'main-wrapper';
  wrapper.className = 'tq-main-wrapper';
  for (const node of Array.from(content.childNodes)) {
    const isPanel = node.nodeType === 1 && (node as Element).classList.contains('panel');
    if (!isPanel) wrapper.append(node);
  }
  content.prepend(wrapper);
}

/** Parses the markup and gives each marked element its id; unknown names throw. */
export function buildMainPage(doc: Document = document): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = markup;
  markRecords(template.content, MAIN_RECORDS);
  wrapMainScreen(doc, template.content);
  return template.content;
}

/**
 * Mounts the main screen before the main view; its texts are translated with
 * the rest of the page. Returns the root it went into.
 */
export function mountMainPage(root: HTMLElement, options: MainPageOptions = {}): HTMLElement {
  const fragment = buildMainPage(root.ownerDocument);
  const viewMain = root.querySelector('.view-main');
  root.insertBefore(fragment, viewMain);
  const actions = options.actions ?? {};
  root.addEventListener('click', (event) => {
    const el = (event.target as Element | null)?.closest?.('[data-nav]') as HTMLElement | null;
    const nav = el?.dataset.nav as keyof MainPageActions | undefined;
    if (nav && Object.prototype.hasOwnProperty.call(actions, nav)) actions[nav]?.();
  });
  return root;
}
