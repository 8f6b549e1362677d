/**
 * The dialer and outside pages, opened through the in-app browser. Only
 * taps on later screens and the home's buttons open them, so they stay out
 * of the first load.
 */
import { safeUrl } from '../core/safeUrl';
import type { BrowserHandle } from '../platform/inAppBrowser';
import { dialAddress } from './dialNumber';
import { wiredHelpersDeps, type ShellHelpersDeps } from './shellHelpers';

const IOS_PAGE_OPTIONS = 'location=no,toolbar=yes,hideurlbar=yes';

export function createExternalPages(deps: Pick<ShellHelpersDeps, 'browser' | 'device'>) {
  const openWindow = (address: string, target: string, options: string): BrowserHandle | null =>
    deps.browser.open(address, target, options, deps.device().isNativeShell);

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
  };
}

export const externalPages = createExternalPages(wiredHelpersDeps);
