/**
 * The profile's kids tab as the page holds it: shown in the kids service
 * where the zone allows it; choosing it checks the account's readiness and
 * lists the children the check read; its taps are actions of the page.
 */
import type { KidsCheckPort } from '../core/screenPorts';
import type { PageActions } from '../ui/kit/page';
import { createKidsTab, type KidsTab, type KidsTabDeps } from './kidsTab';

export interface ProfileKidsDeps {
  kids: KidsTabDeps;
  kidsCheck: KidsCheckPort;
  /** The zone allows the kids service ("taxi-kids"). */
  kidsAllowed(): boolean;
}

export function createProfileKids(deps: ProfileKidsDeps) {
  let tab: KidsTab | undefined;
  const actions: PageActions = {
    triggerAddKid: () => tab?.triggerAddKid(),
    addKid: () => void tab?.add(),
    deleteKid: (id) => tab?.delete(id),
  };
  return {
    actions,
    shown: () => deps.kids.subservice() === 'kids' && deps.kidsAllowed(),
    /** Draws the tab into its box; once for each drawing of the page. */
    draw(root: HTMLElement): void {
      tab = createKidsTab(root, deps.kids);
    },
    chosen(): void {
      deps.kidsCheck({ ignoreKidsCheck: true }, (kids) => tab?.updateUI(kids));
    },
    /** The form closed and emptied, the list read again. */
    reset: () => void tab?.reset(),
  };
}
