/*
 * Checks how the payment screens are declared before their chunk is there: calls wait for the
 * load, then run in order against the built pages. A fake loader returns pages that write each
 * call as a string into a shared log, so a test compares plain lists. The tests enter through the
 * ports, through a test router that opens a view, or through the store-review port over an
 * in-memory store. Loading is asynchronous, so the log is compared only after flush().
 */
import { describe, expect, it } from 'vitest';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import type { PaymentPages, PaymentPagesDeps } from './live';
import { createPaymentScreens } from './register';
import { memoryStore } from '../../platform/storage';
import { createOneTimeCounters, ONE_TIME_PREFIX } from '../../ui/oneTimeCounters';

/** Pages that record each call, as the loaded chunk would hold them, built over what they were given. */
function loadedPages(calls: string[]) {
  // Any member read from such a page is a function that logs its name and arguments, so a call
  // needs no stub of its own. An object argument is logged as "[object Object]".
  const page = (name: string) =>
    new Proxy(
      {},
      {
        // Not a thenable: a promise resolved with it must not take it for one.
        get: (_t, member) =>
          member === 'then'
            ? undefined
            : (...args: unknown[]) => void calls.push(`${name}.${String(member)}(${args.join()})`),
      },
    );
  return async () => ({
    createPaymentPages: (cross: PaymentPagesDeps) => {
      calls.push('built');
      // Called while the pages are being built, to show that the dependencies given to
      // createPaymentScreens reach the factory.
      cross.paymentChoice.setLastCardOption();
      const phone = page('generalPhone') as Record<string, unknown>;
      return {
        generalPromo: page('generalPromo'),
        generalAbout: page('generalAbout'),
        generalContacts: page('generalContacts'),
        generalPhone: {
          open: phone.open,
          close: phone.close,
          btns: { submitSmsPhone: phone.submitSmsPhone },
        },
        generalHelp: page('generalHelp'),
        accountDelete: page('accountDelete'),
        generalCards: page('generalCards'),
        ewalletHistory: page('ewalletHistory'),
        becomeDriver: page('becomeDriver'),
      } as unknown as PaymentPages;
    },
  });
}

/**
 * Lets the loader's promise chain finish by giving up ten microtask turns; no timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const cross = (log: string[], store = memoryStore()): PaymentPagesDeps => ({
  paymentChoice: { setLastCardOption: () => void log.push('switch') },
  refreshAccount: () => undefined,
  counters: createOneTimeCounters(store),
});

describe('the payment pages', () => {
  it('load once on the first use; the calls made before run in order once they are there', async () => {
    const calls: string[] = [];
    const r = createPaymentScreens(cross(calls), loadedPages(calls));
    r.submitSmsPhone('+421900');
    r.about.openBecomeDriver();
    // Nothing is built yet, as the load cannot finish within the same synchronous run.
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual([
      'built',
      'switch',
      'generalPhone.submitSmsPhone(+421900)',
      'becomeDriver.openUrl()',
    ]);
  });

  it.each([
    ['generalHelp', ['generalHelp.init()', 'generalHelp.open([object Object])']],
    ['accountDelete', ['accountDelete.init()', 'accountDelete.open([object Object])']],
    ['generalPromo', ['generalPromo.open([object Object])']],
    ['generalCards', ['generalCards.init()', 'generalCards.open([object Object])']],
  ] as const)('open %s as its row says once the router has them', async (view, expected) => {
    const calls: string[] = [];
    const r = createPaymentScreens(cross([]), loadedPages(calls));
    createTestRouter({ screens: r.screens }).go(view);
    await flush();
    // The first entry is "built". The "switch" of the factory went to the separate log given to
    // cross(), so it does not appear here.
    expect(calls.slice(1)).toEqual(expected);
  });

  it('keep the store-review mark as the one-time information "rateOnStore"', () => {
    const store = memoryStore();
    // asked() and markAsked() go straight to the counters, so this test neither loads the pages
    // nor waits.
    const { storeReview } = createPaymentScreens(cross([], store), loadedPages([])).about;
    expect(storeReview.asked()).toBe(false);
    storeReview.markAsked();
    expect(store.getItem(`${ONE_TIME_PREFIX}rateOnStore`)).toBe('1');
    expect(storeReview.asked()).toBe(true);
  });

  it.each([
    ['the pages hand on the prompt', async () => true, true],
    ['the pages do not load', undefined, false],
  ])("ask the system's review prompt when %s", async (_case, prompt, shown) => {
    // Without a prompt the load itself rejects, and systemPrompt() must turn that into false
    // instead of passing the rejection on.
    const load = prompt
      ? async () => ({
          createPaymentPages: () => ({ systemReview: prompt }) as unknown as PaymentPages,
        })
      : () => Promise.reject(new Error('offline'));
    const { storeReview } = createPaymentScreens(cross([]), load).about;
    expect(await storeReview.systemPrompt()).toBe(shown);
  });
});
