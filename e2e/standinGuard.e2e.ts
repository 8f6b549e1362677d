import { afterAll, describe, expect, it } from 'vitest';
import { createStandin } from '../standin/server';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe('the stand-in under a page of another site', () => {
  it('takes no fault, push or reset from it, while its own page keeps working', async () => {
    const s = await openApp();
    const elsewhere = await createStandin({ distDir: 'dist' });
    try {
      // This fault is a witness: the exact list compared below would show both a lost entry and an
      // added one.
      s.standin.faults.add({ family: 'taxi', path: 'keep/me', kind: 'delay', value: 1 });
      const hostile = await s.context.newPage();
      await hostile.goto(`${elsewhere.origin}/favicon.svg`);
      const target = s.standin.origin;
      await hostile.evaluate(async (base) => {
        const post = (path: string, body: string) =>
          fetch(base + path, {
            method: 'POST',
            mode: 'no-cors',
            headers: { 'content-type': 'text/plain' },
            body,
          }).catch(() => undefined);
        await post('/__control/faults', JSON.stringify({ family: 'taxi', kind: 'http500' }));
        await post('/__socket/push', JSON.stringify({ pName: 'Injected' }));
        await post('/__control/reset', '');
      }, target);
      expect(s.standin.faults.list()).toEqual([{ family: 'taxi', path: 'keep/me', kind: 'delay', value: 1 }]);
      expect(s.standin.log.some((e) => e.path === 'Injected')).toBe(false);
      expect(await s.page.evaluate(() => document.documentElement.dataset.appReady)).toBe('1');
      expect(s.errors).toEqual([]);
    } finally {
      await elsewhere.close();
      await s.close();
    }
  });
});
