// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivatedPromo, PromoReadReply } from '../../api/taxi/promo';
import { compute } from '../../core/compute';
import { currencyToLabel } from '../../ui/currencyLabel';
import { convertPriceToLabel } from '../../ui/priceLabel';
import { promoEntryShown } from './promoEntries';
import { createPromoScreen, type PromoCalls } from './promoScreen';
import type { CallResult } from '../../core/callResult';
import { failed, ok, pageHost, refused, settle } from './testSupport';

/**
 * An unused amount of 10 EUR unless told otherwise. The overrides are spread last, so a test names
 * just the values its case turns on.
 */
const entry = (over: Partial<ActivatedPromo> = {}): ActivatedPromo => ({
  promoCode: 'A',
  promoActiveStatus: false,
  promoPerc: 0,
  promoValue: 10,
  promoUsedValue: undefined,
  promoCurrency: 'EUR',
  promoValidTill: '2030-12-31 23:59:00',
  promoValidCount: 0,
  promoUsedCount: 0,
  promoText: '',
  promoTextVisible: false,
  ...over,
});

/**
 * The real formatters, not mocks, so expected strings such as "7.50 €" cover the rounding in
 * promoEntryShown together with the label that is made of it.
 */
const labels = {
  dateFormat: (v: unknown, mask: string) => compute.dateFormat(v as string, mask),
  currencyToLabel,
  priceLabel: (value: number, currency: string) => convertPriceToLabel(value, currency),
};

/**
 * Value and currency are separate strings that the share text joins without a space, here to
 * "5EUR".
 */
const OWN = {
  promoCode: 'TAVRO1',
  promoUserRewardValue: '5',
  promoUserRewardCurrency: 'EUR',
  promoShareUrl: '',
};

/**
 * Builds the page over calls that all succeed by default; a test replaces single answers with the
 * "once" mocks. Each read gives the same reply unless overridden, so a second read changes nothing
 * on its own. The page is not opened here, which leaves room to queue answers for the opening
 * read.
 */
function setup(read: PromoReadReply = { promoCreated: OWN, promoActivated: [] }, inShell = false) {
  const host = pageHost('generalPromo');
  const calls = {
    readPromos: vi.fn<PromoCalls['readPromos']>(async () => ok(read)),
    submitPromo: vi.fn<PromoCalls['submitPromo']>(async () => ok({ status: 1, reason: '' })),
    activatePromo: vi.fn<PromoCalls['activatePromo']>(async () => ok({ reasonText: '' })),
    submitSmsPhone: vi.fn<PromoCalls['submitSmsPhone']>(async () => ok(true as const)),
    submitSmsCode: vi.fn<PromoCalls['submitSmsCode']>(async () => ok(true as const)),
  };
  const share = vi.fn();
  const screen = createPromoScreen({ ...host.deps, ...labels, calls, inShell: () => inShell, share });
  return { ...host, calls, share, screen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('an activated code as shown', () => {
  // A percentage shows its full value as the maximum even when nothing is used. For an amount the
  // maximum appears only after some use: 10 - 2.5 leaves 7.5, shown as "7.50 €" beside "10 €". The
  // match is partial, so the validity is left to its own test.
  it.each([
    [
      'a percentage with its maximum',
      entry({ promoPerc: 20, promoValue: 10 }),
      { valueText: '20%', maximum: '10 €' },
    ],
    [
      'an amount of 10 with 2.5 used',
      entry({ promoUsedValue: 2.5 }),
      { valueText: '7.50 €', maximum: '10 €' },
    ],
    ['an unused amount', entry(), { valueText: '10 €', maximum: '' }],
  ])('%s', (_case, p, shown) => {
    expect(promoEntryShown(p, labels)).toMatchObject(shown);
  });

  it('reads the validity as hours, minutes and the date', () => {
    // In the mask the capital MM gives the minutes and the small mm the month, so 23:59 on 31
    // December tells the two apart.
    expect(promoEntryShown(entry({ promoValidTill: '2030-12-31 23:59:00' }), labels).validity).toBe(
      '23:59 31.12.2030',
    );
  });
});

describe('the promo-codes page', () => {
  it('shows no entry mode before the first reply, then the code entry', async () => {
    const s = setup();
    s.screen.open();
    // open() draws at once, while the read is still pending and the mode is undefined, so this
    // check has to come before settle().
    expect(s.$('.tq-entry')).toBeNull();
    await settle();
    expect(s.$('#tq-promo-code')).not.toBeNull();
  });

  // The hint depends on there being something to choose between: one code shows none, two codes
  // are the smallest list that does.
  it.each([
    [1, false],
    [2, true],
  ])('with %i activated code(s) the hint shows: %s', async (count, hint) => {
    const list = Array.from({ length: count }, (_, i) => entry({ promoCode: `C${i}` }));
    const s = setup({ promoCreated: OWN, promoActivated: list });
    s.screen.open();
    await settle();
    expect(s.$$('.tq-promo-entry')).toHaveLength(count);
    expect(s.$('.tq-promo')?.textContent?.includes('Click the discount')).toBe(hint);
  });

  it.each([
    [false, false],
    [true, true],
  ])('in the phone shell %s the own code and Invite show: %s', async (inShell, shown) => {
    const s = setup(undefined, inShell);
    s.screen.open();
    await settle();
    // The heading of the block is there in both cases; what depends on the shell is the share
    // button.
    expect(s.$('.tq-own-code h3')?.textContent).toBe('Would you like a free credit?');
    expect(s.$('[data-act=share]') !== null).toBe(shown);
  });

  it('draws no own-code block when the reply has none', async () => {
    const s = setup({ promoCreated: undefined, promoActivated: [] });
    s.screen.open();
    await settle();
    expect(s.$('.tq-own-code')).toBeNull();
  });

  it('sends nothing for an empty field', async () => {
    const s = setup();
    s.screen.open();
    await settle();
    // Blanks trim to an empty string, and redeem() returns on that before it logs or calls
    // anything.
    s.type('#tq-promo-code', '   ');
    s.click('[data-act=submitCode]');
    await settle();
    expect(s.calls.submitPromo).not.toHaveBeenCalled();
  });

  it('redeems a code, says so and reads the codes again', async () => {
    const s = setup();
    s.screen.open();
    await settle();
    s.type('#tq-promo-code', ' WELCOME5 ');
    s.click('[data-act=submitCode]');
    await settle();
    expect(s.calls.submitPromo).toHaveBeenCalledWith('WELCOME5');
    expect(s.alert()?.text).toBe('Promo code successfully activated.');
    // The first read belongs to the opening, the second follows the successful redemption.
    expect(s.calls.readPromos).toHaveBeenCalledTimes(2);
  });

  // All three submits share one lock, so each is tapped twice while its own call is held open. The
  // first column is the button, the second its field, the third the call that must go out once.
  it.each([
    ['submitCode', '#tq-promo-code', 'submitPromo'],
    ['submitPhone', '#tq-promo-phone', 'submitSmsPhone'],
    ['submitSms', '#tq-promo-sms', 'submitSmsCode'],
  ] as const)(
    'sends once for a double tap on %s, and the first answer is the one told',
    async (act, field, call) => {
      const s = setup();
      // The promise hands its resolver to this variable only when the mocked call is made, so
      // answer() has an effect only after the first tap.
      let answer: (r: CallResult<unknown>) => void = () => undefined;
      const pending = () => new Promise<CallResult<unknown>>((resolve) => (answer = resolve));
      // Queued before the opening but used up by the first call of this one mock. The steps that
      // lead to the phone or SMS entry go through other mocks and are answered normally.
      (s.calls[call] as ReturnType<typeof vi.fn>).mockImplementationOnce(pending);
      s.screen.open();
      await settle();
      // The phone entry can be reached only through a refusal that asks for verification, so a
      // code is submitted first.
      if (act !== 'submitCode') {
        s.calls.submitPromo.mockResolvedValueOnce(refused('smsVerificationNeeded'));
        s.type('#tq-promo-code', 'VERIFY');
        s.click('[data-act=submitCode]');
        await settle();
      }
      // The SMS entry needs one step more: a phone number that the default mock accepts.
      if (act === 'submitSms') {
        s.type('#tq-promo-phone', '+421900111222');
        s.click('[data-act=submitPhone]');
        await settle();
      }
      // Getting this far has already raised alerts; emptying the list leaves only those of the
      // double tap to be counted.
      s.shown.length = 0;
      s.type(field, 'WELCOME5');
      s.click(`[data-act=${act}]`);
      // The second tap finds the lock set by the first and returns without a call.
      s.click(`[data-act=${act}]`);
      await settle();
      expect(s.calls[call]).toHaveBeenCalledTimes(1);
      // One reply serves all three calls, since the phone and SMS submits look only at whether the
      // result is ok. After an accepted SMS code the kept promo code is redeemed too, and that
      // still makes a single alert.
      answer(ok({ status: 1, reason: '' }));
      await settle();
      expect(s.calls[call]).toHaveBeenCalledTimes(1);
      expect(s.shown).toHaveLength(1);
    },
  );

  it('after a double tap on submit the code shows as applied, listed', async () => {
    const s = setup();
    let answer: (r: CallResult<{ status: unknown; reason: string }>) => void = () => undefined;
    s.calls.submitPromo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    s.screen.open();
    await settle();
    // Set after the opening read has taken the default reply, so this list is what the read
    // following the redemption gets.
    s.calls.readPromos.mockResolvedValueOnce(
      ok({ promoCreated: OWN, promoActivated: [entry({ promoCode: 'WELCOME5', promoActiveStatus: true })] }),
    );
    s.type('#tq-promo-code', 'WELCOME5');
    s.click('[data-act=submitCode]');
    s.click('[data-act=submitCode]');
    answer(ok({ status: 1, reason: '' }));
    await settle();
    expect(s.shown.map((a) => a.text)).toEqual(['Promo code successfully activated.']);
    expect(s.$$('.tq-promo-entry')).toHaveLength(1);
    // Once the answer is in, the next confirm sends again.
    s.type('#tq-promo-code', 'RIDE20');
    // The lock is released in a finally block once the redemption and its read are over. Were it
    // kept, this tap would send nothing and the count would stay at 1.
    s.click('[data-act=submitCode]');
    await settle();
    expect(s.calls.submitPromo).toHaveBeenCalledTimes(2);
  });

  // The failed call ends before an outcome is looked up, as there is no reply to judge. The
  // unknown reason and the status 1 reply with a reason end as silent outcomes, while an empty
  // reason counts as a code not found.
  it.each([
    ['a reason outside the table', refused('somethingNew'), 0],
    ['a status 1 reply with a reason', ok({ status: 1, reason: 'odd' }), 0],
    ['a failed call', failed, 0],
    ['an empty reason', refused(''), 1],
  ])('shows nothing or the not-found alert for %s', async (_case, result, alerts) => {
    const s = setup();
    s.calls.submitPromo.mockResolvedValueOnce(result);
    s.screen.open();
    await settle();
    s.type('#tq-promo-code', 'X');
    s.click('[data-act=submitCode]');
    await settle();
    expect(s.shown).toHaveLength(alerts);
    if (alerts) expect(s.alert()?.text).toBe('Promo code was not found.');
  });

  it('after "smsVerificationNeeded", a sent SMS and an accepted code redeems the same code untyped', async () => {
    const s = setup();
    s.calls.submitPromo.mockResolvedValueOnce(refused('smsVerificationNeeded'));
    s.screen.open();
    await settle();
    // This text must outlive two redraws: it is copied from the field when the mode leaves the
    // code entry, before the phone entry is drawn.
    s.type('#tq-promo-code', 'VERIFY');
    s.click('[data-act=submitCode]');
    await settle();
    expect(s.alert()?.title).toBe('Phone number authentication');
    s.type('#tq-promo-phone', '+421900111222');
    s.click('[data-act=submitPhone]');
    await settle();
    expect(s.calls.submitSmsPhone).toHaveBeenCalledWith('+421900111222');
    s.type('#tq-promo-sms', '1234');
    s.click('[data-act=submitSms]');
    await settle();
    expect(s.calls.submitSmsCode).toHaveBeenCalledWith('1234');
    // The second submission is answered by the default success. Nothing was typed for it, so
    // "VERIFY" can only come from the kept code.
    expect(s.calls.submitPromo).toHaveBeenLastCalledWith('VERIFY');
    expect(s.alert()?.text).toBe('Promo code successfully activated.');
  });

  it('offers the login when the code needs one', async () => {
    const s = setup();
    s.calls.submitPromo.mockResolvedValueOnce(refused('loginIsMandatory'));
    s.screen.open();
    await settle();
    s.type('#tq-promo-code', 'MEMBERS');
    s.click('[data-act=submitCode]');
    await settle();
    s.tap('Login / Register');
    expect(s.deps.views.setView).toHaveBeenCalledWith({ view: 'accountLogin' });
  });

  it('activates a tapped code and shows a refusal as the server text', async () => {
    const s = setup({ promoCreated: OWN, promoActivated: [entry({ promoCode: 'C1' })] });
    // The angle brackets show that the server's text reaches the alert unchanged, marked as
    // "server" so that it is told apart from the app's own texts.
    s.calls.activatePromo.mockResolvedValueOnce(refused('x', 'Not <yours>'));
    s.screen.open();
    await settle();
    s.click('.tq-promo-entry');
    await settle();
    expect(s.calls.activatePromo).toHaveBeenCalledWith('C1');
    expect(s.alert()).toMatchObject({ text: 'Not <yours>', textKind: 'server' });
    // The codes are read again after a refusal as well, so the list shows what the server holds.
    expect(s.calls.readPromos).toHaveBeenCalledTimes(2);
  });

  // A link that is not http(s) is sent as an empty string; the title and the text are shared all
  // the same.
  it.each([
    ['https://example.com/invite/TAVRO1', 'https://example.com/invite/TAVRO1'],
    ['javascript:alert(1)', ''],
  ])(
    'shares the invitation with the code and the reward put in, and the link %j as %j',
    async (link, sent) => {
      // The share button is drawn only in the phone shell, hence the true.
      const s = setup({ promoCreated: { ...OWN, promoShareUrl: link }, promoActivated: [] }, true);
      s.screen.open();
      await settle();
      s.click('[data-act=share]');
      expect(s.share.mock.calls[0][0]).toMatchObject({ url: sent, title: 'Get free rides with PELCOR!' });
      expect(s.share.mock.calls[0][0].text).toContain('enter code TAVRO1 (Menu -> Promo codes) and get 5EUR');
    },
  );
});
