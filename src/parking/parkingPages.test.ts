// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUOTE_DELAY_MS } from './orderRules';
import { createParkingList } from './parkingList';
import { createPaasScreen } from './paasScreen';
import { createAddVehicle, createParkingFeedback, vehicleInputError } from './smallPages';
import { extensionRequest, extraPrice, nextStep, paymentText } from './ticketRules';
import { ticketOf } from './records';
import { english } from '../i18n/testSupport/english';
import { parkingTestDeps, scriptedCalls } from './testSupport/parkingFakes';

// Fake timers hold the quote delay and let a test settle pending promises with
// advanceTimersByTimeAsync(0). Real ones come back after each test, so no faked clock leaks into
// the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One ticket for both the rule tests and the list tests. The price of 3 and the 60 minutes are the
 * base for the sums below, and the markup in the plate shows whether it is escaped on its way to
 * the page.
 */
const TICKET = {
  parkingTicketId: 't1',
  parkingOptionId: 12,
  parkingTimeInMins: 60,
  parkingVehicleLicencePlate: '<b>ab1</b>',
  parkingAreaSubName: 'Old Town',
  paymentPriceValue: 3,
  paymentMethodCardAllowedStatus: 1,
  paymentMethodCreditAllowedStatus: 1,
  requestToken: 'ticketToken00001',
  intervals: [15, 30, 60],
  parkingCloseAllowedStatus: 1,
};

describe('a ticket as the list shows it', () => {
  // A flag that is absent counts as not allowed: two flags join with a plus, and no flags give an
  // empty text instead of a placeholder.
  it.each([
    [{ paymentMethodCardAllowedStatus: 1, paymentMethodCreditAllowedStatus: 1 }, 'Card payment + eWallet'],
    [{ paymentMethodNpkAllowedStatus: 1 }, 'Visitors card'],
    [{}, ''],
  ])('reads the payment flags %j as "%s"', (flags, text) =>
    expect(paymentText(ticketOf(flags), english)).toBe(text),
  );
  it('prices and steps an extension', () => {
    // The extra price is the quoted total less what was already paid, 4.5 - 3, as text with two
    // decimals. Without a quote there is no price at all, not a zero.
    expect(extraPrice(4.5, '3')).toBe('1.50');
    expect(extraPrice(undefined, '3')).toBeUndefined();
    // A step past the last interval stays where it is (60), and so does a length that is not in
    // the list (47). The order form's stepUp and stepDown behave differently there: they go to the
    // nearest neighbour.
    expect([
      nextStep(15, [15, 30, 60], 1),
      nextStep(60, [15, 30, 60], 1),
      nextStep(47, [15, 30], -1),
    ]).toEqual([30, 60, 47]);
    // The request carries the new total, 60 bought plus 30 added, not the added minutes alone.
    expect(extensionRequest(ticketOf(TICKET), 30)).toMatchObject({
      parkingTimeInMins: 90,
      requestToken: 'ticketToken00001',
    });
  });
});

/**
 * Hands the scripted calls to the list under the names it takes them by. The spread copies t.deps
 * at this moment, so a test that replaces a dependency must do it before calling this.
 */
const listOver = (t: ReturnType<typeof parkingTestDeps>, api: ReturnType<typeof scriptedCalls>) =>
  createParkingList({
    ...t.deps,
    closeTicket: api.calls.ParkingOrdersClose,
    extendTicket: api.calls.ParkingOrdersExtend,
    resendInvoice: api.calls.ParkingTicketsChange,
    panToCar: vi.fn(),
  });

describe('the tickets list', () => {
  it('extends after a quote: each step re-quotes with the ticket token, the extension sends the new total', async () => {
    const api = scriptedCalls({
      ParkingOrdersRead: [{ payloadData: { parkingTicketsData: [TICKET] } }, { payloadData: {} }],
      ParkingPriceCompute: [
        {
          payloadData: {
            parkingTicketPriceToken: 'Q1',
            paymentPriceValue: 3.75,
            paymentPriceCurrency: 'EUR',
            parkingTimeInMins: 75,
            parkingIntervals: [15, 30, 60],
          },
        },
        {
          payloadData: {
            parkingTicketPriceToken: 'Q2',
            paymentPriceValue: 4.5,
            paymentPriceCurrency: 'EUR',
            parkingTimeInMins: 90,
          },
        },
      ],
      ParkingOrdersExtend: [{}],
    });
    const t = parkingTestDeps(api.calls, { view: 'parkingList' });
    // The alert box as a dialog in the page, as the kit draws it.
    t.deps.alert = (a) => {
      // The list looks up its price box and step buttons by id, so the alert's HTML has to be in
      // the document. The push keeps the record that the assertions below read.
      t.alerts.push(a);
      document.body.insertAdjacentHTML('beforeend', `<div class="dialog">${a.text ?? ''}</div>`);
    };
    const list = listOver(t, api);
    list.open();
    await vi.advanceTimersByTimeAsync(0);
    const card = document.querySelector('.tq-parking-ticket')!;
    // The plate is shown in capitals and as text. Were it put in as markup, the inner tag would
    // vanish and the text would be just AB1.
    expect(card.querySelector('b')!.textContent).toBe('<B>AB1</B>');
    expect(card.textContent).toContain('3.00');
    card.querySelector<HTMLElement>('[data-act="extend"]')!.click();
    // The opening quote needs no step by the user, and it is answered well before QUOTE_DELAY_MS
    // has passed.
    await vi.advanceTimersByTimeAsync(100);
    // The alert takes HTML, so here the plate must arrive already escaped, unlike the textContent
    // read from the card.
    expect(t.alerts[0].text).toContain('&lt;B&gt;AB1&lt;/B&gt;');
    // The box shows only what the extension adds: 3.75 quoted less 3 paid.
    expect(document.getElementById('parking-list-extend-price-box')!.textContent).toBe('0.75 €');
    // The extension starts at 15, the first interval, so there is nothing below to step to.
    expect((document.getElementById('parking-list-time-button-minus') as HTMLButtonElement).disabled).toBe(
      true,
    );
    document.getElementById('parking-list-time-button-plus')!.click();
    await vi.advanceTimersByTimeAsync(QUOTE_DELAY_MS);
    // Each quote asks for the whole time, 60 + 15 and then 60 + 30. Both carry the ticket's own
    // token; the price token from the first quote is not used to ask for the second.
    expect(api.of('ParkingPriceCompute').map((q) => [q.parkingTimeInMins, q.requestToken])).toEqual([
      [75, 'ticketToken00001'],
      [90, 'ticketToken00001'],
    ]);
    expect(document.getElementById('parking-list-extend-price-box')!.textContent).toBe('1.50 €');
    t.alerts[0].buttons[1].onClick!();
    await vi.advanceTimersByTimeAsync(0);
    // The order names the total of 90 minutes with the token of the latest quote. Sending Q1 here
    // would pair the 90 minutes with the price for 75.
    expect(api.of('ParkingOrdersExtend')).toEqual([
      { parkingTicketId: 't1', parkingTimeInMins: 90, parkingTicketPriceToken: 'Q2' },
    ]);
    expect(t.alerts[1].text).toBe(english('parkingExtendSuccess'));
    list.close();
  });

  it('opens the extension without a reply with only Close and the no-extension row', async () => {
    // No reply is scripted for ParkingPriceCompute, so the opening quote brings no price.
    const api = scriptedCalls({
      ParkingOrdersRead: [{ payloadData: { parkingTicketsData: [TICKET] } }, { payloadData: {} }],
    });
    const t = parkingTestDeps(api.calls, { view: 'parkingList' });
    const list = listOver(t, api);
    list.open();
    await vi.advanceTimersByTimeAsync(0);
    document.querySelector<HTMLElement>('[data-act="extend"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The alert text is escaped HTML, so an apostrophe in the translation has to be escaped in the
    // same way before comparing.
    expect(t.alerts[0].text).toContain(english('noExtendAllowed').replace(/'/g, '&#39;'));
    // Without a price there is no button to confirm with, so an unpriced extension cannot be sent.
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual([english('btnClose')]);
    list.close();
  });
});

describe('adding a vehicle and feedback', () => {
  // The result names the field at fault, or is undefined when both pass. The rows sit on the
  // limits: a plate of 9 characters passes and 10 fails, a note of 30 passes and 31 fails, and an
  // empty plate is refused.
  it.each([
    ['', '', 'plate'],
    ['ABCDEFGHIJ', '', 'plate'],
    ['AB1', 'x'.repeat(31), 'note'],
    ['ABCDEFGHI', 'x'.repeat(30), undefined],
  ])('checks plate %j and note before any call', (plate, note, error) =>
    expect(vehicleInputError(plate, note)).toBe(error),
  );

  // A refusal shows the server's own reason; with no answer there is none, so the screen falls
  // back to its own text.
  it.each([
    ['refused with a reason', { responseStatus: 0, responseErrorText: 'Saved already' }, 'Saved already'],
    ['unanswered', 'none' as const, english('parkingVehicleFail')],
  ])('says a plate %s was not saved and keeps the fields', async (_n, reply, text) => {
    const api = scriptedCalls({ ParkingVehiclesCreate: [reply] });
    const t = parkingTestDeps(api.calls, { view: 'parkingAddVehicle' });
    const screen = createAddVehicle({
      ...t.deps,
      createVehicle: api.calls.ParkingVehiclesCreate,
      saveLastVehicle: vi.fn(),
      tapParkingTab: vi.fn(),
    });
    screen.open();
    const plate = document.getElementById('parking-profile-license-input-box') as HTMLInputElement;
    plate.value = ' ab 12 ';
    // Setting the value from code fires no event, so the test sends one. The handler only
    // capitalises: trimming while the user types would swallow the space before the next word.
    plate.dispatchEvent(new Event('input'));
    expect(plate.value).toBe(' AB 12 ');
    document.querySelector<HTMLElement>('#page-parking-add-vehicle [data-act="send"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The outer spaces go only when sending; the one inside the plate stays.
    expect(api.of('ParkingVehiclesCreate')).toEqual([
      { parkingVehicleLicencePlate: 'AB 12', parkingVehicleNote: '' },
    ]);
    expect(t.alerts.map((a) => a.text)).toEqual([text]);
    expect(plate.value).toBe(' AB 12 ');
  });

  it('remembers the added plate, the last match winning', async () => {
    // The create reply carries no id, so the screen reads the vehicles again and finds the new one
    // by its plate.
    const api = scriptedCalls({
      ParkingVehiclesCreate: [{}],
      ParkingVehiclesRead: [
        {
          payloadData: {
            parkingVehicles: [
              { parkingVehicleId: 'v1', parkingVehicleLicencePlate: 'ab1 ' },
              { parkingVehicleId: 'v2', parkingVehicleLicencePlate: 'AB1' },
            ],
          },
        },
      ],
    });
    const t = parkingTestDeps(api.calls, { view: 'parkingAddVehicle' });
    const saveLastVehicle = vi.fn();
    const screen = createAddVehicle({
      ...t.deps,
      createVehicle: api.calls.ParkingVehiclesCreate,
      saveLastVehicle,
      tapParkingTab: vi.fn(),
    });
    screen.open();
    // No input event follows, so the field still holds small letters when sent. Both saved plates
    // match it nevertheless, so case and outer spaces do not count.
    (document.getElementById('parking-profile-license-input-box') as HTMLInputElement).value = 'ab1';
    document.querySelector<HTMLElement>('#page-parking-add-vehicle [data-act="send"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // Every match is saved in list order, so v2 overwrites v1 and is the one remembered.
    expect(saveLastVehicle.mock.calls).toEqual([['v1'], ['v2']]);
    expect(t.alerts[0].text).toBe(english('licenseNumberAdded'));
  });

  it('says feedback that did not go, keeps its text, and sends nothing without a ticket', async () => {
    const api = scriptedCalls({ ParkingFeedbackCreate: ['none'] });
    const t = parkingTestDeps(api.calls, { view: 'parkingFeedback' });
    const screen = createParkingFeedback({ ...t.deps, sendFeedback: api.calls.ParkingFeedbackCreate });
    screen.open({ view: 'parkingFeedback' });
    document.querySelector<HTMLElement>('#page-parking-feedback [data-act="send"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing was sent, so the scripted reply is still there for the second press.
    expect(api.of('ParkingFeedbackCreate')).toEqual([]);
    screen.open({ view: 'parkingFeedback', parkingTicketId: 't1' });
    const text = document.getElementById('parking-feedback-input-box') as HTMLTextAreaElement;
    text.value = '  Wrong price ';
    document.querySelector<HTMLElement>('#page-parking-feedback [data-act="send"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.of('ParkingFeedbackCreate')).toEqual([
      { parkingTicketId: 't1', parkingFeedbackText: 'Wrong price' },
    ]);
    // A single alert for two presses: the one without a ticket stayed silent.
    expect(t.alerts.map((a) => a.text)).toEqual([english('parkingFeedbackFail')]);
    expect(text.value).toBe('  Wrong price ');
    // After a failure the user stays on the screen, where the text can be sent again.
    expect(t.deps.views.setViewPrevious).not.toHaveBeenCalled();
  });
});

describe('linking an operator account', () => {
  it('validates the normalised e-mail and links that one with the code as typed', async () => {
    const api = scriptedCalls({
      ParkingProfileParksysValidate: [{}],
      ParkingParksysAccountsCreate: [{}],
      ParkingParksysAccountsRead: [
        { payloadData: { profileParksysAccounts: [{ id: 3, userLoginParksys: 'me@example.com' }] } },
      ],
      ParkingParksysCardsRead: [{ payloadData: { profileParksysCards: [] } }],
    });
    const t = parkingTestDeps(api.calls, { view: 'parkingPaas' });
    const screen = createPaasScreen({ ...t.deps, openPage: vi.fn() });
    screen.open();
    // The cast is only for convenience: some of these ids are step containers, of which just the
    // hidden flag is read.
    const $ = (id: string) => document.getElementById(id) as HTMLInputElement;
    $('parking-paas-login-input').value = '  Me@Example.COM ';
    document.querySelector<HTMLElement>('#page-parking-paas [data-act="validate"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect($('parksys-sync-first-step2').hidden).toBe(false);
    $('parking-paas-code-input').value = ' 12 ';
    document.querySelector<HTMLElement>('#page-parking-paas [data-act="create"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // Trimming and lower case apply to the e-mail in both calls, so the account is created for the
    // very address that was validated. The code keeps its spaces.
    expect(api.of('ParkingProfileParksysValidate')).toEqual([{ userLoginParksys: 'me@example.com' }]);
    expect(api.of('ParkingParksysAccountsCreate')).toEqual([
      { userLoginParksys: 'me@example.com', userLoginParksysCode: ' 12 ' },
    ]);
    expect(t.alerts.map((a) => a.text)).toEqual([english('codeSent'), english('parkingPaasAccountCreated')]);
    // Once linked, the form is back at its first step and empty, ready for another account.
    expect([$('parksys-sync-first-step1').hidden, $('parking-paas-login-input').value]).toEqual([false, '']);
    expect(document.querySelector('[data-act="sync"]')!.getAttribute('data-arg')).toBe('3');
  });
});
