/*
 * Registers a card through its popup page and checks what reaches the opener. One account, made by
 * fetch calls run inside the app page, carries the test: its user data goes with the registration
 * and with the final read of the cards. The opener's listener has to be in place before the popup
 * is confirmed, or the message would be lost.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

describe("the stand-in's card registration page", () => {
  it('adds the card, tells its opener and closes itself', async () => {
    const s = await openApp();
    try {
      const call = (path: string, body: object) =>
        s.page.evaluate(
          async ([p, b]) => {
            const reply = await fetch(`/srv/taxi/a/${p}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(b),
            });
            return (await reply.json()) as Record<string, any>;
          },
          [path, body] as const,
        );
      const user = (await call('general/account/create', { userInfo: {}, appProfileCode: 'tavro' })).userData;
      const address = (await call('customer/cards/register', { ...user, cardType: 'diners' })).cardRegData
        .cardRegUrl as string;
      // Keeps the message on window, where later evaluate calls can read it.
      await s.page.evaluate(() => {
        window.addEventListener('message', (e) => {
          (window as unknown as { __cardMessage: unknown }).__cardMessage = e.data;
        });
      });
      // The wait is set up before window.open, so a popup that opens at once isn't missed; void
      // keeps evaluate from returning the window object.
      const [popup] = await Promise.all([
        s.page.waitForEvent('popup'),
        s.page.evaluate((href) => void window.open(href, '_blank', 'location=yes'), address),
      ]);
      await popup.waitForSelector('#card-reg-confirm');
      await Promise.all([popup.waitForEvent('close'), popup.click('#card-reg-confirm')]);
      await s.page.waitForFunction(() => (window as unknown as { __cardMessage?: unknown }).__cardMessage);
      expect(
        await s.page.evaluate(() => (window as unknown as { __cardMessage: unknown }).__cardMessage),
      ).toEqual({
        method: 'cardRegistered',
      });
      const cards = (await call('customer/cards/read', user)).cardsList as Array<{
        cardType: string;
        cardActive: number;
      }>;
      // The diners card is now the active one; the visa, which this test didn't register, stands
      // at 0.
      expect(cards.map((c) => [c.cardType, c.cardActive])).toEqual([
        ['visa', 0],
        ['diners', 1],
      ]);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
