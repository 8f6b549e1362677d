/**
 * A server message as dialog markup. The title and the plain text are the
 * server's text and are escaped; `messageHtml` is markup by design and passes
 * the sanitiser. A link's address never enters the markup: the icon carries a
 * reference, and a tap looks the address up and opens it only when it is
 * http(s).
 */
import type { ServerMessage } from '../core/messages';
import { inAppBrowser } from '../platform/inAppBrowser';
import { escapeText, sanitize } from './kit/markup';
import { safeUrl } from '../core/safeUrl';

export const LINK_ICON_SRC = 'img/translate_icon.png';
export const LINK_ATTRIBUTE = 'data-message-link';

const pageBase = (): string | undefined => (typeof document === 'undefined' ? undefined : document.baseURI);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface ServerMessagePresenter {
  present(message: ServerMessage): { title: string; text: string; backgroundPic: string };
  /** Opens the address behind a link icon's reference; false when there is none. */
  openLink(ref: string): boolean;
  /** Listens for taps on link icons anywhere in the document; answers the remover. */
  listen(doc: Document): () => void;
}

export function createServerMessagePresenter(
  open: (url: string) => void = (url) => void inAppBrowser.open(url, '_blank', '', true),
): ServerMessagePresenter {
  // One reference per address, so an equal message gives equal markup and the alert queue still drops repeats.
  const refs = new Map<string, string>();
  const addresses = new Map<string, string>();

  function refFor(address: string): string {
    let ref = refs.get(address);
    if (!ref) {
      ref = String(refs.size + 1);
      refs.set(address, ref);
      addresses.set(ref, address);
    }
    return ref;
  }

  function present(message: ServerMessage) {
    const html = text(message.messageHtml);
    let body = html !== '' ? sanitize(html) : escapeText(text(message.messageText));
    const address = safeUrl(message.redirectUrl);
    if (address) {
      body +=
        `<br><img src="${LINK_ICON_SRC}" class="ui-message-link" ${LINK_ATTRIBUTE}="${refFor(address)}"` +
        ` style="height:32px;margin-top:10px;cursor:pointer" alt="">`;
    }
    return {
      title: escapeText(text(message.title)),
      text: body,
      backgroundPic: safeUrl(message.backgroundPic, { base: pageBase() }) ?? '',
    };
  }

  function openLink(ref: string): boolean {
    const address = addresses.get(ref);
    if (!address) return false;
    open(address);
    return true;
  }

  function listen(doc: Document): () => void {
    const onClick = (event: Event) => {
      const target = event.target as Element | null;
      const icon = target?.closest?.(`[${LINK_ATTRIBUTE}]`);
      if (icon && openLink(icon.getAttribute(LINK_ATTRIBUTE) ?? '')) event.preventDefault();
    };
    doc.addEventListener('click', onClick);
    return () => doc.removeEventListener('click', onClick);
  }

  return { present, openLink, listen };
}

export const serverMessage: ServerMessagePresenter = createServerMessagePresenter();
