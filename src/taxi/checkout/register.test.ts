/*
 * Runs the checkout screens through a test router with a fake chunk in place of the real views.
 * The fake writes each open and close into one list, so a single comparison covers the order of
 * calls and their arguments. Loading is asynchronous, so the test waits for the list to fill
 * before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestRouter } from '../../core/testSupport/routerHarness';
import { createOrderingState } from '../ordering/orderState';
import { checkoutScreens, type CheckoutChunk, type CheckoutShared } from './register';

function chunkOnDemand() {
  const calls: string[] = [];
  // Only the first argument is kept, as JSON: closing with a view name is recorded as
  // `checkout.close("taxiOrderPayment")`.
  const record = (name: string) =>
    vi.fn((...args: unknown[]) => void calls.push(`${name}(${args.length ? JSON.stringify(args[0]) : ''})`));
  const load = vi.fn(async () => ({
    createCheckoutChunk: () =>
      ({
        taxiOrderCheckout: { open: record('checkout.open'), close: record('checkout.close') },
        taxiOrderPayment: { open: record('payment.open') },
        taxiCourierOrder: { step1: { open: record('step1.open') }, step2: { open: record('step2.open') } },
      }) as unknown as CheckoutChunk,
  }));
  return { calls, load };
}

describe('the checkout views declared to the router', () => {
  const shared = { ordering: createOrderingState() } as unknown as CheckoutShared;

  it('load their chunk once, on the first opening, and open as their rows say', async () => {
    const chunk = chunkOnDemand();
    const r = createTestRouter({ screens: checkoutScreens(shared, chunk.load).screens });
    r.go('taxiOrderCheckout');
    await vi.waitFor(() => expect(chunk.calls).toEqual(['checkout.open({"view":"taxiOrderCheckout"})']));
    r.views.setView({ view: 'taxiOrderPayment', mode: 'inorder' });
    r.go('taxiCourierOrderStep1', 'taxiCourierOrderStep2');
    // Five is the first opening plus the four calls compared below, where `slice(1)` drops the one
    // already checked.
    await vi.waitFor(() => expect(chunk.calls).toHaveLength(5));
    expect(chunk.calls.slice(1)).toEqual([
      'checkout.close("taxiOrderPayment")',
      'payment.open({"view":"taxiOrderPayment","mode":"inorder"})',
      'step1.open({"view":"taxiCourierOrderStep1"})',
      'step2.open({"view":"taxiCourierOrderStep2"})',
    ]);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });
});
