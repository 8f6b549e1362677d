import { afterAll, describe, expect, it } from 'vitest';
import { firstLoadFiles, readManifest, START_CHUNKS } from '../scripts/size';
import { closeBrowser, type AppSession } from './harness';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

/** The scripts and style sheets the page fetched, by their file under dist/. */
function recordAssets(s: AppSession): string[] {
  const seen: string[] = [];
  s.page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\//, '');
    if (/\.(js|css)$/.test(path)) seen.push(path);
  });
  return seen;
}

describe('the first load', () => {
  it('fetches, before the first tap, only what the size report counts, the start chunks included', async () => {
    let seen: string[] = [];
    const s = await openWithLogin({
      beforeLoad: async (session) => {
        seen = recordAssets(session);
      },
    });
    try {
      // The start's campaign popup with its markup is up, as a user sees it before a first tap.
      await expect.poll(() => s.page.locator('#modal-alertbox.modal-in.popup-fullscreen b').count()).toBe(1);
      await s.page.waitForLoadState('networkidle');
      const manifest = readManifest('dist');
      const counted = firstLoadFiles(manifest);
      expect(seen.filter((file) => !counted.includes(file))).toEqual([]);
      expect(START_CHUNKS.map((key) => manifest[key].file).filter((file) => !seen.includes(file))).toEqual(
        [],
      );
    } finally {
      await s.close();
    }
  });
});
