/*
 * Drives one driver's dispatcher state directly, passing packets to answerPacket and switches to
 * applyControls without a socket. Each test starts from its own newDispatch, so order ids and poll
 * counts begin afresh. Within a test the order of calls matters, since status polls and beats
 * change the state they report.
 */
import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import { answerPacket, applyControls, makeOffer, newDispatch } from './driverDispatch';

describe("the stand-in's driver dispatcher", () => {
  it('answers status reads and changes, "notReady" on demand and {} for an account that may not drive', () => {
    const d = newDispatch();
    expect(answerPacket(d, 'DriverStatusGet', {})).toEqual({ status: 1, driverStatus: 0 });
    expect(answerPacket(d, 'DriverStatusSet', { driverStatus: 1 })).toEqual({ status: 1, reason: '' });
    expect(answerPacket(d, 'DriverStatusGet', {})?.driverStatus).toBe(1);
    applyControls(d, { refuseStatus: true, notDriver: true });
    // The refusal returns before the status is written, so the stored status is still 1 here;
    // notDriver then hides it from the next read.
    expect(answerPacket(d, 'DriverStatusSet', { driverStatus: 0 })).toEqual({
      status: 0,
      reason: 'notReady',
    });
    expect(answerPacket(d, 'DriverStatusGet', {})?.driverStatus).toEqual({});
  });

  it('makes offers on the city with places, distances, decodable routes and chips', () => {
    const d = newDispatch();
    const offer = makeOffer(d);
    const places = offer.ordersPlaces as Array<Record<string, unknown>>;
    expect(places.map((p) => p.type)).toEqual(['start', 'end']);
    expect(String(places[0].text)).toContain(', ');
    expect(Number(places[0].distance)).toBeGreaterThanOrEqual(0);
    expect(polyline.decode(String(offer.polylineDataToDest)).length).toBeGreaterThan(1);
    expect(offer).toMatchObject({ timeToReply: 15, sortBy: 1, delayButtonsOptions: [3, 5, 10] });
    // Overrides are spread last, and a given orderId leaves nextOrderId untouched.
    expect(makeOffer(d, { orderId: 9, sortBy: 0 })).toMatchObject({ orderId: 9, sortBy: 0 });
  });

  it("confirms an accepted offer after the set number of polls, when it rides in the beat as the driver's order", () => {
    const d = newDispatch();
    const { orderId } = makeOffer(d);
    answerPacket(d, 'OrderRequestReply', {
      orderId: String(orderId),
      replyType: 'accept',
      arrivalDelay: '5',
    });
    // Accepting stored a count of 2 polls. The first poll lowers it to 1, so the offer still
    // counts as accepted; the second reaches 0, moves it into d.orders and leaves none waiting.
    expect(answerPacket(d, 'OrderRequestStatus', {})).toEqual({ status: 1, counts: { accepted: 1 } });
    expect(answerPacket(d, 'OrderRequestStatus', {})).toEqual({ status: 1, counts: { accepted: 0 } });
    const beat = answerPacket(d, 'DriverBeat', {}) as { beatData: { orders: Record<string, any> } };
    expect(beat.beatData.orders[String(orderId)]).toMatchObject({
      orderTaxiStatus: 'taxionway',
      orderInTaxiStatus: false,
    });
    applyControls(d, { board: orderId });
    expect(d.orders[String(orderId)].orderInTaxiStatus).toBe(true);
  });

  it('keeps positions and tracks for tests, and a beat carries the switches once set', () => {
    const d = newDispatch();
    answerPacket(d, 'DriverPosSet', { positions: [{ lat: 48.2, lng: 17.2 }], orderId: '' });
    answerPacket(d, 'DriverPosSetFull', { polylineOrderId: '1', polylineString: 'abc' });
    // One packet is one entry, however many fixes it holds; its first fix becomes lastPosition if
    // both coordinates are non-zero, and later offers are measured from there.
    expect(d.positions).toHaveLength(1);
    expect(d.lastPosition).toEqual({ lat: 48.2, lng: 17.2 });
    expect(d.tracks).toEqual([{ polylineOrderId: '1', polylineString: 'abc' }]);
    applyControls(d, { unread: true, topInfoBox: '<b>x</b>', refreshRateSecs: 30 });
    expect(answerPacket(d, 'DriverBeat', {})).toMatchObject({
      beatData: { messages: { unread: true }, topInfoBox: '<b>x</b>', refreshRateSecs: 30 },
    });
    // Answering a beat clears unread, so the flag rides in a single beat, while topInfoBox and
    // refreshRateSecs stay set.
    expect(answerPacket(d, 'DriverBeat', {})).toMatchObject({ beatData: { messages: { unread: false } } });
  });
});
