/** Closing the pages of the main view's router. */
import { shellKit, type ShellKit } from './shellKit';

/** Pages that a view change closes, in the order they are checked. */
export const CLOSABLE_PAGE_IDS = [
  'page-taxi-orderstartloc-list',
  'page-taxi-orderendloc-list',
  'page-taxi-setlocation',
  'page-mhd-tickets',
  'page-mhd-charge-credit',
  'page-mhd-search',
  'page-mhd-trips',
  'page-mhd-linesstops',
  'page-mhd-all-stops',
  'page-mhd-searchendloc-list',
  'page-mhd-searchstartloc-list',
  'page-mhd-all-routes',
  'page-taxi-messages-list',
  'page-taxi-messages-specific',
  'page-taxi-rides-list',
  'page-taxi-rides-specific',
  'page-taxi-rides-help',
  'page-taxi-price-problem',
  'page-taxi-options',
  'page-taxi-courier-order-step1',
  'page-taxi-courier-order-step2',
  'page-general-profile',
  'page-general-account',
  'page-general-about',
  'page-general-credit',
  'page-general-contacts',
  'page-general-cards',
  'page-ewallet-history',
  'page-general-promo',
  'page-general-phone',
  'page-mhd-stop',
  'page-mhd-route',
  'page-mhd-navigation',
  'page-mhd-schedule',
  'page-mhd-itinerary',
  'page-driver-statistics',
  'page-account-delete',
  'page-driver-karma',
  'page-parking-order',
  'page-parking-list',
  'page-parking-zones',
  'page-parking-feedback',
  'page-parking-add-vehicle',
] as const;

export function createPages(kit: ShellKit) {
  return {
    /** Goes back once per displayed listed page, never past the main view's root. */
    closeAll(): void {
      for (const id of CLOSABLE_PAGE_IDS) {
        const el = document.getElementById(id);
        if (!el || getComputedStyle(el).display !== 'block') continue;
        if (kit.pagesAboveRoot() <= 0) return;
        kit.back();
      }
    },
  };
}

export const pages = createPages(shellKit);
