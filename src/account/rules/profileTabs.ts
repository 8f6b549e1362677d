/** The tabs of the profile page, and which the service shown allows. */

export const PROFILE_TABS = ['profile', 'settings', 'driver', 'kids', 'parking'] as const;
export type ProfilePageTab = (typeof PROFILE_TABS)[number];

/** The tabs beside the main and settings tabs that the mode shows. */
export interface TabsAllowed {
  driver: boolean;
  kids: boolean;
  parking: boolean;
}

/** The tab a button or a request names; anything else is the main tab. */
export const tabNamed = (name: unknown): ProfilePageTab =>
  PROFILE_TABS.includes(name as ProfilePageTab) ? (name as ProfilePageTab) : 'profile';

/** The tab shown for the one asked for: a tab the mode does not allow gives way to the main tab. */
export function shownTab(tab: ProfilePageTab, allowed: TabsAllowed): ProfilePageTab {
  if (tab === 'driver' || tab === 'kids' || tab === 'parking') return allowed[tab] ? tab : 'profile';
  return tab;
}

/** Save belongs to the form's tabs; the kids and parking tabs act at once. */
export const saveShown = (tab: ProfilePageTab): boolean => tab !== 'kids' && tab !== 'parking';
