/*
 * Runs one state through a reset that keeps the places and then a full reset, in that order, since
 * the second starts from what the first left behind.
 */
import { describe, expect, it } from 'vitest';
import { createOrderingState, presetNewOrder } from './orderState';

describe('resetting the order being composed', () => {
  it('keeps the places and what confirmation added with the keep flag, and drops them without', () => {
    const state = createOrderingState();
    const order = state.newOrder;
    Object.assign(order, {
      orderStartLocName: 'Market Street 12',
      orderStartLocLat: 48.14,
      orderStartLocLng: 17.1,
      orderNote: 'ring',
      orderPaymentId: 'card-1',
      selectedTaxis: ['d1'],
    });
    // An empty list differs from undefined, so the later check proves that the reset cleared it.
    state.checkout.estimates = [];
    state.checkout.locStartAccuracyCheckArmed = false;
    presetNewOrder(state, true);
    expect(order).toMatchObject({
      orderStartLocName: 'Market Street 12',
      orderNote: '',
      orderPaymentId: 'card-1',
    });
    expect(state.checkout.estimates).toBeUndefined();
    expect(state.checkout.locStartAccuracyCheckArmed).toBe(false);
    presetNewOrder(state, false);
    // Identity matters here: a replaced record would leave other holders with the old order.
    expect(state.newOrder).toBe(order);
    expect(order.orderStartLocName).toBe('');
    expect('orderPaymentId' in order || 'selectedTaxis' in order).toBe(false);
    expect(state.checkout.locStartAccuracyCheckArmed).toBe(true);
  });
});
