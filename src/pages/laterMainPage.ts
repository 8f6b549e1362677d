/**
 * The main screen's boxes that only views past the home show or address,
 * put into the page with the first chunk loaded after start-up: each part
 * goes beside the element of the first page that its template names, so
 * ids, the order of elements and what a view finds are those of one page.
 * Their records join the main component at the same moment.
 */
import { addRecord } from '../ui/components/buildComponent';
import { LATER_MAIN_RECORDS } from '../ui/components/main/laterRecords';
import { main } from '../ui/components/main/mainComponent';
import { MAIN_RECORDS } from '../ui/components/main/records';
import type { ComponentInstance } from '../ui/components/types';
import { uiKit } from '../ui/kit';
import { translations } from '../ui/translations';
import markup from './laterMain.html?raw';
import { idsByName, markRecords } from './mainPage';

interface LaterPart {
  content: DocumentFragment;
  anchor: HTMLElement;
  place: 'after' | 'before';
}

function laterParts(doc: Document): LaterPart[] {
  const template = doc.createElement('template');
  template.innerHTML = markup;
  const anchors = idsByName(MAIN_RECORDS);
  return Array.from(template.content.querySelectorAll('template')).map((part) => {
    const place = part.dataset.after ? 'after' : 'before';
    const name = part.dataset[place] ?? '';
    const anchor = doc.getElementById(anchors.get(name) ?? '');
    if (!anchor) throw new Error(`main page: no element named ${name} to put later boxes beside`);
    markRecords(part.content, LATER_MAIN_RECORDS);
    return { content: part.content, anchor, place };
  });
}

/**
 * Puts the later boxes into the main page and declares them on the main
 * component. Does nothing while the main page is not there, or once they are.
 */
export function mountLaterMainPage(doc: Document = document, component: ComponentInstance = main): void {
  const first = LATER_MAIN_RECORDS[0].htmlId ?? '';
  const page = doc.getElementById(idsByName(MAIN_RECORDS).get('mapbuttonsBox') ?? '');
  if (!page || doc.getElementById(first)) return;
  // Every part is checked before any goes in, so the page is never half mounted.
  const parts = laterParts(doc);
  for (const { content, anchor, place } of parts) {
    translations.setLanguage({ domObject: content });
    uiKit.app()?.adoptPopups(content);
    anchor[place](content);
  }
  for (const record of LATER_MAIN_RECORDS) addRecord(component, record);
}
