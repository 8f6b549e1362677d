// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardsPageReply, CreditRecord } from '../../api/taxi/paymentMethods';
import { compute } from '../../core/compute';
import { currencyToLabel } from '../../ui/currencyLabel';
import { createCardsScreen, type CardsCalls } from './cardsScreen';
import { failed, ok, pageHost, refused, settle } from './testSupport';

const CREDIT: CreditRecord = {
  value: '10',
  currency: 'EUR',
  minCreditChargeValue: 5,
  maxCreditChargeValue: 200,
  stepCreditChargeValue: 5,
  infoTexts: ['Top up by card'],
};
const CARD = {
  cardId: 'c1',
  cardName: '1234',
  cardType: 'visa',
  cardActive: true,
  dateCreated: '2024-05-02 10:15:00',
};

/**
 * Builds a fresh screen on a fake host. By default the page has one card, no unpaid payments, no
 * login rule and the charge area switched on; a test overrides only what it is about.
 */
function setup(
  reply: Partial<CardsPageReply> = {},
  params: Record<string, unknown> = { showChargeCredit: 1 },
) {
  const host = pageHost('generalCards', params);
  // The reply given to setup is spread last, so even an explicit undefined, as for failedPayments,
  // replaces the default. Every call succeeds unless a test queues another result with
  // mockResolvedValueOnce.
  const calls = {
    readCardsPage: vi.fn<CardsCalls['readCardsPage']>(async () =>
      ok({ cardsList: [CARD], failedPayments: [], loginRequired: false, ...reply }),
    ),
    readCredit: vi.fn<CardsCalls['readCredit']>(async () => ok(CREDIT)),
    registerCard: vi.fn<CardsCalls['registerCard']>(async () =>
      ok({ cardRegUrl: 'https://pay.example.com/reg?t=1' }),
    ),
    activateCard: vi.fn<CardsCalls['activateCard']>(async () => ok(true as const)),
    deleteCard: vi.fn<CardsCalls['deleteCard']>(async () => ok(true as const)),
    chargeAgain: vi.fn<CardsCalls['chargeAgain']>(async () => ok(true as const)),
    chargeCredit: vi.fn<CardsCalls['chargeCredit']>(async () => ok(true as const)),
  };
  // The gateway opener answers true, meaning the page was opened; on false, adding a card would
  // end in an error alert instead of going back.
  const extra = {
    clearUnpaidBadges: vi.fn(),
    openGateway: vi.fn((_url: string, _onExit: () => void) => true),
    cardPageClosed: vi.fn(),
    trackAdEvent: vi.fn(),
  };
  // The date and currency helpers are the real ones, so the expected '10 €' also depends on how
  // currencyToLabel turns EUR into its sign.
  const screen = createCardsScreen({
    ...host.deps,
    calls,
    dateFormat: (v, mask) => compute.dateFormat(v as string, mask),
    currencyToLabel,
    ...extra,
  });
  return { ...host, calls, ...extra, screen };
}

// Timers stand still until a test moves them, and the real ones return after each test so the fake
// clock can't leak into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment-methods page', () => {
  it('shows the balance, the charge area and the cards after the reads', async () => {
    const s = setup();
    s.screen.open();
    expect(s.stack).toEqual(['page-general-cards']);
    // The page is already on the stack but neither read has answered, so the first drawing leaves
    // the credit area out.
    expect(s.$('.tq-credit')).toBeNull();
    await settle();
    // The fake host's active service is neither public transport nor a driver's, so creditTypeFor
    // falls through to the e-wallet.
    expect(s.calls.readCredit).toHaveBeenCalledWith('custcredit');
    expect(s.$('.navbar .title')?.textContent).toBe('Payment methods & eWallet');
    expect(s.$('.tq-credit-value')?.textContent).toBe('10 €');
    expect(s.$<HTMLInputElement>('#tq-charge-amount')?.value).toBe('5');
    // Both the sentence's own bold span and the dir span that limitsText adds must survive
    // sanitize.
    expect(s.$('.tq-charge-limits')?.innerHTML).toContain(
      '<span class="bold"><span dir="ltr">5€</span></span>',
    );
    // A bare '1234' is four characters long, so three hidden groups come before it. The whitespace
    // between the groups is folded, as only their order matters here.
    expect(s.$('.tq-card-number')?.textContent?.replace(/\s+/g, ' ')).toBe('•••• •••• •••• 1234');
    expect(s.$('.tq-card')?.classList.contains('active')).toBe(true);
  });

  // The credit is read whatever the parameter says; showChargeCredit decides the title and the
  // charging controls.
  it('without showChargeCredit keeps the balance but offers no charge, amount or history', async () => {
    const s = setup({}, {});
    s.screen.open();
    await settle();
    expect(s.$('.navbar .title')?.textContent).toBe('Payment methods');
    expect(s.$('.tq-credit-value')).not.toBeNull();
    expect(s.$$('[data-act=charge], [data-act=history], #tq-charge-amount')).toEqual([]);
  });

  it('without cards hides the amount and the charge button and says why; the add item stays', async () => {
    const s = setup({ cardsList: [] });
    s.screen.open();
    await settle();
    expect(s.$$('[data-act=charge], #tq-charge-amount')).toEqual([]);
    expect(s.$('.tq-note')?.textContent).toBe("You don't have any payment methods saved.");
    expect(s.$('[data-act=addCard]')).not.toBeNull();
  });

  // Only a list that is present and empty clears the badges. With no list, the optional length is
  // undefined, which is not 0, so the counter is left alone.
  it.each([
    ['an empty list, even without cards', { failedPayments: [], cardsList: [] }, 1],
    ['unpaid payments', { failedPayments: [{ orderId: 'o1' } as never] }, 0],
    ['no list at all', { failedPayments: undefined }, 0],
  ])('clears the unpaid badges for %s: %i time(s)', async (_case, reply, times) => {
    const s = setup(reply);
    s.screen.open();
    await settle();
    expect(s.clearUnpaidBadges).toHaveBeenCalledTimes(times);
  });

  it('shows nothing when its opening comes after the user left (the screens arrived late)', async () => {
    const s = setup();
    // The view changes before open runs, so open returns at its first check: no page is pushed and
    // no read starts.
    s.state.view = 'taxiDefault';
    s.screen.open();
    await settle();
    expect(s.stack).toEqual([]);
    expect(s.calls.readCardsPage).not.toHaveBeenCalled();
  });

  it('drops a cards reply that comes after the user left, and a failed read keeps the credit area hidden', async () => {
    const s = setup();
    s.screen.open();
    // The cards read has started but its reply isn't handled yet. When it is, refresh finds
    // another view and stops before asking for the credit.
    s.state.view = 'taxiDefault';
    await settle();
    expect(s.calls.readCredit).not.toHaveBeenCalled();
    s.state.view = 'generalCards';
    // The second visit starts from an empty drawing, and a failed cards read ends refresh before
    // it can draw anything more.
    s.calls.readCardsPage.mockResolvedValueOnce(failed);
    s.screen.open();
    await settle();
    expect(s.$('.tq-credit')).toBeNull();
  });
});

describe('adding a card', () => {
  it('asks for a login first while the server requires one', async () => {
    // The rule comes from the cards reply, so the page has to settle before the button is pressed.
    const s = setup({ loginRequired: true });
    s.screen.open();
    await settle();
    s.click('[data-act=addCard]');
    expect(s.alert()?.text).toBe('Please login/register, before registering a card.');
    s.tap('Login / Register');
    expect(s.deps.views.setView).toHaveBeenCalledWith({ view: 'accountLogin' });
  });

  it('opens the gateway page over https, goes back at once and reports the page closing', async () => {
    const s = setup();
    s.screen.open();
    await settle();
    s.click('[data-act=addCard]');
    expect(s.alert()?.buttons.map((b) => b.text)).toEqual([
      '<i class="icon-brand-visa" aria-hidden="true"></i> Visa',
      '<i class="icon-brand-visa" aria-hidden="true"></i> Visa electron',
      '<i class="icon-brand-mastercard" aria-hidden="true"></i> Mastercard',
      '<i class="icon-h_card" aria-hidden="true"></i> Diners',
    ]);
    s.tap('Diners');
    await settle();
    expect(s.calls.registerCard).toHaveBeenCalledWith('diners');
    expect(s.trackAdEvent).toHaveBeenCalledWith('FBSDKAppEventNameAddedPaymentInfo');
    expect(s.openGateway).toHaveBeenCalledWith('https://pay.example.com/reg?t=1', expect.any(Function));
    expect(s.deps.views.setViewPrevious).toHaveBeenCalledOnce();
    // The second argument is the exit handler; calling it by hand plays the closing of the
    // gateway's page.
    s.openGateway.mock.calls[0][1]();
    expect(s.cardPageClosed).toHaveBeenCalledOnce();
  });

  // An empty address ends the flow silently, while one that cardRegAddress turns down brings a
  // single error alert. None of the three reaches the tracking or the step back.
  it.each([
    ['an empty address opens nothing and says nothing', '', 0],
    ['a plain http address elsewhere is not opened', 'http://pay.example.com/reg', 1],
    ['a script address is not opened', 'javascript:alert(1)', 1],
  ])('%s', async (_case, cardRegUrl, alerts) => {
    const s = setup();
    s.calls.registerCard.mockResolvedValueOnce(ok({ cardRegUrl }));
    s.screen.open();
    await settle();
    s.click('[data-act=addCard]');
    s.tap('Visa');
    // Drops the type chooser from the record, so the count below holds only alerts raised after
    // the reply. Nothing is lost by it, as register first waits for that reply.
    s.shown.length = 0;
    await settle();
    expect(s.openGateway).not.toHaveBeenCalled();
    expect(s.trackAdEvent).not.toHaveBeenCalled();
    expect(s.deps.views.setViewPrevious).not.toHaveBeenCalled();
    expect(s.shown).toHaveLength(alerts);
  });
});

describe('cards and unpaid payments', () => {
  it('deletes a card after a Yes and shows the server reason of a refusal, then reads again', async () => {
    const s = setup();
    // The second argument is the server's reason, with markup in it to show that the text is
    // handed on unchanged.
    s.calls.deleteCard.mockResolvedValueOnce(refused('busy', '<b>Card in use</b>'));
    s.screen.open();
    await settle();
    s.click('[data-act=delete]');
    // Pressing delete must not also activate the card, and nothing is sent to the server before
    // the Yes.
    expect(s.calls.activateCard).not.toHaveBeenCalled();
    s.tap('Yes');
    await settle();
    expect(s.calls.deleteCard).toHaveBeenCalledWith('c1');
    // The kind 'server' tells the alert box that this wording is not one of the app's own texts.
    expect(s.alert()).toMatchObject({ text: '<b>Card in use</b>', textKind: 'server' });
    // One read comes from opening and one from after the refusal, as a refused removal still reads
    // the page again.
    expect(s.calls.readCardsPage).toHaveBeenCalledTimes(2);
  });

  it('pays a failed payment again', async () => {
    // The cast lets the record carry just the fields this test looks at.
    const s = setup({
      failedPayments: [{ orderId: 'o7', paymentName: '', startPlace: 'A', endPlace: 'B' } as never],
    });
    s.screen.open();
    await settle();
    expect(s.$('.tq-failed')?.textContent).toContain('Unpaid ride');
    s.click('[data-act=chargeAgain]');
    await settle();
    expect(s.calls.chargeAgain).toHaveBeenCalledWith('o7');
    expect(s.alert()?.text).toContain('Payment was activated.');
  });
});

describe('charging the e-wallet', () => {
  // Leaves the page with the wait alert showing and no charge sent yet; each test then ends the
  // wait or cancels it.
  async function chargeOpen(amount: string) {
    const s = setup();
    s.screen.open();
    await settle();
    s.type('#tq-charge-amount', amount);
    s.click('[data-act=charge]');
    return s;
  }

  it('sends exactly one charge of the checked amount when the wait ends, then reads again', async () => {
    const s = await chargeOpen('12.7');
    // The first decimal of 12.7 is 7, so the field is rewritten to the half below: '12.50'.
    expect(s.$<HTMLInputElement>('#tq-charge-amount')?.value).toBe('12.50');
    const wait = s.alert()!;
    expect(wait.timeout).toBe(5000);
    // The alert shows the amount as a number, so the trailing zero of '12.50' is gone.
    expect(wait.text).toContain('12.5€');
    expect(s.calls.chargeCredit).not.toHaveBeenCalled();
    // The fake alert box doesn't count down, so the test ends the wait itself. Before this call no
    // charge may have gone out.
    wait.timeoutCallback!();
    await settle();
    // The exact count guards against charging twice for one press, and the value sent is the
    // corrected one, not the 12.7 typed.
    expect(s.calls.chargeCredit).toHaveBeenCalledExactlyOnceWith({
      chargeValue: 12.5,
      chargeCurrency: 'EUR',
      chargeCreditType: 'custcredit',
    });
    expect(s.alert()?.title).toBe('Credit');
    expect(s.calls.readCardsPage).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the wait is cancelled', async () => {
    const s = await chargeOpen('20');
    s.tap('Cancel');
    await settle();
    expect(s.calls.chargeCredit).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own reason, while a call that failed has none and falls back to a
  // general text.
  it.each([
    ['the refusal reason', refused('noCard', 'Please add a card'), 'Please add a card'],
    ['an error when the call failed', failed, 'Error occured.'],
  ])('shows %s', async (_case, result, text) => {
    const s = await chargeOpen('20');
    // Queuing the result after the press is early enough, because the charge is sent only when the
    // wait ends.
    s.calls.chargeCredit.mockResolvedValueOnce(result);
    s.alert()!.timeoutCallback!();
    await settle();
    expect(s.alert()?.text).toBe(text);
  });
});
