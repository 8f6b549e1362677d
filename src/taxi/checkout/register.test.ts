import { describe, expect, it, vi } from 'vitest';
import { createOrderingState } from '../ordering/orderState';
import { checkoutScreens, type CheckoutChunk, type CheckoutShared } from './register';

function deferredChunk() {
  const prepare = vi.fn();
  let arrive!: () => void;
  const load = () =>
    new Promise<{ createCheckoutChunk(shared: CheckoutShared): CheckoutChunk }>((resolve) => {
      arrive = () =>
        resolve({
          createCheckoutChunk: () =>
            ({
              taxiOrderCheckout: { prepare, updateUi: vi.fn(), close: vi.fn() },
            }) as unknown as CheckoutChunk,
        });
    });
  return { prepare, load, arrive: () => arrive() };
}

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the checkout before its chunk has come', () => {
  const shared = { ordering: createOrderingState() } as unknown as CheckoutShared;

  it('does not open the sheet when the view was left while the chunk loaded', async () => {
    const chunk = deferredChunk();
    const { objects } = checkoutScreens(shared, chunk.load);
    objects.taxiOrderCheckout.prepare!();
    objects.taxiOrderCheckout.close!();
    chunk.arrive();
    await settled();
    expect(chunk.prepare).not.toHaveBeenCalled();
    // The next opening loads nothing more and shows the sheet at once.
    objects.taxiOrderCheckout.prepare!();
    await vi.waitFor(() => expect(chunk.prepare).toHaveBeenCalledTimes(1));
  });

  it('opens the sheet once the chunk comes while the view is still shown', async () => {
    const chunk = deferredChunk();
    const { objects } = checkoutScreens(shared, chunk.load);
    objects.taxiOrderCheckout.prepare!();
    chunk.arrive();
    await vi.waitFor(() => expect(chunk.prepare).toHaveBeenCalledTimes(1));
  });
});
