import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parkingCall, PARKING_CALL_NAMES, type ParkingCalls } from '../api/parking/parking';
import { connectors } from '../api/testSupport/connectors';
import type { ScriptAnswer, SentRequest } from '../api/testSupport/fakeTransport';
import { createParkingStore } from './store';
import { creditTimeText } from './zoneRules';

type Answer = Record<string, unknown> | 'silent';

/** The parking store over a real parking connector whose server answers from `answers` by path. */
function setUp(answers: Record<string, Answer | Answer[]>) {
  const order: string[] = [];
  const script = (req: SentRequest): ScriptAnswer => {
    if (req.url.endsWith('/ping')) return { status: 200, body: { status: 1 } };
    const path = req.url.replace(/^\/srv\/[^/]+\/[^/]+/, '');
    order.push(`${path} ${JSON.stringify({ ...req.json, pId: undefined, pName: undefined })}`);
    const given = answers[path];
    const answer = Array.isArray(given) ? (given.length > 1 ? given.shift() : given[0]) : given;
    if (answer === 'silent') return 'silent';
    return { status: 200, body: { status: 1, responseStatus: 1, pId: req.json?.pId, ...(answer ?? {}) } };
  };
  const token = { accessToken: 'tok', expiresIn: 300, validToTime: Date.now() + 3_600_000 };
  const c = connectors(script, {}, { tokens: { parking: token } } as never);
  const calls = Object.fromEntries(
    PARKING_CALL_NAMES.map((name) => [name, parkingCall(name, () => c.Con3.api.out[name])]),
  ) as ParkingCalls;
  const loadFailed = vi.fn();
  const spinner = { on: 0, start: () => void (spinner.on += 1), stop: () => void (spinner.on -= 1) };
  let centre = { lat: 0, lng: 0 };
  const store = createParkingStore({
    calls,
    readPayments: async () => {
      order.push('payments');
      return {
        ok: true,
        reply: { status: 1, paymentsData: [{ methodCode: 'card', methodId: 7, methodName: '4242' }] },
      };
    },
    spinner,
    now: () => 1000,
    mapCentre: () => centre,
    dateText: (v) => (typeof v === 'string' && v ? `date ${v}` : undefined),
    creditText: (s) => creditTimeText(s, { days: 'days', hours: 'hours', min: 'min' }),
    loadFailed,
  });
  return { store, order, loadFailed, spinner, setCentre: (p: typeof centre) => (centre = p) };
}

const ALL = {
  payloadData: {
    parkingOptionsData: [
      { parkingOptionId: 12, parkingAreaName: '1200', intervals: ['30', 15, 60], zoneGeos: [] },
      { parkingOptionId: '31', parkingAreaName: '3125' },
    ],
    parkingTicketsData: [{ parkingTicketId: 't1', parkingTimeInMins: '60' }],
    parkingVehicles: [{ parkingVehicleId: 'v1', parkingVehicleLicencePlate: 'BA123' }],
    profileData: [{ profileCode: 'userLoginParksys', profileValue: 'me@example.com' }],
    profileParksysData: [
      { cardType: 'BPK', cardCreditInSeconds: 3600 },
      { cardType: 'npk', cardCreditInSeconds: 90 },
      { cardType: 'xyz', cardCreditInSeconds: 60 },
    ],
    profileParksysAccounts: [
      { id: 5, userLoginParksys: 'me@example.com', dateCreated: 'd1', dateLastSync: '' },
    ],
    profileParksysCards: [
      { cardId: 'c1', cardName: 'Bonus', cardCreditInSeconds: 5400, cardForPaymentStatus: 1 },
      { cardId: 'c2', cardForPaymentStatus: '1' },
    ],
  },
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settle = () => vi.advanceTimersByTimeAsync(200_000);

describe('the full load', () => {
  it('takes every list, then reads the payment methods, and ends loading', async () => {
    const s = setUp({ '/parking/all/read': ALL });
    const loading = s.store.fetchAllData();
    expect(s.store.isLoading()).toBe(true);
    await settle();
    await loading;
    expect(s.order.map((o) => o.split(' ')[0])).toEqual(['/parking/all/read', 'payments']);
    expect(s.order[0]).toContain('"parkingTicketStatus":1');
    expect(s.store.isLoading()).toBe(false);
    expect(s.store.getOptions().map((z) => [z.parkingOptionId, z.intervals])).toEqual([
      ['12', [15, 30, 60]],
      ['31', []],
    ]);
    expect(s.store.getActiveTickets()[0].parkingTimeInMins).toBe(60);
    expect(s.store.getParksysProfile()).toEqual({ bpk: '1 hours 0 min ', npk: '1 min ' });
    expect(s.store.getParksysEmail()).toBe('me@example.com');
    expect(s.store.getPaasAccounts()[0]).toMatchObject({
      dateCreatedFormatted: 'date d1',
      dateLastSyncFormatted: '-',
    });
    expect(s.store.getPaasCards().map((c) => [c.cardId, c.forPayment, c.cardCredit])).toEqual([
      ['c1', true, '1 hours 30 min '],
      ['c2', false, ''],
    ]);
    expect(s.store.getPayments()).toEqual([
      { methodCode: 'card', methodId: '7', methodName: '4242', methodValue: '', methodCurrency: '' },
    ]);
    expect(s.store.getLastFetchTime()).toBe(1000);
    expect([s.loadFailed.mock.calls.length, s.spinner.on]).toEqual([0, 0]);
  });

  it('keeps the last data when a later load gets no reply, and says so', async () => {
    const s = setUp({ '/parking/all/read': [ALL, 'silent'] });
    void s.store.fetchAllData();
    await settle();
    const loading = s.store.fetchAllData();
    await settle();
    await loading;
    // A user with plates never sees the add-plate prompt for a lost reply.
    expect(s.store.getVehicles().map((v) => v.parkingVehicleLicencePlate)).toEqual(['BA123']);
    expect(s.store.getOptions()).toHaveLength(2);
    expect(s.loadFailed).toHaveBeenCalledTimes(1);
    expect(s.store.isLoading()).toBe(false);
    expect(s.order.filter((o) => o === 'payments')).toHaveLength(2);
    expect(s.spinner.on).toBe(0);
  });

  it('reads a reply without payload as empty lists', async () => {
    const s = setUp({ '/parking/all/read': {} });
    void s.store.fetchAllData();
    await settle();
    expect([s.store.getOptions(), s.store.getVehicles(), s.store.getPaasAccounts()]).toEqual([[], [], []]);
    expect(s.loadFailed).not.toHaveBeenCalled();
  });
});

describe('the reads the screens ask for, in their order', () => {
  it('reads the running tickets before the finished ones', async () => {
    const s = setUp({
      '/parking/tickets/read': [
        { payloadData: { parkingTicketsData: [{ parkingTicketId: 'a' }] } },
        { payloadData: { parkingTicketsData: [{ parkingTicketId: 'h' }] } },
      ],
    });
    const read = s.store.fetchAllTickets();
    await settle();
    const { activeTickets, historyTickets } = await read;
    expect(s.order.map((o) => o.match(/"parkingTicketStatus":(\d)/)?.[1])).toEqual(['1', '0']);
    expect([activeTickets[0].parkingTicketId, historyTickets[0].parkingTicketId]).toEqual(['a', 'h']);
  });

  it('sends an operator account call, then reads the accounts, then the cards', async () => {
    const s = setUp({
      '/parking/all/read': ALL,
      '/parking/parksysAccounts/sync': { responseStatus: 0, responseErrorText: 'Try later' },
      '/parking/parksysAccounts/read': { payloadData: { profileParksysAccounts: [] } },
      '/parking/parksysCards/read': 'silent',
    });
    void s.store.fetchAllData();
    await settle();
    s.order.length = 0;
    const synced = s.store.syncPaasAccounts('5');
    await settle();
    const reply = await synced;
    expect(s.order.map((o) => o.split(' ')[0])).toEqual([
      '/parking/parksysAccounts/sync',
      '/parking/parksysAccounts/read',
      ...Array(5).fill('/parking/parksysCards/read'),
    ]);
    expect(s.order[0]).toContain('"id":"5"');
    expect(reply).toMatchObject({ done: false, errorText: 'Try later' });
    expect(s.store.getPaasAccounts()).toEqual([]);
    // Cards a read did not bring stay.
    expect(s.store.getPaasCards()).toHaveLength(2);
  });
});

describe('the in-zone test over the drawn rings', () => {
  const ring = (name: string) => ({
    name,
    points: [
      { lat: 48, lng: 17 },
      { lat: 48.01, lng: 17 },
      { lat: 48.01, lng: 17.01 },
      { lat: 48, lng: 17.01 },
    ],
  });
  it.each([
    ['a zone sent as a number', 'parking_zone_12_part0', '12'],
    ['a zone sent as text', 'parking_zone_31_part0', '31'],
    ['a ring of no known zone', 'parking_zone_99_part0', null],
  ])('finds %s', async (_name, ringName, id) => {
    const s = setUp({ '/parking/all/read': ALL });
    void s.store.fetchAllData();
    await settle();
    s.store.setDrawnRings([ring(ringName)]);
    s.setCentre({ lat: 48.005, lng: 17.005 });
    expect(s.store.isCurrentlyInZone()).toBe(id !== null);
    expect(s.store.getCurrentZone()?.parkingOptionId ?? null).toBe(id);
  });

  it('leaves the zone as it was while the map has no centre', async () => {
    const s = setUp({ '/parking/all/read': ALL });
    void s.store.fetchAllData();
    await settle();
    s.store.setDrawnRings([ring('parking_zone_12_part0')]);
    s.setCentre({ lat: 48.005, lng: 17.005 });
    s.store.isCurrentlyInZone();
    s.setCentre({ lat: 0, lng: 0 });
    expect(s.store.isCurrentlyInZone()).toBe(false);
    expect(s.store.getCurrentZone()?.parkingOptionId).toBe('12');
  });
});
