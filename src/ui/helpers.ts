/**
 * Small operations shared by the views of every service: the shell helpers
 * (dialer and external pages, one debounce timer, hold-to-confirm, the
 * delayed shutdown) with labels, infinite scroll and form inputs. Only the
 * screens use the latter, so they load with them.
 */
import { paymentMethodToLabel } from './paymentMethodLabel';
import { convertPriceToLabel } from './priceLabel';
import { modifyRemoteImgURL } from './remoteImage';
import { kitInfiniteScroll } from './kit/infiniteScroll';
import { createExternalPages } from './externalPages';
import { createHoldTo } from './holdToConfirm';
import {
  createShellHelpers,
  shellHelpers,
  wiredHelpersDeps,
  type ShellHelpers,
  type ShellHelpersDeps,
} from './shellHelpers';
import { splitAddress } from './splitAddress';
import { guard } from '../core/guard';

export { wireHelpers } from './shellHelpers';
export { HOLD_CONFIRMED_EVENT, type HoldKind } from './holdToConfirm';

/** The UI kit's infinite scroll on one list element. */
export interface InfiniteScrollKit {
  attach(el: HTMLElement): void;
  detach(el: HTMLElement): void;
  on(el: HTMLElement, handler: () => void): void;
  off(el: HTMLElement, handler: () => void): void;
}

/**
 * The kit is fetched through a function on each attach and may be undefined. A short list then
 * still loses its indicator, but no scroll is listened for.
 */
export interface HelpersDeps extends ShellHelpersDeps {
  infiniteScrollKit: () => InfiniteScrollKit | undefined;
}

/**
 * infiniteId names the scrolling container and is also the key of its paging state. scrollBoxId
 * names the loading indicator, which is removed for good when paging ends. listSize is the length
 * of a full page, and a smaller one is taken as the last.
 */
export interface InfiniteScrollRequest {
  infiniteId: string;
  scrollBoxId: string;
  listSize: number;
  /**
   * Must add its items to the page first and then call done. Until done is called the list counts
   * as loading and ignores further scrolls.
   */
  callback: (done: () => void) => void;
}

/**
 * inputsGroup is a class name shared by the inputs. inputsData is keyed by their data-name, and
 * the key with "Params" appended, such as "newsParams", holds the hidden and disabled flags.
 */
export interface InputGroupRecord {
  inputsGroup: string;
  inputsData?: Record<string, unknown>;
}

const PHONE_IGNORED_KEYS = new Set(['.', '+', '-']);

/**
 * Counts items of lists inside the element, nested lists included. If the element is itself the
 * ul, its own items are not counted.
 */
function countListItems(el: HTMLElement): number {
  return el.querySelectorAll(':scope ul > li, :scope ol > li').length;
}

/**
 * Lets "2" match 2 and "1.0" match 1. Empty strings are kept out of the numeric comparison because
 * Number('') is 0 and would match a 0.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b));
}

/** Everything `helpers` holds beyond the shell helpers it is given. */
function withScreenHelpers(shell: ShellHelpers, deps: HelpersDeps) {
  const infiniteScroll = {
    vars: {
      callbacks: {} as Record<string, () => void>,
      loadingStatuses: {} as Record<string, boolean>,
      previousItems: {} as Record<string, number>,
      /** The latest request per list: a re-attach refreshes callback, page size and indicator. */
      requests: {} as Record<string, InfiniteScrollRequest>,
    },
    attach(request: InfiniteScrollRequest): void {
      const el = document.getElementById(request.infiniteId);
      if (!el) return;
      const kit = deps.infiniteScrollKit();
      const { vars } = infiniteScroll;
      const id = request.infiniteId;
      // Takes the request as an argument because a load may end under a newer request, with
      // another indicator, than the one this attach was given.
      const stopPaging = (r: InfiniteScrollRequest): void => {
        if (kit) guard('infiniteScroll.detach', () => kit.detach(el));
        document.getElementById(r.scrollBoxId)?.remove();
      };
      const count = countListItems(el);
      if (count < request.listSize) {
        stopPaging(request);
        return;
      }
      vars.requests[id] = request;
      vars.loadingStatuses[id] = false;
      vars.previousItems[id] = count;
      // Created once per list and then reused, so that off below gets the same function that on
      // was given. It reads the request when it runs, so a re-attach needs no new handler.
      if (!vars.callbacks[id]) {
        vars.callbacks[id] = () => {
          if (vars.loadingStatuses[id]) return;
          vars.loadingStatuses[id] = true;
          // Held for the whole load, so done measures against the page size this load was started
          // with.
          const current = vars.requests[id];
          current.callback(() => {
            const list = document.getElementById(id);
            const now = list ? countListItems(list) : 0;
            // With a page size of 10, growth from 10 to 20 keeps paging, while 20 to 24 ends it. A
            // list that has left the page counts as 0 items and ends it too.
            if (now - (vars.previousItems[id] ?? 0) < current.listSize) stopPaging(current);
            vars.previousItems[id] = now;
            vars.loadingStatuses[id] = false;
          });
        };
      }
      if (!kit) return;
      const handler = vars.callbacks[id];
      guard('infiniteScroll.rebind', () => {
        // A re-attach may find the kit and handler already on the element. Taking both off before
        // adding them avoids two loads for one scroll.
        kit.detach(el);
        kit.attach(el);
        kit.off(el, handler);
        kit.on(el, handler);
      });
    },
  };

  return {
    ...shell,
    ...createExternalPages(deps),
    holdTo: createHoldTo(),
    convertPriceToLabel,
    paymentMethodToLabel: (code?: string | null) => paymentMethodToLabel(code, deps.getText),
    splitAddress,
    modifyRemoteImgURL: (address?: string | null) => modifyRemoteImgURL(address),
    infiniteScroll,

    // Values and params are applied separately. An input whose name is not in the record keeps its
    // value, and one without params keeps its visibility and disabled state.
    renderInputs({ inputsGroup, inputsData = {} }: InputGroupRecord): void {
      // Looks at own keys only, so an input named "constructor" does not pick up a value inherited
      // from Object.prototype.
      const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(inputsData, key);
      for (const el of Array.from(document.getElementsByClassName(inputsGroup))) {
        const input = el as HTMLInputElement;
        const name = input.dataset.name ?? '';
        if (has(name)) {
          const value = inputsData[name];
          if (input.type === 'checkbox') input.checked = Boolean(value);
          else if (input.type === 'radio') {
            // Only ever checks a button; the browser clears the others of the same name. If no
            // button matches, the earlier choice stays.
            if (sameValue(input.dataset.value, value)) input.checked = true;
          } else if (
            ['text', 'number', 'range', 'tel', 'email'].includes(input.type) ||
            input.tagName === 'TEXTAREA'
          ) {
            input.value = value === undefined || value === null ? '' : String(value);
          }
        }
        const params = inputsData[name + 'Params'] as { hidden?: number; disabled?: number } | undefined;
        if (!params || typeof params !== 'object') continue;
        const row = input.parentElement?.parentElement;
        // Both flags are set whenever params are given, so params with only hidden also enable the
        // input again.
        if (row) row.style.display = Number(params.hidden) === 1 ? 'none' : '';
        const disabled = Number(params.disabled) === 1;
        input.disabled = disabled;
        if (input.type === 'checkbox')
          input.closest('.label-switch-2')?.classList.toggle('disabled', disabled);
      }
    },

    // Checkboxes give 1 or 0 and the rest give strings. Radio groups without a choice and empty
    // ranges are left out, while an empty text field gives an empty string. Where inputs share a
    // name, the last one to write wins.
    readInputs({ inputsGroup }: { inputsGroup: string }): Record<string, string | number> {
      const out: Record<string, string | number> = {};
      for (const el of Array.from(document.getElementsByClassName(inputsGroup))) {
        const input = el as HTMLInputElement;
        const name = input.dataset.name ?? '';
        switch (input.type) {
          case 'checkbox':
            out[name] = input.checked ? 1 : 0;
            break;
          case 'radio':
            if (input.checked) out[name] = input.dataset.value ?? '';
            break;
          case 'range':
            if (input.value !== '') out[name] = input.value;
            break;
          default:
            out[name] = input.value;
        }
      }
      return out;
    },

    focusInputOnEnter({ e, id }: { e?: KeyboardEvent; id: string }): void {
      // Falls back to the browser's global event, for handlers that call this without passing
      // theirs.
      const event = e ?? ((globalThis as { event?: KeyboardEvent }).event as KeyboardEvent | undefined);
      if (!event || (event.key !== 'Enter' && event.keyCode !== 13)) return;
      document.getElementById(id)?.focus();
    },

    phoneNumberInputIgnoreSpecialChars(e: KeyboardEvent): void {
      if (PHONE_IGNORED_KEYS.has(e.key)) e.preventDefault();
    },
  };
}

/**
 * Makes new shell helpers for each call, so their debounce timer is separate from that of the
 * shared helpers below.
 */
export function createHelpers(deps: HelpersDeps) {
  return withScreenHelpers(createShellHelpers(deps), deps);
}

export type Helpers = ReturnType<typeof createHelpers>;

// The shell's own timers and hold state, so the first screen and the screens share them.
export const helpers: Helpers = withScreenHelpers(shellHelpers, {
  ...wiredHelpersDeps,
  infiniteScrollKit: () => kitInfiniteScroll,
});
