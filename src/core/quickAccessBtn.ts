/**
 * The driver's floating bubble: created once the overlay permission is
 * granted and the profile asks for it; a refused permission asks again with
 * a way to the system settings. Destroying the bubble clears `active`, so the
 * next entry into driver mode creates it again.
 */
import type { ChatheadPlugin } from '../platform/chatheadPlugin';
import { guarded } from './guard';
import type { TextKey } from '../i18n/en';

export interface PermissionAlert {
  title: string;
  text: string;
  /** The alert box shows one dialog of a code at a time. */
  code?: string;
  buttons: { text: string; bold?: boolean; secondary?: boolean; onClick?: () => void }[];
}

export interface QuickAccessBtnDeps {
  plugin(): ChatheadPlugin | undefined;
  /** The stored profile's `profileAppChatHead`. */
  profileWantsBubble(): boolean;
  getText(key: TextKey): string;
  showAlert(alert: PermissionAlert): void;
}

export interface QuickAccessBtn {
  active: boolean;
  /** Asks whether the overlay permission is granted: activates, or explains how to grant it. */
  init(): void;
  activate(): void;
  requestPermission(): void;
  /** Shows the created bubble over other apps (the app goes behind another). */
  show(): void;
  hide(): void;
  /** Removes the bubble; the next activation creates it again. */
  destroy(): void;
}

export const CHATHEAD_PERMISSION_CODE = 'tavro_chathead_permission';

/** A stored profile switch: set unless absent, 0, "0", false or empty. */
export function switchSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false && value !== ''
  );
}

// A plug-in that cannot answer leaves the bubble as it is; nothing waits on it.
const ignore = () => undefined;

export function createQuickAccessBtn(deps: QuickAccessBtnDeps): QuickAccessBtn {
  const t = deps.getText;

  function askForSettings(): void {
    deps.showAlert({
      title: t('profileAppChatHeadEnabled'),
      text: t('enablePermissionInNativeSettings'),
      code: CHATHEAD_PERMISSION_CODE,
      buttons: [
        { text: t('goToSettings'), bold: true, onClick: () => btn.requestPermission() },
        { text: t('btnClose'), bold: true, secondary: true },
      ],
    });
  }

  const btn: QuickAccessBtn = {
    active: false,
    init() {
      deps
        .plugin()
        ?.hasPermission()
        .then(
          guarded('quickAccess.hasPermission', (granted: boolean) =>
            granted === true ? btn.activate() : askForSettings(),
          ),
          ignore,
        );
    },
    activate() {
      if (!deps.profileWantsBubble() || btn.active) return;
      const plugin = deps.plugin();
      if (!plugin) return;
      plugin.init().catch(ignore);
      btn.active = true;
    },
    requestPermission() {
      deps
        .plugin()
        ?.requestPermission()
        .then(
          guarded('quickAccess.permission', (granted: boolean) => {
            if (granted === true) return btn.activate();
            deps.showAlert({
              title: '',
              text: t('dangerousPermissionDidntEnable'),
              buttons: [{ text: t('btnOk'), bold: true }],
            });
          }),
          ignore,
        );
    },
    show() {
      if (btn.active) deps.plugin()?.show().catch(ignore);
    },
    hide() {
      deps.plugin()?.hide().catch(ignore);
    },
    destroy() {
      btn.active = false;
      deps.plugin()?.destroy().catch(ignore);
    },
  };
  return btn;
}
