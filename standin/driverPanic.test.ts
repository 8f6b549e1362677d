import { describe, expect, it } from 'vitest';
import { answerPacket, applyControls, makeOffer, newDispatch, type DriverDispatch } from './driverDispatch';
import { standinWithUser } from './testClient';

/**
 * Each fleet callback closes over the same array and reads it only when called, so the first
 * driver also sees those added later. The array must hold the very objects passed to answerPacket,
 * because the raiser is left out by identity.
 */
function fleetOf(n: number): DriverDispatch[] {
  const all: DriverDispatch[] = [];
  for (let i = 0; i < n; i++) all.push({ ...newDispatch(), fleet: () => all });
  return all;
}
/**
 * Reading does not use alerts up: they stay in the lazy beat until an accept or decline names
 * their id.
 */
const alertsOf = (d: DriverDispatch) =>
  (answerPacket(d, 'DriverLazyBeat', {})?.lazyBeatData as { panicAlerts: Array<Record<string, unknown>> })
    .panicAlerts;

describe("the stand-in's panic alarms", () => {
  it('turns a raised alarm into an alert for every other driver, until each accepts or declines it', () => {
    const [raiser, a, b] = fleetOf(3);
    const body = { lat: 33.51, lng: 36.29, location: 'Straight Street 4' };
    expect(answerPacket(raiser, 'PanicActivate', body)).toEqual({ status: 1 });
    expect(raiser.panic.raised).toEqual([body]);
    expect(alertsOf(raiser)).toEqual([]);
    const [alert] = alertsOf(a);
    expect(alert).toMatchObject({ driverLocation: 'Straight Street 4', userName: expect.any(String) });
    expect(alertsOf(b)).toHaveLength(1);
    answerPacket(a, 'PanicAccept', { panicAlertId: alert.id });
    // Ids are counted per driver, so both alerts here are "panic-1"; answering one removes it from
    // that driver's own list only.
    answerPacket(b, 'PanicDecline', { panicAlertId: alertsOf(b)[0].id });
    expect([alertsOf(a), alertsOf(b)]).toEqual([[], []]);
    expect(a.panic.answers).toEqual([{ pName: 'PanicAccept', panicAlertId: alert.id }]);
  });

  it('adds an alert of another driver on demand, its fields overriding the made-up driver', () => {
    const d = newDispatch();
    applyControls(d, { panicAlert: { userName: '<b>Rami</b>' } });
    // An empty object still counts as a request, so this adds an alert with the default driver's
    // fields.
    applyControls(d, { panicAlert: {} });
    const alerts = alertsOf(d);
    expect(alerts.map((x) => x.userName)).toEqual(['<b>Rami</b>', 'Karim']);
    expect(new Set(alerts.map((x) => x.id)).size).toBe(2);
  });

  it("gives each driver's order the ways to call its customer; an offer's own fields win", () => {
    const d = newDispatch();
    for (const fields of [{}, { phoneRingAvailable: false, contactData: { contactEndPhone: '0944' } }]) {
      const { orderId } = makeOffer(d, fields);
      answerPacket(d, 'OrderRequestReply', { orderId: String(orderId), replyType: 'accept' });
    }
    // Both offers were accepted before the first poll, so they count down together from 2 and are
    // confirmed by the second.
    answerPacket(d, 'OrderRequestStatus', {});
    answerPacket(d, 'OrderRequestStatus', {});
    // The generated ids 5001 and 5002 are integer-like keys, so the values come in the order the
    // offers were made.
    const [plain, own] = Object.values(d.orders);
    expect(plain).toMatchObject({ phoneRingAvailable: true, phoneCallDirectNumber: expect.any(String) });
    expect(plain.contactData).toBeUndefined();
    expect(own).toMatchObject({ phoneRingAvailable: false, contactData: { contactEndPhone: '0944' } });
  });
});

const t = standinWithUser();
/**
 * Without a body this reads the control's record; with one, even an empty object, it posts
 * switches.
 */
const control = (body?: object) =>
  fetch(`${t.standin.origin}/__control/orderCalls`, {
    method: body ? 'POST' : 'GET',
    body: body ? JSON.stringify(body) : undefined,
  }).then((r) => r.json());

describe("the stand-in's calls to an order's customer", () => {
  it('moves a ring from waiting to the set outcome with the reads, and starts again with a new call', async () => {
    const create = () => t.client.call('orderCalls/create', { orderId: '5001', callType: 'ring' }, t.user);
    const read = async () => (await t.client.call('orderCalls/read', { orderId: '5001' }, t.user)).status;
    expect((await create()).status).toBe(1);
    // The awaits inside the array run left to right, so these are three successive reads: two
    // still waiting, the third with the outcome.
    expect([await read(), await read(), await read()]).toEqual(['waiting', 'waiting', 'success']);
    await control({ waitReads: 0, outcome: 'fail' });
    await create();
    expect(await read()).toBe('fail');
    expect((await control()).created).toHaveLength(2);
  });

  // Columns are the case name, the switches posted first, the call's body and the expected
  // reasonText. The last row pins that an empty refusal text still refuses, so a check for mere
  // truthiness would not do.
  it.each([
    ['an unknown call type', {}, { orderId: '1', callType: 'video' }, 'callType must be ring or directAnon'],
    [
      'a refusal with words',
      { refuse: 'No credit left' },
      { orderId: '1', callType: 'ring' },
      'No credit left',
    ],
    ['a refusal without words', { refuse: '' }, { orderId: '1', callType: 'directAnon' }, ''],
  ])('answers status 0 for %s', async (_name, switches, body, reasonText) => {
    await control(switches);
    const reply = await t.client.call('orderCalls/create', body, t.user);
    expect(reply).toMatchObject({ status: 0, reasonText });
  });
});
