// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compute } from '../../core/compute';
import { currencyToLabel } from '../../ui/currencyLabel';
import { createDeleteScreen } from './deleteScreen';
import { createHelpScreen } from './helpScreen';
import { supportNumber } from './infoScreens';
import { createPhoneScreen } from './phoneScreen';
import { failed, ok, pageHost, refused, settle } from './testSupport';
import { createWalletHistoryScreen } from './walletHistoryScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the e-wallet history', () => {
  const move = (chargeValue: string, dateCreated = '2024-03-05 14:07:00') => ({
    dateCreated,
    operationText: 'Ride <payment>',
    chargeValue,
    chargeCurrency: 'EUR',
  });

  function open(reply: ReturnType<typeof ok> | typeof failed) {
    const host = pageHost('ewalletHistory');
    const screen = createWalletHistoryScreen({
      ...host.deps,
      readWalletHistory: async () => reply as never,
      dateFormat: (v, mask) => compute.dateFormat(v as string, mask),
      currencyToLabel,
    });
    screen.open();
    return host;
  }

  it('draws the moves in the order received, month first, negative amounts apart from the rest', async () => {
    const s = open(ok([move('-12.50'), move('0'), move('20')]));
    await settle();
    const rows = s.$$('.tq-wallet-move');
    expect(rows.map((r) => r.querySelector('.tq-amount')?.className.split(' ').pop())).toEqual([
      'tq-amount-negative',
      'tq-amount-positive',
      'tq-amount-positive',
    ]);
    expect(rows[0].textContent).toContain('03.05.2024 - 14:07');
    expect(rows[0].querySelector('b')?.textContent).toBe('Ride <payment>');
  });

  it('leaves the page empty when the call fails', async () => {
    const s = open(failed);
    await settle();
    expect(s.$$('.tq-wallet-move')).toEqual([]);
    expect(s.deps.spinner.stop).toHaveBeenCalledOnce();
  });
});

describe('the phone number page', () => {
  function setup() {
    const host = pageHost('generalPhone');
    const calls = {
      submitSmsPhone: vi.fn(async (_phone: string) => ok(true as const)),
      submitSmsCode: vi.fn(async (_code: string) => ok(true as const)),
      refreshAccount: vi.fn(),
    };
    const screen = createPhoneScreen({ ...host.deps, ...calls });
    screen.open();
    return { ...host, ...calls, screen };
  }

  it('sends nothing for empty fields', async () => {
    const s = setup();
    s.click('[data-act=submitPhone]');
    await settle();
    expect(s.submitSmsPhone).not.toHaveBeenCalled();
    s.screen.updateUiSetSmsCode();
    s.click('[data-act=submitSms]');
    await settle();
    expect(s.submitSmsCode).not.toHaveBeenCalled();
  });

  it('keeps the phone step after a refusal, with the typed number', async () => {
    const s = setup();
    s.submitSmsPhone.mockResolvedValueOnce(refused('badPhone'));
    s.type('#tq-phone-number', '12');
    s.click('[data-act=submitPhone]');
    await settle();
    expect(s.alert()?.text).toBe('An error occurred while sending a message to this number.');
    expect(s.$<HTMLInputElement>('#tq-phone-number')?.value).toBe('12');
  });

  it('sends a known number at once and shows the code step only after the answer', async () => {
    const s = setup();
    s.screen.btns.submitSmsPhone('+421900111222');
    expect(s.$('#tq-phone-sms')).toBeNull();
    await settle();
    expect(s.submitSmsPhone).toHaveBeenCalledWith('+421900111222');
    expect(s.$('#tq-phone-sms')).not.toBeNull();
  });

  it('after an accepted code goes back and refreshes the account data once', async () => {
    const s = setup();
    s.screen.updateUiSetSmsCode();
    s.type('#tq-phone-sms', ' 1234 ');
    s.click('[data-act=submitSms]');
    await settle();
    expect(s.submitSmsCode).toHaveBeenCalledWith('1234');
    expect(s.alert()?.text).toBe('Your phone number has been successfully verified.');
    expect(s.deps.views.setViewPrevious).toHaveBeenCalledOnce();
    expect(s.refreshAccount).toHaveBeenCalledOnce();
  });
});

describe('the help page', () => {
  function setup() {
    const host = pageHost('generalHelp');
    const readHelp = vi.fn(async () => ok([{ title: 'Paying <b>by card</b>', text: 'Add a card' }]));
    const screen = createHelpScreen({ ...host.deps, readHelp });
    screen.open();
    return { ...host, readHelp, screen };
  }
  const keyUp = (value: string) => {
    const field = document.querySelector<HTMLInputElement>('#tq-help-search')!;
    field.value = value;
    field.dispatchEvent(new Event('keyup'));
  };

  it('reads everything on opening and shows titles as text, their texts on a tap', async () => {
    const s = setup();
    await settle();
    expect(s.readHelp).toHaveBeenCalledWith({
      searchText: '',
      serviceCode: 'taxi',
      subserviceCode: 'standard',
    });
    expect(s.$('.tq-help-title')?.textContent).toBe('Paying <b>by card</b>');
    expect(s.$<HTMLElement>('.tq-help-text')?.hidden).toBe(true);
    s.click('.tq-help-title');
    expect(s.$<HTMLElement>('.tq-help-text')?.hidden).toBe(false);
  });

  it.each([
    ['c', ''],
    ['ca', 'ca'],
  ])('typing %j searches for %j', async (typed, sent) => {
    const s = setup();
    await settle();
    keyUp(typed);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.readHelp).toHaveBeenLastCalledWith(expect.objectContaining({ searchText: sent }));
  });

  it('sends one request 500 ms after the last of quick keys', async () => {
    const s = setup();
    await settle();
    for (const typed of ['c', 'ca', 'car', 'card']) {
      keyUp(typed);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(s.readHelp).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.readHelp).toHaveBeenCalledTimes(2);
    expect(s.readHelp).toHaveBeenLastCalledWith(expect.objectContaining({ searchText: 'card' }));
  });
});

describe('account deletion', () => {
  function setup() {
    const host = pageHost('accountDelete');
    const deps = {
      deleteAccount: vi.fn(async (_reason: string) => ok(true as const)),
      wipeAndRestart: vi.fn(),
      openPrivacyPolicy: vi.fn(),
    };
    const screen = createDeleteScreen({ ...host.deps, ...deps });
    screen.open();
    return { ...host, ...deps, screen };
  }

  it.each([
    ['a reply', ok(true as const), 1],
    ['a status 0 reply', refused(), 1],
    ['no reply after the last attempt', failed, 0],
  ])('after %s wipes the device %i time(s)', async (_case, result, wipes) => {
    const s = setup();
    s.deleteAccount.mockResolvedValueOnce(result);
    s.click('[data-act=delete]');
    expect(s.alert()?.code).toBe('logoutdelete2');
    s.tap('Yes');
    await settle();
    expect(s.deleteAccount).toHaveBeenCalledWith('');
    expect(s.wipeAndRestart).toHaveBeenCalledTimes(wipes);
  });

  it('deletes nothing when the answer is No', async () => {
    const s = setup();
    s.type('#tq-delete-reason', 'Moving away ');
    s.click('[data-act=delete]');
    s.tap('No');
    await settle();
    expect(s.deleteAccount).not.toHaveBeenCalled();
  });
});

describe('the support number', () => {
  it.each([
    [{ subserviceCode: 'driver', driverSupportPhone: '+1 2', customerSupportPhone: '+3 4' }, '+1 2'],
    [{ subserviceCode: 'standard', driverSupportPhone: '+1 2', customerSupportPhone: '+3 4' }, '+3 4'],
    [{}, ''],
  ])('for %j is %j', (params, number) => {
    expect(supportNumber(params)).toBe(number);
  });
});
