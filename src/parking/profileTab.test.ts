// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { CreditBalance } from '../api/taxi/paymentMethods';
import { english } from '../i18n/testSupport/english';
import { currencyToLabel } from '../ui/currencyLabel';
import { createParkingProfileTab, platesShown, type ParkingVehicle } from './profileTab';

/**
 * The id is made from the plate, so plates within one test must differ for a removal to find the
 * right vehicle.
 */
const vehicle = (plate: string, synced = false, note = ''): ParkingVehicle => ({
  parkingVehicleId: `id-${plate}`,
  parkingVehicleLicencePlate: plate,
  parkingVehicleNote: note,
  isSyncedWithParksys: synced,
});

/**
 * Builds the tab over a fresh page with a queue of credit answers. The vehicles array is handed
 * over as it is, so a test that changes it changes what the tab reads next.
 */
function setUp(vehicles: ParkingVehicle[] = []) {
  document.body.innerHTML = '<div id="box"></div>';
  const box = document.getElementById('box')!;
  const answers: (CallResult<CreditBalance> | Promise<CallResult<CreditBalance>>)[] = [];
  // Counts starts less stops, so 0 at the end means that every read released the spinner.
  const spinner = { on: 0, start: () => void (spinner.on += 1), stop: () => void (spinner.on -= 1) };
  const setView = vi.fn();
  const removals: { vehicle: ParkingVehicle; done: (removed: boolean) => void }[] = [];
  const tab = createParkingProfileTab({
    // A read with nothing queued counts as failed.
    readCredit: async () => answers.shift() ?? { ok: false, failure: { kind: 'failed' } },
    vehicles: () => vehicles,
    setView,
    currencyToLabel,
    spinner,
    getText: english,
    // Stands in for the question and the server call: the test decides when, and with what result,
    // done is called.
    removeVehicle: (vehicle, done) => void removals.push({ vehicle, done }),
  });
  const credit = () => document.getElementById('parking-profile-credit-value')!.textContent;
  const failNote = () => box.querySelector<HTMLElement>('[data-part="creditFail"]')!;
  // The tab does not hand out the promise of its credit read, so advancing by 0 ms is what lets
  // the answer reach the page.
  const show = async (answer: CallResult<CreditBalance>) => {
    answers.push(answer);
    tab.getAndUpdate(box);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { box, tab, credit, failNote, show, setView, spinner, answers, removals };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the credit on the parking tab', () => {
  it.each([
    ['euros', { value: '12.5', currency: 'EUR' }, '12.5 €'],
    ['a balance of nothing', { value: '0', currency: 'EUR' }, '0 €'],
    [
      'an unknown currency, as text',
      { value: '3', currency: '<img src=x onerror=alert(1)>' },
      '3 <img src=x onerror=alert(1)>',
    ],
  ])('shows %s', async (_name, reply, shown) => {
    const s = setUp();
    await s.show({ ok: true, reply });
    expect(s.credit()).toBe(shown);
    // An unknown currency code comes back as its own label, and it must land as text, not as an
    // element.
    expect(s.box.querySelector('img')).toBeNull();
    expect(s.failNote().hidden).toBe(true);
    expect(s.box.hidden).toBe(false);
    expect(s.spinner.on).toBe(0);
  });

  // Only a refusal brings a reason to show; the other two failures fall back to the tab's own
  // text.
  it.each([
    ['no answer', { kind: 'failed' } as const, english('parkingCreditReadFail')],
    [
      'a malformed reply',
      { kind: 'malformed', detail: 'creditDetails' } as const,
      english('parkingCreditReadFail'),
    ],
    [
      "the server's reason, as text",
      { kind: 'refused', reason: 'noLogin', reasonText: '<b>Log in</b> first' } as const,
      '<b>Log in</b> first',
    ],
  ])('keeps the last credit and says it could not be read on %s', async (_name, failure, note) => {
    const s = setUp();
    // A good read first, so that there is a credit for the failed one to leave standing.
    await s.show({ ok: true, reply: { value: '8', currency: 'EUR' } });
    await s.show({ ok: false, failure });
    expect(s.credit()).toBe('8 €');
    expect(s.failNote().hidden).toBe(false);
    expect(s.failNote().textContent).toBe(note);
    expect(s.failNote().querySelector('b')).toBeNull();
    expect(s.spinner.on).toBe(0);
    // The next read that answers clears the note.
    await s.show({ ok: true, reply: { value: '9', currency: 'EUR' } });
    expect([s.credit(), s.failNote().hidden]).toEqual(['9 €', true]);
  });

  it('lets only the latest read write', async () => {
    const s = setUp();
    let answerLate!: (r: CallResult<CreditBalance>) => void;
    // This read stays open while a second one is answered. By then the counter stands at 2, so the
    // late answer of read 1 is dropped and 5 stays.
    s.answers.push(new Promise((resolve) => (answerLate = resolve)));
    s.tab.getAndUpdate(s.box);
    await s.show({ ok: true, reply: { value: '5', currency: 'EUR' } });
    answerLate({ ok: true, reply: { value: '1', currency: 'EUR' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.credit()).toBe('5 €');
    expect(s.spinner.on).toBe(0);
  });
});

describe('the saved plates and the ways on', () => {
  it('lists every plate but the first synced one, as text, and hides an empty list', async () => {
    // Only the first synced plate is left out: SYNC1 goes, while SYNC2 stays in its place in the
    // order.
    const s = setUp([
      vehicle('AB123'),
      vehicle('SYNC1', true),
      vehicle('<i>X</i>', false, 'Mum’s <b>car</b>'),
      vehicle('SYNC2', true),
    ]);
    await s.show({ ok: true, reply: { value: '1', currency: 'EUR' } });
    const rows = [...s.box.querySelectorAll('.tq-parking-plate .tq-grow')].map((li) =>
      li.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['AB123', '<i>X</i> Mum’s <b>car</b>', 'SYNC2']);
    // The template's own bold tags carry a dir attribute, so a bare one could only come from a
    // plate or a note.
    expect(s.box.querySelector('i, b:not([dir])')).toBeNull();
    expect(s.box.textContent).toContain(english('savedLicences'));

    // The one plate is the synced one, so nothing is left to list and the whole part hides, title
    // included.
    const empty = setUp([vehicle('ONLY', true)]);
    await empty.show({ ok: true, reply: { value: '1', currency: 'EUR' } });
    expect(empty.box.querySelector<HTMLElement>('[data-part="plates"]')!.hidden).toBe(true);
  });

  it('keeps the list order when nothing is synced', () => {
    const list = [vehicle('A'), vehicle('B')];
    expect(platesShown(list)).toEqual(list);
  });

  it.each([
    ['managePaas', 'parkingPaas'],
    ['addLicenseNumber', 'parkingAddVehicle'],
    ['rechargeCredit', 'generalCards'],
  ] as const)('leads the %s button to %s, once however often the tab is drawn', async (label, view) => {
    const s = setUp();
    await s.show({ ok: true, reply: { value: '1', currency: 'EUR' } });
    // The second call finds the credit part already there and skips drawing, so the buttons are
    // not bound again. Bound twice, one click would call setView twice.
    await s.show({ ok: true, reply: { value: '1', currency: 'EUR' } });
    const button = [...s.box.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent === english(label),
    )!;
    button.click();
    expect(s.setView.mock.calls).toEqual([[{ view }]]);
  });

  it('removes a plate through its Delete link and lists the plates again once removed', async () => {
    const list = [vehicle('AB123'), vehicle('CD456')];
    const s = setUp(list);
    await s.show({ ok: true, reply: { value: '1', currency: 'EUR' } });
    // The link passes the vehicle's id, which the tab looks up in the current list before asking
    // for the removal.
    s.box.querySelectorAll<HTMLButtonElement>('[data-act="remove"]')[1].click();
    expect(s.removals.map((r) => r.vehicle.parkingVehicleLicencePlate)).toEqual(['CD456']);
    // The list must shrink before done is called, because done(true) makes the tab read the
    // vehicles afresh and fill the rows from them.
    list.pop();
    s.removals[0].done(true);
    expect(s.box.querySelectorAll('.tq-parking-plate')).toHaveLength(1);
  });
});
