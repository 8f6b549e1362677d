/*
 * Checks where the home's shop, ticket and parking buttons lead, and in which order their side
 * effects happen. Every test builds the actions over mocked dependencies that write what they are
 * asked into one shared list of steps. Login and terms answer at once in the default set-up, so a
 * whole tap runs synchronously and the list can be compared right after it. Cases that must stop
 * early replace one dependency and look at which calls are absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFloatingActions, type FloatingActionDeps } from './floatingActions';
import { SHOP_SETTINGS } from './floatingButtons';

/**
 * Overrides are spread last and replace a default whole, including its recording: a replaced
 * oneTime leaves no "terms" step.
 */
function actions(over: Partial<FloatingActionDeps> = {}) {
  const steps: string[] = [];
  const deps: FloatingActionDeps = {
    service: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
    params: () => ({ showTransBuyTicket: 1 }),
    setService: vi.fn((pair) => void steps.push(`service ${pair.serviceCode}/${pair.subserviceCode}`)),
    setView: vi.fn((r) => void steps.push(`view ${r.view}`)),
    authInit: vi.fn((realm, done) => {
      steps.push(`auth ${realm}`);
      done();
    }),
    unreachable: vi.fn(() => void steps.push('unreachable')),
    oneTime: vi.fn((name, agreed) => {
      steps.push(`terms ${name}`);
      agreed();
    }),
    openPage: vi.fn((address) => void steps.push(`page ${address}`)),
    shopAddress: () => 'https://shop.example.com/',
    logEvent: vi.fn((name) => void steps.push(`event ${name}`)),
    ...over,
  };
  return { ...createFloatingActions(deps), deps, steps };
}

describe('the ticket button', () => {
  it('switches to public transport, then opens the ticket shop', () => {
    const a = actions();
    a.openTickets();
    // The service must change before the view opens.
    expect(a.steps).toEqual(['event busTickets', 'service trans/standard', 'view mhdTickets']);
  });

  it('opens the shop at once inside public transport', () => {
    const a = actions({
      service: () => ({ serviceCode: 'trans', subserviceCode: 'standard' }),
      // Empty params show that the ticket setting matters only when coming from another service.
      params: () => ({}),
    });
    a.openTickets();
    expect(a.steps).toEqual(['event busTickets', 'view mhdTickets']);
  });

  // The setting must be the number 1: zero, a missing key and the string '1' all leave service and
  // view alone.
  it.each([[{ showTransBuyTicket: 0 }], [{}], [{ showTransBuyTicket: '1' }]])(
    'does nothing from the taxi with %j',
    (params) => {
      const a = actions({ params: () => params });
      a.openTickets();
      expect(a.deps.setService).not.toHaveBeenCalled();
      expect(a.deps.setView).not.toHaveBeenCalled();
    },
  );
});

describe('the parking button', () => {
  it('gets the parking credentials, asks the terms, then opens the parking service', () => {
    const a = actions();
    a.openParking();
    expect(a.steps).toEqual([
      'event openParking',
      'auth parking',
      'terms termsOfUseParking',
      'service parking/standard',
    ]);
  });

  // The first case calls the third argument, fail, which leads to the unreachable message. The
  // second never calls agreed, so the parking service is not set and no message appears.
  it.each([
    ['refused credentials', { authInit: vi.fn((_realm, _done, fail) => fail()) }, ['unreachable']],
    ['terms left without agreeing', { oneTime: vi.fn() }, []],
  ])('stays on the home with %s', (_, over, told) => {
    const a = actions(over);
    a.openParking();
    expect(a.deps.setService).not.toHaveBeenCalled();
    // Other steps, such as the logged event, are filtered out; only the message is compared.
    expect(a.steps.filter((step) => step === 'unreachable')).toEqual(told);
  });
});

describe('the shop button', () => {
  // The configured address must come through unchanged, so it has to be in the browser's
  // normalised form already. In the second row the outer space is trimmed and the inner one
  // becomes %20.
  it.each([
    ['the configured page', SHOP_SETTINGS.shopAddress, SHOP_SETTINGS.shopAddress],
    [
      'an address as the browser parses it',
      ' https://shop.example.com/a b ',
      'https://shop.example.com/a%20b',
    ],
    ['nothing without an address', '', undefined],
    ['nothing for a script address', 'javascript:alert(1)', undefined],
    ['nothing for a relative address', '/shop', undefined],
  ])('opens %s', (_, address, opened) => {
    const a = actions({ shopAddress: () => address });
    a.openShop();
    // The tap is logged first, even when the address is refused and no page opens.
    expect(a.steps[0]).toBe('event openShop');
    if (opened) expect(a.deps.openPage).toHaveBeenCalledWith(opened);
    else expect(a.deps.openPage).not.toHaveBeenCalled();
  });
});
