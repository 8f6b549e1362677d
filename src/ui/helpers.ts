/**
 * Small operations shared by the views of every service: dialer and
 * external pages, labels, one debounce timer, infinite scroll, form inputs,
 * hold-to-confirm and the delayed shutdown.
 */
import { App } from '../core/app';
import { clock, type TimerId } from '../core/clock';
import { inAppBrowser, type BrowserHandle, type InAppBrowser } from '../platform/inAppBrowser';
import { currencyToLabel } from './currencyLabel';
import { dialAddress } from './dialNumber';
import { paymentMethodToLabel } from './paymentMethodLabel';
import { convertPriceToLabel } from './priceLabel';
import { modifyRemoteImgURL } from './remoteImage';
import { kitInfiniteScroll } from './kit/infiniteScroll';
import { safeUrl } from '../core/safeUrl';
import { splitAddress } from './splitAddress';
import { guard } from '../core/guard';
import type { TextKey } from '../i18n/en';

/** The UI kit's infinite scroll on one list element. */
export interface InfiniteScrollKit {
  attach(el: HTMLElement): void;
  detach(el: HTMLElement): void;
  on(el: HTMLElement, handler: () => void): void;
  off(el: HTMLElement, handler: () => void): void;
}

export interface HelpersDeps {
  browser: InAppBrowser;
  /** Device facts read when a call runs. */
  device: () => { type: string; isNativeShell: boolean };
  getText: (key: TextKey) => string;
  infiniteScrollKit: () => InfiniteScrollKit | undefined;
  /** Life-cycle state ("paused" while the app is in the background). */
  appState: () => string;
  shutdown: () => void;
}

export interface InfiniteScrollRequest {
  infiniteId: string;
  scrollBoxId: string;
  listSize: number;
  callback: (done: () => void) => void;
}

export interface InputGroupRecord {
  inputsGroup: string;
  inputsData?: Record<string, unknown>;
}

export type HoldKind = 'cancel' | 'finish';

const IOS_PAGE_OPTIONS = 'location=no,toolbar=yes,hideurlbar=yes';
const PHONE_IGNORED_KEYS = new Set(['.', '+', '-']);
/** Fired on a held button when its hold completes, for markup-driven screens. */
export const HOLD_CONFIRMED_EVENT = 'tq-hold-confirmed';

function countListItems(el: HTMLElement): number {
  return el.querySelectorAll(':scope ul > li, :scope ol > li').length;
}

function sameValue(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b));
}

export function createHelpers(deps: HelpersDeps) {
  const openWindow = (address: string, target: string, options: string): BrowserHandle | null =>
    deps.browser.open(address, target, options, deps.device().isNativeShell);

  const delayFunction = {
    vars: { timeout: undefined as TimerId | undefined },
    exec(fn: () => void, ms: number): void {
      clock.clearTimeout(delayFunction.vars.timeout);
      delayFunction.vars.timeout = clock.setTimeout(fn, ms);
    },
  };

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
      if (!vars.callbacks[id]) {
        vars.callbacks[id] = () => {
          if (vars.loadingStatuses[id]) return;
          vars.loadingStatuses[id] = true;
          const current = vars.requests[id];
          current.callback(() => {
            const list = document.getElementById(id);
            const now = list ? countListItems(list) : 0;
            if (now - (vars.previousItems[id] ?? 0) < current.listSize) stopPaging(current);
            vars.previousItems[id] = now;
            vars.loadingStatuses[id] = false;
          });
        };
      }
      if (!kit) return;
      const handler = vars.callbacks[id];
      guard('infiniteScroll.rebind', () => {
        kit.detach(el);
        kit.attach(el);
        kit.off(el, handler);
        kit.on(el, handler);
      });
    },
  };

  const holdTo = {
    vars: { timeout: undefined as TimerId | undefined, status: false, delay: 2000 },
    startCustom: (() => undefined) as () => void,
    endCustom: (() => undefined) as () => void,
    trigger: (() => undefined) as () => void,
    progressId: (kind: string): string =>
      kind === 'cancel' ? 'ui-btn-holdtocancel-progress-cancel' : 'ui-btn-holdtocancel-progress-finish',
    start(kind: string, source?: Element): void {
      document.getElementById(holdTo.progressId(kind))?.classList.add('active-state');
      holdTo.startCustom();
      clock.clearTimeout(holdTo.vars.timeout);
      holdTo.vars.status = true;
      holdTo.vars.timeout = clock.setTimeout(() => {
        holdTo.vars.status = false;
        holdTo.vars.timeout = undefined;
        holdTo.trigger();
        source?.dispatchEvent(new CustomEvent(HOLD_CONFIRMED_EVENT, { bubbles: true, detail: { kind } }));
      }, holdTo.vars.delay);
    },
    end(kind: string): void {
      document.getElementById(holdTo.progressId(kind))?.classList.remove('active-state');
      holdTo.endCustom();
      if (holdTo.vars.status) {
        clock.clearTimeout(holdTo.vars.timeout);
        holdTo.vars.timeout = undefined;
        holdTo.vars.status = false;
      }
    },
    /** Presses and releases of any element with data-hold="cancel|finish" under root. */
    bindPage(root: Document | HTMLElement = document): () => void {
      const held = (e: Event): HTMLElement | null =>
        (e.target as Element | null)?.closest?.('[data-hold]') as HTMLElement | null;
      const press = (e: Event): void => {
        const el = held(e);
        if (el) holdTo.start(el.dataset.hold ?? '', el);
      };
      const release = (e: Event): void => {
        const el = held(e);
        if (el) holdTo.end(el.dataset.hold ?? '');
      };
      const pairs: [string, (e: Event) => void][] = [
        ['mousedown', press],
        ['touchstart', press],
        ['mouseup', release],
        ['touchend', release],
      ];
      for (const [type, fn] of pairs) root.addEventListener(type, fn);
      return () => {
        for (const [type, fn] of pairs) root.removeEventListener(type, fn);
      };
    },
  };

  const delayedShutdown = {
    vars: { timeoutHandler: undefined as TimerId | undefined },
    start({ delayInSec }: { delayInSec: number }): void {
      if (deps.device().type !== 'Android') return;
      delayedShutdown.stop();
      delayedShutdown.vars.timeoutHandler = clock.setTimeout(() => {
        delayedShutdown.vars.timeoutHandler = undefined;
        if (deps.appState() === 'paused') deps.shutdown();
      }, delayInSec * 1000);
    },
    stop(): void {
      clock.clearTimeout(delayedShutdown.vars.timeoutHandler);
      delayedShutdown.vars.timeoutHandler = undefined;
    },
  };

  return {
    openDialer(phone?: string | number | null): void {
      const address = dialAddress(phone);
      if (address) openWindow(address, '_system', '');
    },

    /** Opens an http(s) or "tel:" address; anything else is refused. */
    openPage(address?: string | null, target = '_system', options = ''): BrowserHandle | null {
      const safe = safeUrl(address, { alsoSchemes: ['tel:'] });
      if (!safe) return null;
      const opts = deps.device().type === 'iOS' ? IOS_PAGE_OPTIONS : options;
      return openWindow(safe, target || '_system', opts);
    },

    convertPriceToLabel,
    convert: { currencyToLabel },
    paymentMethodToLabel: (code?: string | null) => paymentMethodToLabel(code, deps.getText),
    splitAddress,
    modifyRemoteImgURL: (address?: string | null) => modifyRemoteImgURL(address),
    delayFunction,
    infiniteScroll,

    renderInputs({ inputsGroup, inputsData = {} }: InputGroupRecord): void {
      const has = (key: string): boolean => Object.prototype.hasOwnProperty.call(inputsData, key);
      for (const el of Array.from(document.getElementsByClassName(inputsGroup))) {
        const input = el as HTMLInputElement;
        const name = input.dataset.name ?? '';
        if (has(name)) {
          const value = inputsData[name];
          if (input.type === 'checkbox') input.checked = Boolean(value);
          else if (input.type === 'radio') {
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
        if (row) row.style.display = Number(params.hidden) === 1 ? 'none' : '';
        const disabled = Number(params.disabled) === 1;
        input.disabled = disabled;
        if (input.type === 'checkbox')
          input.closest('.label-switch-2')?.classList.toggle('disabled', disabled);
      }
    },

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
      const event = e ?? ((globalThis as { event?: KeyboardEvent }).event as KeyboardEvent | undefined);
      if (!event || (event.key !== 'Enter' && event.keyCode !== 13)) return;
      document.getElementById(id)?.focus();
    },

    phoneNumberInputIgnoreSpecialChars(e: KeyboardEvent): void {
      if (PHONE_IGNORED_KEYS.has(e.key)) e.preventDefault();
    },

    delayedShutdown,
    holdTo,
  };
}

export type Helpers = ReturnType<typeof createHelpers>;

/** Wiring that start-up replaces once the translations, kit and life cycle exist. */
const wiring: HelpersDeps = {
  browser: inAppBrowser,
  device: () => App.device,
  getText: () => '',
  infiniteScrollKit: () => kitInfiniteScroll,
  appState: () => 'running',
  shutdown: () => undefined,
};

export function wireHelpers(next: Partial<HelpersDeps>): void {
  Object.assign(wiring, next);
}

export const helpers: Helpers = createHelpers({
  browser: { open: (...args) => wiring.browser.open(...args) },
  device: () => wiring.device(),
  getText: (key) => wiring.getText(key),
  infiniteScrollKit: () => wiring.infiniteScrollKit(),
  appState: () => wiring.appState(),
  shutdown: () => wiring.shutdown(),
});
