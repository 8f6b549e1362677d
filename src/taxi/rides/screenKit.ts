/** The few DOM pieces the ride screens share: their page or popup, taps by action name, and the yes/no dialog. */
import type { CallResult } from '../../core/callResult';
import { guard } from '../../core/guard';
import type { TextKey } from '../../i18n/en';
import { installRideIcons } from './rideIcons';
import type { ScreenDeps } from './rideScreenDeps';
import '../../ui/styles/laterKit.css';
import './rideHistory.css';

/** The page (in the main view) or popup (in the app) of `id`, made from `markup` the first time. */
export function ensureScreen(doc: Document, id: string, kind: 'page' | 'popup', markup: string): HTMLElement {
  const existing = doc.getElementById(id);
  if (existing) return existing;
  installRideIcons(doc);
  const el = doc.createElement('div');
  el.id = id;
  el.className = `${kind} tq-rides`;
  el.style.display = 'none';
  el.innerHTML = markup;
  const host =
    kind === 'page' ? (doc.querySelector('.view-main') ?? doc.body) : (doc.getElementById('app') ?? doc.body);
  host.appendChild(el);
  return el;
}

export type ActHandler = (target: HTMLElement, event: Event) => void;

/** Runs the handler named by the nearest `data-act` of a tap inside `root`. */
export function onActs(root: HTMLElement, where: string, handlers: Record<string, ActHandler>): void {
  root.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest<HTMLElement>('[data-act]');
    if (!target || !root.contains(target)) return;
    const handler = handlers[target.dataset.act ?? ''];
    if (handler) guard(`${where} ${target.dataset.act}`, () => handler(target, event));
  });
}

/** An action call counts as answered on any reply, whatever its status. */
export function answered(result: CallResult<unknown>): boolean {
  return result.ok || result.failure.kind === 'refused' || result.failure.kind === 'malformed';
}

/** A call with the shared spinner around it. */
export async function withSpinner<R>(deps: ScreenDeps, call: Promise<R>): Promise<R> {
  deps.spinner.start();
  try {
    return await call;
  } finally {
    deps.spinner.stop();
  }
}

/** The red-yes, green-no question; only yes acts. */
export function askYesNo(deps: ScreenDeps, title: TextKey, text: TextKey, onYes: () => void): void {
  deps.alert.show({
    title: deps.getText(title),
    text: deps.getText(text),
    textKind: 'ours',
    buttons: [
      { text: deps.getText('btnYes'), bold: true, customClass: 'tq-button-danger', onClick: onYes },
      { text: deps.getText('btnNo'), bold: true, customClass: 'tq-button-safe' },
    ],
  });
}

/** A dialog with one "Ok" button; `then` runs once it is closed. */
export function tellOk(deps: ScreenDeps, text: string, then?: () => void): void {
  deps.alert.show({
    text,
    textKind: 'ours',
    buttons: [{ text: deps.getText('btnOk'), bold: true }],
    ...(then ? { funcOnClose: () => then() } : {}),
  });
}
