/** Opens the app with a stored login: the first page creates the account, a login is added before the reload. */
import type { BrowserContextOptions } from 'playwright-core';
import { openApp, type AppSession } from './harness';

export const SETTINGS_KEY = 'tavro-settings-store';

export async function openWithLogin(
  opts: {
    clock?: boolean;
    context?: BrowserContextOptions;
    beforeLoad?: (s: AppSession) => Promise<void>;
  } = {},
): Promise<AppSession> {
  const s = await openApp({
    context: opts.context,
    beforeLoad: async (session) => {
      if (opts.clock) await session.page.clock.install();
      await session.context.addInitScript(() => {
        if (sessionStorage.getItem('seeded')) return;
        const set = localStorage.setItem.bind(localStorage);
        localStorage.setItem = (key: string, value: string) => {
          if (key === 'tavro-settings-store') {
            const record = JSON.parse(value);
            if (record.userId && !record.userLogin) {
              record.userLogin = 'rider@example.com';
              sessionStorage.setItem('seeded', '1');
              return set(key, JSON.stringify(record));
            }
          }
          return set(key, value);
        };
      });
      await opts.beforeLoad?.(session);
    },
  });
  await s.page.waitForFunction(() => document.body.classList.contains('taxiDefault'), null, {
    timeout: 10_000,
  });
  // The home has named the position: a later jump of the page clock would time that call out.
  await s.page.waitForFunction(
    () => !!document.getElementById('ui-component-homescreen-subnavbar-startloc-template')?.textContent,
    null,
    { timeout: 10_000 },
  );
  return s;
}
