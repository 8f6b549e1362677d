/*
 * Follows planned and queued orders through the dispatcher's packets after applyControls has put
 * them in the list. A planned row changes in place, while a queued order leaves the list once
 * answered and goes on through the status polls.
 */
import { describe, expect, it } from 'vitest';
import { answerPacket, applyControls, newDispatch } from './driverDispatch';

describe("the stand-in's order list", () => {
  it('reserves a planned order, then offers its confirmation, and refuses on demand', () => {
    const d = newDispatch();
    applyControls(d, { planned: true, plannedBase: Date.UTC(2027, 0, 1, 8) });
    const list = answerPacket(d, 'OrderListRead', {}) as { plannedOrders: Record<string, any> };
    // Seeding puts 7002 first, but integer-like object keys are enumerated in ascending order.
    expect(Object.keys(list.plannedOrders)).toEqual(['7001', '7002']);
    expect(answerPacket(d, 'OrderPlannedStatus', { orderId: '7001', orderStatus: 'reserved' })).toEqual({
      status: 1,
    });
    // The earlier reading shows the change because readList hands out the same row objects that
    // setPlannedStatus alters.
    expect(list.plannedOrders['7001']).toMatchObject({ reservedStatus: 'reserved', showAcceptButton: true });
    applyControls(d, { refusePlanned: true });
    expect(answerPacket(d, 'OrderPlannedStatus', { orderId: '7001', orderStatus: 'accepted' })).toEqual({
      status: 0,
    });
  });

  it('hands a picked queued order over like an accepted offer, and drops it from the queue', () => {
    const d = newDispatch();
    // Must precede the reply, which copies this number into the waiting entry; with 1, the first
    // poll confirms the order.
    d.confirmAfterPolls = 1;
    applyControls(d, { queueOrder: { orderId: 600 } });
    expect((answerPacket(d, 'OrderListRead', {}) as { queuedOrders: unknown[] }).queuedOrders).toHaveLength(
      1,
    );
    answerPacket(d, 'OrderRequestReply', { orderId: '600', replyType: 'cherryPick', arrivalDelay: '0' });
    expect((answerPacket(d, 'OrderListRead', {}) as { queuedOrders: unknown[] }).queuedOrders).toEqual([]);
    expect(answerPacket(d, 'OrderRequestStatus', {})).toEqual({ status: 1, counts: { accepted: 0 } });
    expect(d.orders['600']).toMatchObject({ orderTaxiStatus: 'taxionway' });
  });
});
