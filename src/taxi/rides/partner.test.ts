import { describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/testSupport/english';
import { createPartner, isPartnerPage, partnerAddress, type PartnerDeps, type PartnerPage } from './partner';

const settings = {
  productionAddress: 'https://partner.example/app',
  stageAddress: 'https://stage.partner.example/',
  platform: 'hybrid',
};

function setup(over: Partial<PartnerDeps> = {}) {
  const listeners: Record<string, (e: unknown) => void> = {};
  const page: PartnerPage = {
    addEventListener: (name, fn) => void (listeners[name] = fn),
    removeEventListener: (name) => void delete listeners[name],
    close: vi.fn(),
  };
  const deps: PartnerDeps = {
    settings,
    testing: () => false,
    isPhoneShell: () => true,
    language: () => 'ar',
    readToken: () => Promise.resolve('tok/en+1'),
    openPage: vi.fn(() => page),
    logEvent: vi.fn(),
    text: (k) => en[k],
    alerts: { show: vi.fn() },
    sendSms: vi.fn(),
    order: {
      selected: () => ({ orderId: 1 }),
      showDriverInfo: vi.fn(),
      openOrderView: vi.fn(),
      cancel: vi.fn(),
      greetingOwed: () => true,
      dropGreeting: vi.fn(),
      greeting: vi.fn(),
    },
    ...over,
  };
  return { partner: createPartner(deps), deps, listeners, page };
}

describe('the ride partner page', () => {
  it('carries the token, the language and the trip, each value whole', () => {
    const url = new URL(
      partnerAddress(settings, false, {
        token: 'a&b',
        language: 'ar',
        origin: 'Main St, 1 & 2',
        destination: 'Port #3',
      })!,
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      access_token: 'a&b',
      language: 'en',
      partner_name: 'tavro',
      screen: 'one_time_search',
      origin_address_line_1: 'Main St, 1 & 2',
      destination_address_line_1: 'Port #3',
      platform: 'hybrid',
      environment: 'production',
    });
  });

  it.each([
    ['an empty address', { ...settings, productionAddress: '' }],
    ['a non-web address', { ...settings, productionAddress: 'javascript:alert(1)' }],
  ])('opens nothing for %s', (_c, s) => {
    expect(
      partnerAddress(s, false, { token: 't', language: 'en', origin: '', destination: '' }),
    ).toBeUndefined();
  });

  it('acts on messages only from its own address', async () => {
    const s = setup();
    s.partner.open();
    await vi.waitFor(() => expect(s.deps.openPage).toHaveBeenCalledOnce());
    s.listeners.message({ url: 'https://evil.example/app', data: { method: 'finishFlow' } });
    expect(s.page.close).not.toHaveBeenCalled();
    expect(isPartnerPage(settings, false, 'https://partner.example/app/x?y')).toBe(true);
    // a page the browser moved on to posts nothing we act on, even without an address of its own
    s.listeners.loadstop({ url: 'https://elsewhere.example/' });
    s.listeners.message({ data: { method: 'finishFlow' } });
    expect(s.page.close).not.toHaveBeenCalled();
    s.listeners.loadstop({ url: 'https://partner.example/app/step2' });
    s.listeners.message({
      url: 'https://partner.example/app/done',
      data: { method: 'handlePassengerAccept' },
    });
    s.listeners.message({ url: 'https://partner.example/app/done', data: { method: 'finishFlow' } });
    expect(s.page.close).toHaveBeenCalledOnce();
    // accepted: the owed greeting instead of the question
    expect(s.deps.order.greeting).toHaveBeenCalledOnce();
    expect(s.deps.alerts.show).not.toHaveBeenCalled();
    expect(JSON.stringify(vi.mocked(s.deps.logEvent).mock.calls)).not.toContain('tok');
  });

  it('asks to continue or cancel when closed before an answer, and a second open opens no second page', async () => {
    const s = setup();
    s.partner.open();
    await vi.waitFor(() => expect(s.deps.openPage).toHaveBeenCalledOnce());
    s.partner.open();
    await Promise.resolve();
    expect(s.deps.openPage).toHaveBeenCalledOnce();
    s.listeners.exit({});
    expect(s.deps.alerts.show).toHaveBeenCalledWith(
      expect.objectContaining({ text: en.intermodalContinueQuestion }),
    );
  });

  it('outside the phone shell only logs', () => {
    const s = setup({ isPhoneShell: () => false, readToken: vi.fn() });
    s.partner.open();
    expect(s.deps.logEvent).toHaveBeenCalledWith('mileusOpen');
    expect(s.deps.readToken).not.toHaveBeenCalled();
  });
});
