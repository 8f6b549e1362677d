import { describe, expect, it } from 'vitest';
import type { PaymentChoicePort } from '../../core/screenPorts';
import { createPaymentScreens } from './lazyScreens';

type Loaded = typeof import('./liveScreens');

/** Screens that record each call, as the loaded chunk would hold them. */
function loadedScreens(calls: string[]) {
  // Reading any member gives a recorder, even "then", so such a screen has to sit inside a plain
  // object: a promise resolved with it directly would never settle.
  const screen = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_t, member) =>
          (...args: unknown[]) =>
            void calls.push(`${name}.${String(member)}(${args.join()})`),
      },
    );
  const phone = screen('generalPhone') as Record<string, unknown>;
  return {
    generalPromo: screen('generalPromo'),
    generalAbout: screen('generalAbout'),
    generalContacts: screen('generalContacts'),
    generalPhone: Object.assign({}, { open: phone.open, btns: { submitSmsPhone: phone.submitSmsPhone } }),
    generalHelp: screen('generalHelp'),
    accountDelete: screen('accountDelete'),
    // Building calls the choice once, which lets the second test count the builds.
    createGeneralCards: (choice: PaymentChoicePort) => {
      choice.setLastCardOption();
      return screen('generalCards');
    },
    ewalletHistory: screen('ewalletHistory'),
    becomeDriver: screen('becomeDriver'),
  } as unknown as Loaded;
}

const noChoice: PaymentChoicePort = { setLastCardOption: () => undefined };

describe('the screens loaded on first use', () => {
  it('run the calls made before the load in order once it is there', async () => {
    const calls: string[] = [];
    const r = createPaymentScreens(noChoice, async () => loadedScreens(calls));
    r.objects.generalPhone.open!();
    (r.objects.generalPhone.btns as { submitSmsPhone(p: string): void }).submitSmsPhone('+421900');
    expect(calls).toEqual([]);
    // The two awaits give the loader's promise and the chained step that adds generalCards time to
    // settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['generalPhone.open()', 'generalPhone.submitSmsPhone(+421900)']);
    // Checked without another await, because a call made after the load runs at once.
    r.about.openBecomeDriver();
    expect(calls.at(-1)).toBe('becomeDriver.openUrl()');
  });

  it('build the payment-methods page once, over the payment choice they were given', async () => {
    const calls: string[] = [];
    const switched: string[] = [];
    const r = createPaymentScreens({ setLastCardOption: () => void switched.push('switch') }, async () =>
      loadedScreens(calls),
    );
    r.modules2.generalCards.open!();
    r.modules2.generalCards.close!();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['generalCards.open()', 'generalCards.close()']);
    expect(switched).toEqual(['switch']);
  });
});
