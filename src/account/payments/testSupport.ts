/** A page host for the account pages' tests: a jsdom page stack, recorded alerts and the English texts. */
import { vi } from 'vitest';
import { clock } from '../../core/clock';
import type { CallResult } from '../../core/callResult';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import { registerTemplateHelpers } from '../../ui/templateRuntime';
import type { ViewName } from '../../core/viewTable';
import type { AccountPageDeps } from './accountPageDeps';

registerTemplateHelpers((key) => (en as Record<string, string>)[key]);

export const ok = <R>(reply: R): CallResult<R> => ({ ok: true, reply });
export const refused = (reason = '', reasonText = ''): CallResult<never> => ({
  ok: false,
  failure: { kind: 'refused', reason, reasonText },
});
export const failed: CallResult<never> = { ok: false, failure: { kind: 'failed' } };

export function pageHost(view: ViewName | '', params: Record<string, unknown> = {}) {
  document.body.innerHTML = '<div class="view view-main"></div>';
  const stack: string[] = [];
  const shown: AlertOptions[] = [];
  const state = { view, params, service: { serviceCode: 'taxi', subserviceCode: 'standard' } };
  const deps: AccountPageDeps = {
    doc: () => document,
    getText: (key: TextKey) => en[key],
    alerts: {
      show: (options) => void shown.push(options),
      predefined: (r) => ({ ...r, buttons: r.buttonsFormat === 'ok' ? [{ text: 'OK', bold: true }] : [] }),
      closeBtn: () => void shown.pop(),
    },
    spinner: { start: vi.fn(), stop: vi.fn() },
    views: {
      setView: vi.fn((r) => {
        state.view = r.view;
      }),
      setViewPrevious: vi.fn(),
      getCurrentView: () => state.view,
    },
    view: () => ({
      loadPage: (id) => void stack.push(id),
      back: () => void stack.pop(),
      currentPage: () => stack[stack.length - 1],
    }),
    currentService: () => state.service,
    params: () => state.params,
    logEvent: vi.fn(),
    clock,
  };
  const alert = () => shown[shown.length - 1];
  return {
    deps,
    state,
    stack,
    shown,
    alert,
    /** Taps the open alert's button by its text (an icon before it aside). */
    tap(text: string): void {
      const button = alert()?.buttons.find((b) => b.text.replace(/<[^>]*>/g, '').trim() === text);
      if (!button) throw new Error(`no button "${text}" on ${JSON.stringify(alert()?.text)}`);
      button.onClick?.();
    },
    $: <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector),
    $$: (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)],
    click(selector: string): void {
      const el = document.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing at ${selector}`);
      el.click();
    },
    type(selector: string, value: string): void {
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input) throw new Error(`no input at ${selector}`);
      input.value = value;
    },
  };
}

/** Lets the pending promise chains of a page run. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
