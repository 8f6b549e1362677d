/** The profile page's tab bar: the tab shown with its body, and the buttons of the tabs the mode allows. */
import type { Page } from '../ui/kit/page';
import {
  PROFILE_TABS,
  saveShown,
  shownTab,
  type ProfilePageTab,
  type TabsAllowed,
} from './rules/profileTabs';
import { showPart } from './showPart';

export function createProfileTabs(page: Pick<Page, 'part' | 'element'>, allowed: () => TabsAllowed) {
  let current: ProfilePageTab = 'profile';
  const el = (selector: string) => page.element().querySelector<HTMLElement>(selector);

  /** Shows the tab, or the main tab where the mode does not allow it; the tab shown. */
  function select(tab: ProfilePageTab): ProfilePageTab {
    const chosen = shownTab(tab, allowed());
    current = chosen;
    showPart(page.part('toolbar'), saveShown(chosen));
    // The parking tab stands apart from the form, which the profile read locks.
    showPart(page.part('form'), chosen !== 'parking');
    for (const name of PROFILE_TABS) {
      showPart(el(`[data-tab-body="${name}"]`), name === chosen);
      el(`[data-tab="${name}"]`)?.setAttribute('aria-selected', String(name === chosen));
    }
    return chosen;
  }

  return {
    select,
    current: () => current,
    /** The buttons of the allowed tabs; a tab shown that the mode no longer allows gives way to the main tab. */
    showButtons(): void {
      const a = allowed();
      showPart(page.part('driverTabButton'), a.driver);
      showPart(page.part('kidsTabButton'), a.kids);
      showPart(page.part('parkingTabButton'), a.parking);
      if (shownTab(current, a) !== current) select('profile');
    },
  };
}
