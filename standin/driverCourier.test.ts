/*
 * Takes a courier order from offer to closing. The dispatcher creates and confirms it, then place
 * results are applied directly to the record it holds. Those calls change the record in place, so
 * within a case each step depends on the ones before, while every case starts from its own
 * dispatch.
 */
import { describe, expect, it } from 'vitest';
import { answerPacket, makeOffer, newDispatch } from './driverDispatch';
import { COURIER_CLOSE_CODE, notifyPlace, updatePackages } from './driverCourier';

type Rec = Record<string, any>;

/** A courier order accepted and confirmed, as the driver's beat carries it. */
function running() {
  // Returns the live record from the dispatch, not a copy, so results written to it are seen by
  // OrderCloseRead. One status poll is enough because confirmAfterPolls is set to 1.
  const d = newDispatch();
  d.confirmAfterPolls = 1;
  const offer = makeOffer(d, { courier: true });
  answerPacket(d, 'OrderRequestReply', { orderId: offer.orderId, replyType: 'accept' });
  answerPacket(d, 'OrderRequestStatus', {});
  const order = d.orders[String(offer.orderId)] as Rec;
  return { d, order, orderId: String(offer.orderId) };
}

/**
 * Sends one package per status given, so a list shorter than the place's packages produces an
 * incomplete result.
 */
const result = (order: Rec, i: number, statuses: boolean[], code = '') =>
  updatePackages(order, {
    placeId: order.ordersPlaces[i].id,
    packages: statuses.map((status) => ({ status })),
    code,
  });

describe("the stand-in's courier order closed place by place", () => {
  it('is carried by the beat with its courier info and one open place', () => {
    const { order } = running();
    expect(order.orderServiceInfo).toEqual({ isCourier: true, isOrderFinishPerPlace: true });
    expect(order.ordersPlaces.map((p: Rec) => [p.type, p.canClose, p.packages.length])).toEqual([
      ['start', true, 2],
      ['place', false, 2],
      ['end', false, 2],
    ]);
  });

  // The first row has the right code but place 0 is still the open one; the second sends one
  // status for two packages.
  it.each([
    ['a place not open yet', 1, [true, true], COURIER_CLOSE_CODE, 'notOpen'],
    ['a package without its result', 0, [true], '', 'badPackages'],
  ] as const)('refuses %s', (_name, i, statuses, code, reason) => {
    const { order } = running();
    expect(result(order, i, [...statuses], code)).toMatchObject({ status: 0, reason });
  });

  it('takes the places in their order, asks the code where a package is delivered, and closes when all are done', () => {
    const { d, order, orderId } = running();
    expect(result(order, 0, [true, true])).toEqual({ status: 1, reason: 'placeDone', reasonText: '' });
    // Status 1 with placesLeft is an answer, not a refusal; the order stays in the dispatch.
    expect(answerPacket(d, 'OrderCloseRead', { orderId })).toEqual({ status: 1, reason: 'placesLeft' });
    expect(result(order, 1, [true, false], '0000')).toMatchObject({ status: 0, reason: 'badCode' });
    // A refused code leaves the place open, so the same result can be sent again.
    expect(order.ordersPlaces[1].passed).toBeUndefined();
    // The spaces around the code are trimmed before it is compared.
    expect(result(order, 1, [true, false], ` ${COURIER_CLOSE_CODE} `)).toMatchObject({ reason: 'placeDone' });
    expect(order.ordersPlaces[1].packages.map((p: Rec) => p.status)).toEqual([true, false]);
    expect(result(order, 2, [true, true])).toEqual({ status: 1, reason: '', reasonText: '' });
    expect(answerPacket(d, 'OrderCloseRead', { orderId })).toEqual({ status: 1, reason: '' });
    // Once every place is done, the close check also takes the order out of the dispatch.
    expect(d.orders[orderId]).toBeUndefined();
  });

  it('notes a notified customer for the next beat', () => {
    const { order } = running();
    expect(notifyPlace(order, { placeId: order.ordersPlaces[1].id })).toMatchObject({ status: 1 });
    expect(order.ordersPlaces[1].customerNotified).toBe(true);
  });
});
