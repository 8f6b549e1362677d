/**
 * The driver's floating bubble: activated once per run when the profile asks
 * for it, after the overlay permission; a refusal explains what is lost.
 */
import type { ChatheadPlugin } from '../platform/chatheadPlugin';
import { guarded } from './guard';
import type { TextKey } from '../i18n/en';

export interface PermissionAlert {
  title: string;
  text: string;
  buttons: { text: string; bold?: boolean }[];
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
  activate(): void;
  requestPermission(): void;
}

/** A stored profile switch: set unless absent, 0, "0", false or empty. */
export function switchSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false && value !== ''
  );
}

export function createQuickAccessBtn(deps: QuickAccessBtnDeps): QuickAccessBtn {
  const btn: QuickAccessBtn = {
    active: false,
    activate() {
      if (!deps.profileWantsBubble() || btn.active) return;
      const plugin = deps.plugin();
      if (!plugin) return;
      // a bubble the plug-in cannot show stays off; nothing waits on it
      plugin.init().catch(() => undefined);
      btn.active = true;
    },
    requestPermission() {
      deps
        .plugin()
        ?.requestPermission()
        .then(
          guarded('quickAccess.permission', (granted: boolean) => {
            if (granted) return btn.activate();
            deps.showAlert({
              title: '',
              text: deps.getText('dangerousPermissionDidntEnable'),
              buttons: [{ text: deps.getText('btnOk'), bold: true }],
            });
          }),
          // a plug-in that cannot ask leaves the bubble off
          () => undefined,
        );
    },
  };
  return btn;
}
