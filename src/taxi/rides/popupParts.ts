/** What the detail popups take from the app, and the few DOM pieces they share. */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { Clock } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import type { StartTime } from '../ordering/newOrder';

export interface DetailPopupsDeps {
  doc: Document;
  text(key: TextKey): string;
  clock: Clock;
  back(): void;
  current(): ViewName | '';
  alerts: { show(options: AlertOptions): void };
  subservice(): string;
  timeOrderFutureMins(): unknown;
  paymentMethod(): string;
  clearOrderProject(): void;
  /** The courier's pickup time. */
  courier: { get(): StartTime; set(time: StartTime): void };
  api: {
    readNotes(): Promise<CallResult<Fields>>;
    removeNote(noteText: string): Promise<CallResult<unknown>>;
    readProjects(): Promise<CallResult<Fields>>;
  };
  spinner: { start(): void; stop(): void };
  logEvent(name: string): void;
}

type Child = Node | string | false | undefined;

/** The few DOM pieces of the popups: an element, a logged button, and a popup's frame. */
export function popupParts(deps: Pick<DetailPopupsDeps, 'doc' | 'text' | 'back' | 'logEvent'>) {
  const { doc } = deps;

  function el(tag: string, className: string, ...children: Child[]): HTMLElement {
    const node = doc.createElement(tag);
    if (className) node.className = className;
    for (const c of children) if (c) node.append(c);
    return node;
  }

  function btn(label: string, className: string, event: string, run: () => void): HTMLButtonElement {
    const b = el('button', `rides-btn ${className}`, label) as HTMLButtonElement;
    b.type = 'button';
    b.addEventListener('click', () => {
      deps.logEvent(event);
      run();
    });
    return b;
  }

  /** The popup of `id`, made once, emptied under its title bar; returns its body. */
  function frame(id: string, title: TextKey, closeEvent: string): HTMLElement {
    let popup = doc.getElementById(id);
    if (!popup) {
      popup = el('div', 'popup rides-popup');
      popup.id = id;
      popup.setAttribute('role', 'dialog');
      doc.body.append(popup);
    }
    const head = btn(deps.text(title), 'rides-sheet-head', closeEvent, deps.back);
    const body = el('div', 'rides-popup-body');
    popup.replaceChildren(head, body);
    popup.style.display = 'block';
    popup.classList.add('modal-in');
    return body;
  }

  return { el, btn, frame };
}

export type PopupParts = ReturnType<typeof popupParts>;
