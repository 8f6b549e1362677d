/**
 * The full-screen location permission screen: up from page load until the
 * position helper hides it. Texts come from the translation table (escaped),
 * and again when the language is applied, since the screen is up before the
 * language's texts arrive; two buttons fall back to fixed texts where the
 * table has none.
 */
import { askScreens, type AskScreens } from '../../core/askScreens';
import type { PermissionScreenPart, PermissionScreenPort } from '../../map/gps';
import { tag } from '../../ui/widgets/html';
import './permissionScreen.css';
import type { TextKey } from '../../i18n/en';

export const PERMISSION_SCREEN_ID = 'gps-permission-screen';
/** The name under which the screen tells that it asks the user something. */
export const PERMISSION_ASK = 'gpsPermission';

const FIXED_TEXTS: Readonly<Partial<Record<TextKey, string>>> = {
  gpsPermissionsEnableButton: 'Zapnúť systémové GPS',
  continueWithoutGPS: 'Pokračovať bez GPS',
};

export interface PermissionScreenActions {
  activate(): void;
  openSystemSetting(): void;
  continueWithoutGPS(): void;
}

/** The screen's markup; each text names its key, so applying a language fills it anew. */
function screenMarkup(t: (key: TextKey) => string): string {
  const hidden = 'display: none';
  const translated = (
    name: 'h2' | 'p' | 'span' | 'button',
    key: TextKey,
    className: string,
    attributes: Record<string, string> = {},
  ) =>
    tag(name, { ...attributes, class: `${className} translateHtml`.trim(), 'data-translate': key }, t(key));
  const button = (key: TextKey, className: string, action: string, attributes: Record<string, string> = {}) =>
    translated('button', key, className, { type: 'button', ...attributes, 'data-gps': action });
  return tag(
    'div',
    {
      id: PERMISSION_SCREEN_ID,
      class: 'tq-gps-screen',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'gps-permission-title',
    },
    tag(
      'div',
      { class: 'tq-gps-screen-body' },
      tag('img', {
        class: 'tq-gps-screen-icon',
        src: 'img/icons/location.svg',
        alt: '',
        width: '96',
        height: '96',
      }),
      translated('h2', 'gpsPermissionsTitle', 'tq-gps-screen-title', { id: 'gps-permission-title' }),
      translated('p', 'gpsPermissionsDesc', 'tq-gps-screen-text'),
      translated('p', 'gpsPermissionsDesc2', 'tq-gps-screen-text'),
    ),
    tag(
      'div',
      { class: 'tq-gps-screen-actions' },
      button('gpsPermissionsAllowButton', 'button button-fill', 'activate', { id: 'app-gps-button' }),
      button('gpsPermissionsEnableButton', 'button button-fill', 'systemSettings', {
        id: 'system-gps-button',
        style: hidden,
      }),
      tag(
        'div',
        { id: 'system-gps-spinner', class: 'tq-gps-screen-spinner', role: 'status', style: hidden },
        tag('span', { class: 'tq-gps-screen-spinner-dot', 'aria-hidden': 'true' }),
        translated('span', 'gpsPermissionsInProgress', ''),
      ),
      button('continueWithoutGPS', 'button tq-gps-screen-continue', 'continue'),
    ),
  ).toHTML();
}

/** Puts the screen into `root` (once, shown) and binds its three buttons. */
export function mountPermissionScreen(
  root: HTMLElement,
  getText: (key: TextKey) => string,
  actions: PermissionScreenActions,
  asks: Pick<AskScreens, 'open'> = askScreens,
): HTMLElement {
  const doc = root.ownerDocument;
  const existing = doc.getElementById(PERMISSION_SCREEN_ID);
  if (existing) return existing;
  const t = (key: TextKey) => getText(key) || FIXED_TEXTS[key] || '';
  const holder = doc.createElement('template');
  holder.innerHTML = screenMarkup(t);
  const screen = holder.content.firstElementChild as HTMLElement;
  const byAction: Record<string, () => void> = {
    activate: () => actions.activate(),
    systemSettings: () => actions.openSystemSetting(),
    continue: () => actions.continueWithoutGPS(),
  };
  screen.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('[data-gps]') as HTMLElement | null;
    const run = button ? byAction[button.dataset.gps ?? ''] : undefined;
    run?.();
  });
  root.appendChild(screen);
  asks.open(PERMISSION_ASK);
  return screen;
}

/** The helper's view of the screen; every step skips when the screen is not in the page. */
export function permissionScreenPort(
  getDoc: () => Document | undefined = () => globalThis.document,
  asks: Pick<AskScreens, 'open' | 'close'> = askScreens,
): PermissionScreenPort {
  const el = (id: string) => getDoc()?.getElementById(id) ?? null;
  const display = (id: string, value: string) => {
    const target = el(id);
    if (target) target.style.display = value;
  };
  return {
    show: () => {
      if (!el(PERMISSION_SCREEN_ID)) return;
      display(PERMISSION_SCREEN_ID, 'flex');
      asks.open(PERMISSION_ASK);
    },
    hide: () => {
      display(PERMISSION_SCREEN_ID, 'none');
      asks.close(PERMISSION_ASK);
    },
    deciding: () => display(PERMISSION_SCREEN_ID, 'none'),
    settled: () => {
      if (el(PERMISSION_SCREEN_ID)?.style.display === 'none') asks.close(PERMISSION_ASK);
    },
    setPartVisible: (part: PermissionScreenPart, visible: boolean) =>
      display(part, visible ? (part === 'system-gps-spinner' ? 'flex' : 'block') : 'none'),
  };
}
