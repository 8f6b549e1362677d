import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, useBrowserArgs } from './harness';
import { writeQrFrame } from './qrFrame';
import { inView, openStaffApp } from './staffSupport';

const CODE = 'TAVRO-E2E-TICKET-7731';
const frame = join(mkdtempSync(join(tmpdir(), 'tavro-qr-')), 'ticket.y4m');
writeQrFrame(frame, CODE);
// Chromium reads these switches at launch, so they would have no effect on a browser already
// running.
useBrowserArgs(['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${frame}`]);

afterAll(closeBrowser);

const scan = '#page-trans-tickets-scan';
/**
 * Reads the log anew at each call, so a poll on its length sees later requests.
 */
const validityChecks = (s: Awaited<ReturnType<typeof openStaffApp>>) =>
  s.standin.log.filter((e) => e.family === 'trans' && e.path === 'tickets/readValidity');

describe("the inspector's checker reads tickets from the camera", () => {
  it.each(['en', 'ar'] as const)(
    'in %s: an unknown code gives the invalid dialog, a known one its verdict with the beep',
    async (lang) => {
      const s = await openStaffApp({ subservice: 'checker', lang, camera: true });
      try {
        const { page } = s;
        await inView(page, 'transChecker');
        await page.click('#page-trans-checker [data-act="triggerScan"]');
        await inView(page, 'transTicketsScan');
        // Decoding a camera frame takes real time, hence a long timeout here and not a step of the
        // page clock.
        await expect.poll(() => validityChecks(s).length, { timeout: 15_000 }).toBeGreaterThan(0);
        expect((validityChecks(s)[0].body as { ticketCode: string }).ticketCode).toBe(CODE);
        await page.waitForSelector('#modal-alertbox .modal-buttons button');
        expect(await page.textContent('#modal-alertbox')).toContain(
          lang === 'en' ? 'Ticket is invalid.' : 'التذكرة غير صالحة.',
        );
        expect(await s.played()).toContain('/audio/bird.mp3');
        await page.click('#modal-alertbox .modal-buttons button');

        // The ticket becomes one the server knows; the next scan, 2 s after the verdict, shows it.
        await fetch(`${s.standin.origin}/__control/tickets/validCodes`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ code: CODE }),
        });
        // Three seconds of page time outlast the 2 s pause after the verdict, so the scanner can
        // take the same frame again.
        await page.clock.runFor(3000);
        await page.waitForSelector(`${scan} .tq-scan-result`, { timeout: 15_000 });
        // Unlike the dialog text above, the verdict is expected as the same English string in the
        // Arabic run.
        expect(await page.textContent(`${scan} .tq-scan-verdict`)).toBe('Valid ticket');
        expect(await page.textContent(`${scan} [data-part="scanResult"]`)).toContain('Tavro City Transport');
        await expect.poll(() => s.played()).toContain('/audio/beep.mp3');
        await page.screenshot({ path: `.e2e-artifacts/checker-scan-${lang}.png` });

        // Left alone, the scanner closes itself and the checker comes back.
        await page.clock.runFor(40_000);
        await inView(page, 'transChecker');
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it("opens from the validator's sale screen for its trip and leaves back to it, dark as before", async () => {
    const s = await openStaffApp({ subservice: 'validator', camera: true });
    try {
      const { page } = s;
      await inView(page, 'transValidatorTickets');
      await page.click('#page-trans-validator-tickets .tq-sale-side [data-act="chooseTrip"]');
      await page.click('#page-trans-validator-choosetrip [data-act="choose"] >> nth=0');
      await inView(page, 'transValidatorTickets');
      await page.click('#page-trans-validator-tickets [data-act="openTicketsValidation"]');
      await inView(page, 'transTicketsScan');
      await expect.poll(() => validityChecks(s).length, { timeout: 15_000 }).toBeGreaterThan(0);
      // This test registers no code, so the check ends in the dialog, which is dismissed before
      // the scanner is closed.
      await page.click('#modal-alertbox .modal-buttons button');
      await page.click(`${scan} [data-act="closeScanner"]`);
      await inView(page, 'transValidatorTickets');
      // These classes sit on the body, outside the single views: night-mode has to outlast the
      // scanner, and hide-pages must not be left behind.
      expect(await page.evaluate(() => document.body.classList.contains('night-mode'))).toBe(true);
      expect(await page.evaluate(() => document.body.classList.contains('hide-pages'))).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
