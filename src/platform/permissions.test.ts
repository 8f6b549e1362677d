/*
 * Runs three optional device features against small fake plug-ins: one that is missing, one that
 * works and one that fails. Each plug-in is handed in directly, so no registry or real device is
 * involved. A missing or failing plug-in has to end in a plain answer, or in silence for the ad
 * event, and not in an error for the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { trackAdEvent } from './adTracking';
import { backgroundLocationPermission } from './backgroundLocation';
import { requestSystemReview } from './storeReview';

describe('the system review prompt', () => {
  it.each([
    ['no plug-in (a browser)', undefined, false],
    ['a platform without the prompt', { isSupported: async () => false, requestReview: vi.fn() }, false],
    [
      'a failing prompt',
      { isSupported: async () => true, requestReview: () => Promise.reject(new Error('x')) },
      false,
    ],
    ['a prompt shown', { isSupported: async () => true, requestReview: async () => undefined }, true],
  ])('with %s answers %s', async (_case, plugin, shown) => {
    expect(await requestSystemReview(plugin)).toBe(shown);
  });
});

describe('the background-location permission', () => {
  it.each([
    ['no plug-in (a browser)', undefined, 'unavailable'],
    ['granted', { hasPermission: async () => true, requestPermission: vi.fn() }, 'granted'],
    ['refused', { hasPermission: async () => false, requestPermission: vi.fn() }, 'denied'],
    [
      'a plug-in that fails',
      { hasPermission: () => Promise.reject(new Error('x')), requestPermission: vi.fn() },
      'unavailable',
    ],
  ])('with %s is %s', async (_case, plugin, state) => {
    // A rejected check must read as 'unavailable'; 'denied' is kept for a plug-in that really
    // answered false.
    expect(await backgroundLocationPermission(() => plugin).state()).toBe(state);
  });

  it('asks nothing where it is not available', async () => {
    expect(await backgroundLocationPermission(() => undefined).request()).toBe(false);
  });
});

describe('the ad-tracking hook', () => {
  it('hands the event to the plug-in where there is one, and nothing breaks without or with a failing one', () => {
    const logEvent = vi.fn();
    trackAdEvent('AddedPaymentInfo', { logEvent });
    expect(logEvent).toHaveBeenCalledWith('AddedPaymentInfo');
    expect(() => trackAdEvent('x', undefined)).not.toThrow();
    // This logEvent throws synchronously, so without a catch inside trackAdEvent the error would
    // break the step that reports the event.
    expect(() =>
      trackAdEvent('x', {
        logEvent: () => {
          throw new Error('refused');
        },
      }),
    ).not.toThrow();
  });
});
