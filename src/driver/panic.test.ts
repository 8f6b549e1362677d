// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { texts } from './texts.en';
import { clock } from '../core/clock';
import { createPanic, PANIC_ALERT_MS, PLACE_WAIT_MS } from './panic';
import type { Point } from './panicRules';
import { alertBoxInPage, shownDialog as dialog, tapButton as tap } from './testSupport/alertDialogs';
import { fakePackets } from './testSupport/fakePackets';

/**
 * Checks both sides of the panic feature: raising an alarm, and answering one from another driver.
 * The alert box is drawn into jsdom, packets are recorded by a fake sender, and time runs on fake
 * timers, so a case taps real buttons and moves the clock by hand. Raising goes from the question
 * to the place lookup to the packet, and then to the server's answer. Incoming alarms arrive as
 * beats, show one after another and end in an accept or a decline.
 */
const FIX = { lat: 33.5131, lng: 36.2919 };
/**
 * Differs from the fix, so the packet shows which of the two positions was used.
 */
const CENTRE = { lat: 33.52, lng: 36.3 };
const TEXTS: Record<string, string> = { ...texts, btnYes: 'Yes', btnNo: 'No' };

/**
 * Without options there is no fix and the lookup names a street at once. The lookup's points are
 * recorded, so a case can tell which position was asked for, or that none was.
 */
function setup(opts: { fix?: Point; placeName?: () => Promise<string | undefined> } = {}) {
  const box = alertBoxInPage(TEXTS);
  const packets = fakePackets();
  const spinner = { start: vi.fn(), stop: vi.fn() };
  const lookedUp: Point[] = [];
  const panic = createPanic({
    clock,
    packets: packets.sender,
    alert: (o) => box.show(o),
    // A key without a text shows as itself.
    text: (k) => TEXTS[k] ?? k,
    spinner,
    // Zero for both coordinates is what the panic code gets while there is no fix, and it must
    // then use the map centre.
    position: () => opts.fix ?? { lat: 0, lng: 0 },
    mapCentre: () => CENTRE,
    placeName: (at) => {
      lookedUp.push(at);
      return opts.placeName ? opts.placeName() : Promise.resolve('Straight Street 4, Old City');
    },
  });
  return { panic, packets, spinner, lookedUp };
}

const ALERT = {
  id: 71,
  userName: 'Karim',
  userSurname: 'Haddad',
  userPhone: '+963 944 120 334',
  driverLocation: 'Harbour Avenue 3',
  profileVehicleName: 'Toyota Corolla',
  profileVehicleLicencePlate: 'DM 4417',
  profileVehicleColorText: 'White',
};

// Set before a case runs, so the waits it starts are on the fake clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('raising a panic alarm', () => {
  // The place name is an extra: a lookup that gives nothing or throws leaves the location empty,
  // and the alarm still goes out with its coordinates.
  it.each([
    ['the last fix, with the place named', FIX, undefined, FIX, 'Straight Street 4, Old City'],
    ['the map centre while no fix came', undefined, undefined, CENTRE, 'Straight Street 4, Old City'],
    ['the fix, with no place when the lookup fails', FIX, () => Promise.resolve(undefined), FIX, ''],
    ['the fix, with no place when the lookup throws', FIX, () => Promise.reject(new Error('down')), FIX, ''],
  ])('sends %s', async (_name, fix, placeName, at, location) => {
    const { panic, packets, lookedUp } = setup({ fix, placeName });
    panic.trigger();
    expect(dialog()?.textContent).toContain('Call for help?');
    tap('Yes');
    await vi.runAllTimersAsync();
    expect(lookedUp).toEqual([at]);
    expect(packets.of('PanicActivate').map((p) => p.body)).toEqual([{ ...at, location }]);
  });

  // The lookup's promise never settles, so only the time limit can let the alarm go. One
  // millisecond before it nothing is sent; at the limit the packet leaves with an empty location.
  it('goes without the place once the lookup takes longer than one lookup may', async () => {
    const { panic, packets } = setup({ fix: FIX, placeName: () => new Promise(() => undefined) });
    panic.trigger();
    tap('Yes');
    await vi.advanceTimersByTimeAsync(PLACE_WAIT_MS - 1);
    expect(packets.of('PanicActivate')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(packets.of('PanicActivate').map((p) => p.body)).toEqual([{ ...FIX, location: '' }]);
  });

  it('says "Call sent." once the server answers, and nothing when it never does', async () => {
    const answered = setup({ fix: FIX });
    answered.panic.trigger();
    tap('Yes');
    await vi.runAllTimersAsync();
    // The question has closed and the packet is out, but nothing is claimed until the server
    // answers.
    expect(dialog()).toBeNull();
    answered.packets.last('PanicActivate').answer({ status: 1 });
    expect(dialog()?.textContent).toContain('Call sent.');
    expect(answered.spinner.stop).toHaveBeenCalled();

    const silent = setup({ fix: FIX });
    silent.panic.trigger();
    tap('Yes');
    await vi.runAllTimersAsync();
    // A failed packet brings no dialog, yet the spinner must stop, or it would stay over the page.
    silent.packets.last('PanicActivate').fail();
    expect(dialog()).toBeNull();
    expect(silent.spinner.stop).toHaveBeenCalled();
  });

  it('sends nothing when the driver says No', async () => {
    const { panic, packets, lookedUp } = setup({ fix: FIX });
    panic.trigger();
    tap('No');
    await vi.runAllTimersAsync();
    // The position isn't even looked up, as the lookup starts only after Yes.
    expect(lookedUp).toEqual([]);
    expect(packets.sent).toEqual([]);
  });
});

describe("another driver's alarm", () => {
  // The fields come from another driver's profile, so they must reach the page as text. The plate
  // holds "$&" and "$'", which String.replace would expand if the value were passed as a plain
  // replacement string.
  it.each([
    ['a name with markup', { userName: '<img src=x onerror="alert(1)">' }],
    ['a plate with a replacement pattern', { profileVehicleLicencePlate: "$& $' DM" }],
    ['a location with a closing tag', { driverLocation: '</span><b>Harbour</b>' }],
  ])('shows %s as written, never as markup', (_name, fields) => {
    const { panic } = setup();
    const alert = { ...ALERT, ...fields };
    panic.processBeat([alert]);
    const d = dialog()!;
    // The first selector finds an image from the name; the second finds a bold element let in by
    // the location's closing tag.
    expect(d.querySelector('img, .modal-text b')).toBeNull();
    expect(d.querySelector('.modal-title')?.textContent).toBe(
      `Driver ${alert.userName} ${alert.userSurname} needs help`,
    );
    const text = d.querySelector('.modal-text')?.textContent;
    for (const value of [alert.userPhone, alert.driverLocation, alert.profileVehicleLicencePlate])
      expect(text).toContain(value);
    // Outside words keep their own direction; the phone number reads left to right.
    expect(d.querySelectorAll('.modal-text span[dir="auto"]')).toHaveLength(4);
    expect(d.querySelector('.modal-text span[dir="ltr"]')?.textContent).toBe(alert.userPhone);
  });

  // Both alarms arrive in one beat, but the second waits in the queue behind the first.
  it('declines by itself after 15 s and closes; the next alarm gets its own 15 s from when it shows', async () => {
    const { panic, packets } = setup();
    panic.processBeat([ALERT, { ...ALERT, id: 72, userName: 'Rami' }]);
    await vi.advanceTimersByTimeAsync(PANIC_ALERT_MS - 1);
    expect(packets.of('PanicDecline')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(packets.of('PanicDecline').map((p) => p.body)).toEqual([{ panicAlertId: '71' }]);
    expect(dialog()).toBeNull();
    // The queue's pause, then the second alarm and its own timer.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dialog()?.textContent).toContain('Rami');
    // Counted from the beat, the second alarm's time would run out during this step. It must still
    // be open one millisecond before its own 15 seconds end.
    await vi.advanceTimersByTimeAsync(PANIC_ALERT_MS - 1);
    expect(packets.of('PanicDecline')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(packets.of('PanicDecline').map((p) => p.body.panicAlertId)).toEqual(['71', '72']);
  });

  it.each([
    ['Accept', 'PanicAccept'],
    ['Dismiss', 'PanicDecline'],
  ])('"%s" sends %s once, keyed by the alarm, and no decline follows', async (label, packet) => {
    const { panic, packets } = setup();
    panic.processBeat([ALERT]);
    tap(label);
    // Twice the limit passes, so a timer left running after the tap would show up as a second
    // packet.
    await vi.advanceTimersByTimeAsync(PANIC_ALERT_MS * 2);
    // The numeric id is sent as a string, and the same string serves as the resend key.
    expect(packets.sent.map((p) => [p.name, p.body, p.resendKey])).toEqual([
      [packet, { panicAlertId: '71' }, '71'],
    ]);
  });

  it('shows an alarm the next beat brings again only once, and skips entries without an id', () => {
    const { panic } = setup();
    // One entry has no id and one isn't an object; neither may open a dialog or stop the valid
    // alarm beside them.
    panic.processBeat([ALERT, { ...ALERT, id: undefined }, 'junk']);
    panic.processBeat([ALERT]);
    expect(document.querySelectorAll('#modal-alertbox')).toHaveLength(1);
    // The queue's counter stays hidden, so the repeated alarm isn't waiting behind the open one
    // either.
    expect(document.getElementById('ui-modal-cachecount')?.style.display).toBe('none');
  });
});
