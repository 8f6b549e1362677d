/*
 * Walks through the statistics, credit and training pages that a driver opens from the side panel,
 * in English and in Arabic. Each test starts a fresh session, so the balance and the request log
 * begin anew. The screen is checked for the figures, and the server's log for how often and with
 * which page number data was requested.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { driverSession, firstButton, fromPanel, pageErrors } from './driverSupport';

afterAll(closeBrowser);

const TEXTS = {
  en: {
    today: 'Today',
    online: '2 hours 5 min',
    warning: '3 / 10',
    sent: 'Credit was sent.',
    finished: 'Going on duty - Training finished.',
  },
  ar: {
    today: 'اليوم',
    online: '2 ساعات 5 دقيقة',
    warning: '3 / 10',
    sent: 'تم إرسال الرصيد.',
    finished: 'Going on duty - انتهى التدريب.',
  },
};

describe.each(['en', 'ar'] as const)("the driver's side pages (%s)", (lang) => {
  it('opens the statistics from the side panel and shows the figures of each period', async () => {
    const t = TEXTS[lang];
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await fromPanel(s, 'driverstatistics');
      const stats = page.locator('.tq-stats');
      await expect.poll(() => stats.textContent(), { timeout: 10_000 }).toContain(t.warning);
      // Runs of spaces and line breaks become one space, so a figure split over several lines of
      // markup still matches the expected text.
      const text = (await stats.textContent())!.replace(/\s+/g, ' ');
      expect(text).toContain(t.today);
      expect(text).toContain(t.online);
      expect(text).toContain('1,250 SYP');
      expect(text).toContain('15.12.2026 ~ 15.01.2027');
      // One request has to serve all periods shown; a request per period would make this fail.
      expect(s.standin.log.filter((e) => e.path === 'driver/stats/read')).toHaveLength(1);
      await page.screenshot({ path: `.e2e-artifacts/driver-statistics-${lang}.png` });
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('shows the credit, loads the movements by pages and sends credit to another driver', async () => {
    const t = TEXTS[lang];
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await fromPanel(s, 'generalcredit');
      await expect
        .poll(() => page.textContent('.tq-credit-balance'), { timeout: 10_000 })
        .toContain('1,500 SYP');
      await page.click('[data-act="tab"][data-arg="details"]');
      await expect.poll(() => page.locator('.tq-credit-move').count()).toBe(50);
      // The scroll event is sent explicitly so the page's handler runs even when the box already
      // stands at its end and setting scrollTop changes nothing.
      const toEnd = () =>
        page.evaluate(() => {
          const box = document.querySelector('.tq-credit')!;
          box.scrollTop = box.scrollHeight;
          box.dispatchEvent(new Event('scroll'));
        });
      // Gives the page numbers in the order they were requested, which reveals a page asked for
      // twice as well as one skipped.
      const pages = () =>
        s.standin.log.filter((e) => e.path === 'driver/credit/readDetails').map((e: any) => e.body.listPage);
      await toEnd();
      await expect.poll(() => page.locator('.tq-credit-move').count()).toBe(100);
      await page.screenshot({ path: `.e2e-artifacts/driver-credit-details-${lang}.png` });
      // The last page holds fewer than 50: no page after it is asked for.
      await toEnd();
      // The third page brings 21 movements: 50 + 50 + 21 = 121. Since 21 is less than a full page
      // of 50, the next scroll must leave the requests at 1, 2, 3.
      await expect.poll(() => page.locator('.tq-credit-move').count()).toBe(121);
      await toEnd();
      expect(pages()).toEqual([1, 2, 3]);

      await page.click('[data-act="tab"][data-arg="brief"]');
      await page.fill('#driver-send-credit-phone-input', '+963944000111');
      // 2000 is more than the 1,500 on the account, so the page itself has to refuse it; the log
      // is checked for zero requests after the message is closed.
      await page.fill('#driver-send-credit-amount-input', '2000');
      await page.click('[data-act="send"]');
      // Above the balance: refused before anything is sent.
      await firstButton(s);
      expect(s.standin.log.filter((e) => e.path === 'driver/credit/send')).toHaveLength(0);
      // An amount the balance covers. The phone number stays in its field from the refused
      // attempt, and 1,500 less 200 gives the 1,300 expected further down.
      await page.fill('#driver-send-credit-amount-input', '200');
      await page.click('[data-act="send"]');
      // The question has to name the receiver; credit goes out only after this button.
      await firstButton(s, '+963944000111');
      await expect.poll(() => s.standin.log.filter((e) => e.path === 'driver/credit/send').length).toBe(1);
      await firstButton(s, t.sent);
      await expect.poll(() => page.textContent('.tq-credit-balance')).toContain('1,300 SYP');
      // After a successful transfer the phone field returns to a bare plus sign, ready for the
      // next number, so the old receiver is not kept.
      expect(await page.inputValue('#driver-send-credit-phone-input')).toBe('+');
      await page.screenshot({ path: `.e2e-artifacts/driver-credit-${lang}.png` });
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('works through the training step by step', async () => {
    const t = TEXTS[lang];
    const s = await driverSession(lang);
    try {
      const { page } = s;
      await fromPanel(s, 'general-training');
      await page.click('[data-act="startTraining"]');
      const steps = '#page-component-general-training-training';
      await page.click(`${steps} [data-act="category"] >> nth=0`);
      // The same English sentence is expected in both languages, unlike the closing title, which
      // is taken from the texts above.
      await expect
        .poll(() => page.textContent(`${steps} h3`))
        .toBe('Tap the status in the bar to accept orders.');
      await page.screenshot({ path: `.e2e-artifacts/driver-training-${lang}.png` });
      // Two taps lead from the first step to the closing one, and a third returns to the list of
      // categories.
      await page.click(`${steps} [data-arg="next"]`);
      await page.click(`${steps} [data-arg="next"]`);
      await expect.poll(() => page.textContent(`${steps} h3`)).toBe(t.finished);
      await page.click(`${steps} [data-arg="next"]`);
      await page.waitForSelector(`${steps} [data-act="category"]`);
      // The questions are fetched once; moving between steps and back to the categories must work
      // from what is already loaded.
      expect(s.standin.log.filter((e) => e.path === 'learning/getTrainingQuestions')).toHaveLength(1);
      expect(pageErrors(s)).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
