/** A popup of driver mode over its map: made hidden on first use, its taps run the kit's page actions. */
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import { bindPageActions, type PageActions } from '../ui/kit/page';
import type { PacketSender } from './driverPackets';

/** What the order's popups take of the foundation. */
export interface PopupFoundation {
  doc: Document;
  packets: PacketSender;
  spinner: { start(): void; stop(): void };
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  logEvent(name: string): void;
}

export interface DriverPopup {
  element(): HTMLElement;
  /**
   * Returns the box without making one: null until element or show has first run.
   */
  made(): HTMLElement | null;
  show(markup?: string): void;
  hide(): void;
  isShown(): boolean;
}

export function driverPopup(
  doc: Document,
  options: { id: string; className: string; actions: PageActions; logEvent(name: string): void },
): DriverPopup {
  let el: HTMLElement | null = null;
  const element = (): HTMLElement => {
    // A box taken out of the document is replaced by a new one, empty and hidden, with its actions
    // bound again.
    if (el?.isConnected) return el;
    el = doc.createElement('div');
    el.id = options.id;
    el.className = `tq-offer-popup ${options.className}`;
    el.hidden = true;
    // Bound to the box once when it is made, not at each show, which replaces only the contents.
    bindPageActions(el, options.id, options.actions, options.logEvent);
    doc.body.append(el);
    return el;
  };
  return {
    element,
    made: () => el,
    show(markup) {
      const box = element();
      // Without markup the last contents stay, while an empty string clears them. The string is
      // parsed as HTML, so callers escape plain text beforehand.
      if (markup !== undefined) box.innerHTML = markup;
      box.hidden = false;
    },
    hide() {
      // Hiding before the first show makes no element.
      if (el) el.hidden = true;
    },
    isShown: () => !!el && !el.hidden,
  };
}
