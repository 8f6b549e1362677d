/*
 * Pins the exact address opened: ' +421 900/123 ' becomes +421900123, and "&" in the text becomes
 * %26 so that it cannot end the body parameter.
 */
import { describe, expect, it, vi } from 'vitest';
import { composeSms, smsAddress } from './smsComposer';

describe('an SMS handed to the messaging app', () => {
  it.each([
    ['1100', 'TAVRO 60\nZone 100+101', 'sms:1100?body=TAVRO%2060%0AZone%20100%2B101'],
    [' +421 900/123 ', 'a&b=c', 'sms:+421900123?body=a%26b%3Dc'],
    ['', 'x', 'sms:?body=x'],
  ])('%j with %j opens %s', (phone, body, address) => {
    const host = { open: vi.fn() };
    expect(composeSms(phone, body, host)).toBe(true);
    expect(host.open).toHaveBeenCalledWith(address, '_blank');
    expect(smsAddress(phone, body)).toBe(address);
  });

  it('is not available without a window', () => {
    // Passing undefined still triggers the default parameter, so false also depends on a test
    // environment without a global window.
    expect(composeSms('1', 'x', undefined)).toBe(false);
  });
});
