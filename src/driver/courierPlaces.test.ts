// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { DriverOrder } from './activeOrderRules';
import { CODE_MODAL_ID } from './courierPlaces';
import { setupExitPoints } from './testSupport/exitPointsHarness';

/**
 * Builds an accepted answer whose reason decides what follows: blank leads to the close check,
 * while "placeDone" leads to a refresh. The text stays blank because a text in the answer would be
 * shown as a message instead.
 */
const accepted = (reason = ''): CallResult<unknown> => ({
  ok: true,
  reply: { status: 1, reason, reasonText: '' },
});
/**
 * The bold markup lets the test see that the server's text reaches the alert unchanged, labelled
 * with the "server" text kind.
 */
const WRONG_CODE: CallResult<unknown> = {
  ok: false,
  failure: { kind: 'refused', reason: 'badCode', reasonText: 'The code is <b>not</b> right.' },
};

/**
 * Builds new objects on each call, so a test may let the code write into one order and compare it
 * with a second, untouched one. Only the middle place, index 1, is open for marking: the first is
 * passed and the last returns all its packages. A1 appears at both the depot and Harbour Gate, so
 * a package is told apart by place and position, not by its id alone.
 */
const courierOrder = (): DriverOrder => ({
  orderId: 7,
  orderInTaxiStatus: true,
  orderServiceInfo: { isCourier: true, isOrderFinishPerPlace: true },
  ordersPlaces: [
    {
      id: 'pl-1',
      type: 'start',
      text: 'Depot',
      passed: true,
      packages: [{ clientStopId: 'A1', status: true }],
    },
    {
      id: 'pl-2',
      type: 'place',
      text: 'Harbour Gate',
      canClose: true,
      isCloseCodeRequired: true,
      contactDetails: { contactClientName: 'Rima', contactClientPhone: '+963944001' },
      packages: [
        { clientStopId: 'A1', noteForDriver: 'Fragile', status: false },
        { clientStopId: 'A2', status: false },
      ],
    },
    {
      id: 'pl-3',
      type: 'end',
      text: 'Old Town',
      autoReturnAll: true,
      packages: [{ clientStopId: 'B1', status: false }],
    },
  ],
});

/**
 * Extends the exit points harness with readers that query the page again on each call, since a
 * redraw may replace the elements they look at.
 */
function setup(order = courierOrder()) {
  const s = setupExitPoints(order);
  // The code window is created the first time a code is asked for, so this yields null before then
  // despite the non-null assertion.
  const modal = () => document.getElementById(CODE_MODAL_ID)!;
  const typeCode = (code: string) => {
    modal().querySelector<HTMLInputElement>('input')!.value = code;
    modal().querySelector<HTMLElement>('[data-act="confirmCodeModal"]')!.click();
  };
  // Gives one entry per package row of the whole popup, in list order. With the default order that
  // is four: the depot's A1, Harbour Gate's A1 and A2, and Old Town's B1.
  const marks = () =>
    [...s.popup().querySelectorAll('.tq-courier-package')].map((li) =>
      li.classList.contains('accepted') ? 'accept' : li.classList.contains('declined') ? 'decline' : '',
    );
  const buttons = () =>
    [...s.popup().querySelectorAll('.tq-exitpoints-buttons [data-act]')].map((b) =>
      b.getAttribute('data-act'),
    );
  return { ...s, order, modal, typeCode, marks, buttons };
}

describe('the packages of a courier order closed place by place', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('deliver all, the code, a wrong code refused and kept to retry, then the close with the delivered message', async () => {
    const s = setup();
    expect(s.popup().querySelector('h2')!.textContent).toContain('titleAddressesPackages');
    s.tap('[data-act="selectAllPackages"][data-kind="accept"]');
    // The marks fall on the two middle rows, Harbour Gate's, and the same A1 at the depot stays
    // blank.
    expect(s.marks()).toEqual(['', 'accept', 'accept', '']);
    expect(s.buttons()).toEqual(['cancelAction', 'confirmAction']);
    s.tap('[data-act="confirmAction"]');
    expect(s.modal().hidden).toBe(false);
    // A tap inside the box keeps the window; one on the dimmed layer closes it, the marks stay and Confirm opens it again.
    s.modal().querySelector<HTMLElement>('label')!.click();
    expect(s.modal().hidden).toBe(false);
    s.modal().click();
    expect([s.modal().hidden, s.buttons()]).toEqual([true, ['cancelAction', 'confirmAction']]);
    s.tap('[data-act="confirmAction"]');
    expect(s.modal().hidden).toBe(false);
    // Two blanks are trimmed to an empty code, which is refused before the window closes. That is
    // why the next code can be typed without pressing Confirm again.
    s.typeCode('  ');
    expect(s.alerts.map((a) => a.text)).toEqual(['driverConfirmCodeMissing']);
    expect(s.sent.update).toBeUndefined();

    s.typeCode(' 4711 ');
    expect(s.modal().hidden).toBe(true);
    // The code goes out trimmed and the order id as a string. The packages are copies that keep
    // their other fields, such as the driver's note, with only the status set from the marks.
    expect(s.sent.update).toEqual([
      {
        orderId: '7',
        placeId: 'pl-2',
        packages: [
          { clientStopId: 'A1', noteForDriver: 'Fragile', status: true },
          { clientStopId: 'A2', status: true },
        ],
        code: '4711',
      },
    ]);
    // In flight: no Confirm twice, and a beat leaves the marks alone.
    expect(s.buttons()).toEqual([]);
    s.ep.getAndRefresh();
    expect(s.marks()).toEqual(['', 'accept', 'accept', '']);

    await s.settle('update', WRONG_CODE);
    expect(s.alerts.at(-1)).toMatchObject({
      title: 'orderTitle',
      text: 'The code is <b>not</b> right.',
      textKind: 'server',
    });
    // Statuses are written into the order only after an accepted answer, so a refusal must leave
    // these records equal to those of a fresh order.
    expect(s.order.ordersPlaces![1].packages).toEqual(courierOrder().ordersPlaces![1].packages);
    expect(s.marks()).toEqual(['', 'accept', 'accept', '']);
    expect(s.sent.closeRead).toBeUndefined();

    s.tap('[data-act="confirmAction"]');
    // Opening the window again empties its input, so the refused 4711 can't be sent again by
    // accident.
    expect(s.modal().querySelector('input')!.value).toBe('');
    s.typeCode('4712');
    await s.settle('update', accepted());
    // Once accepted, the sent statuses are copied by position into the order's own packages.
    expect((s.order.ordersPlaces![1].packages as Array<{ status: boolean }>).map((p) => p.status)).toEqual([
      true,
      true,
    ]);
    // A blank reason means no place is left, so the order's close record is read before the driver
    // is told that everything is delivered.
    expect(s.sent.closeRead).toEqual(['7']);
    await s.answerCloseRead({ status: 1, reason: '' });
    expect(s.back).toHaveBeenCalledTimes(1);
    const delivered = s.alerts.at(-1)!;
    expect([delivered.title, delivered.text]).toEqual(['orderTitle', 'textPackagesAllDelivered']);
    // Forgets the earlier beats, so the single call expected below can only come from pressing Ok.
    s.beat.mockClear();
    delivered.buttons[0].onClick?.();
    expect(s.beat).toHaveBeenCalledTimes(1);
  });

  // Both rows send the same two declined packages and differ only in the answer's reason.
  // "placeDone" gives one beat and no close read; a blank reason gives no beat and one close read
  // for order 7.
  it.each([
    ['places left: one beat at once, no close check', accepted('placeDone'), 1, undefined],
    ['all done: the close check, which stays open when the server does not say ready', accepted(), 0, ['7']],
  ] as const)('a place confirmed without a code, %s', async (_name, answer, beats, closeReads) => {
    const s = setup();
    s.tap('[data-act="selectPackage"][data-package="0"][data-kind="decline"]');
    s.tap('[data-act="selectPackage"][data-package="1"][data-kind="decline"]');
    s.tap('[data-act="confirmAction"]');
    // All declined: sent at once, without asking for the code.
    expect(s.modal?.()).toBeNull();
    expect(
      (s.sent.update[0] as { code: string; packages: Array<{ status: boolean }> }).packages.map(
        (p) => p.status,
      ),
    ).toEqual([false, false]);
    s.beat.mockClear();
    await s.settle('update', answer);
    expect(s.beat).toHaveBeenCalledTimes(beats);
    expect(s.sent.closeRead).toEqual(closeReads);
    // Status 1 alone isn't enough: the reason "placesLeft" makes the close check stop before it
    // goes back or shows a message.
    if (closeReads) await s.answerCloseRead({ status: 1, reason: 'placesLeft' });
    expect(s.back).not.toHaveBeenCalled();
  });

  // One mark out of two packages is incomplete, so Confirm only shows an alert and the selection
  // stays for the driver to finish.
  it('refuses Confirm with a package unmarked, and a tap on another place drops the marks', () => {
    const s = setup();
    s.tap('[data-act="selectPackage"][data-package="0"][data-kind="accept"]');
    s.tap('[data-act="confirmAction"]');
    expect(s.alerts.map((a) => a.text)).toEqual(['textPackagesNotAllSelected']);
    // The default order has just one place open for marking. Here all of them may close and none
    // returns its packages automatically, so a second place can be tapped.
    const other = setup({
      ...courierOrder(),
      ordersPlaces: courierOrder().ordersPlaces!.map((p) => ({ ...p, canClose: true, autoReturnAll: false })),
    });
    other.tap('[data-act="selectPackage"][data-arg="1"][data-package="0"][data-kind="accept"]');
    // A selection belongs to one place. This tap at index 2 clears the mark made at index 1 and
    // isn't taken as a new mark itself, so all four rows end up blank and Confirm disappears.
    other.tap('[data-act="selectPackage"][data-arg="2"][data-package="0"][data-kind="accept"]');
    expect(other.marks()).toEqual(['', '', '', '']);
    expect(other.buttons()).toEqual([]);
  });

  it('locks the package controls until the packages are on board', () => {
    const s = setup({ ...courierOrder(), orderInTaxiStatus: false });
    const marks = [
      ...s
        .popup()
        .querySelectorAll<HTMLButtonElement>('[data-act="selectPackage"], [data-act="selectAllPackages"]'),
    ];
    // Needed because the check that follows would also pass on an empty list.
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every((b) => b.disabled)).toBe(true);
    s.tap('[data-act="selectAllPackages"][data-kind="accept"]');
    expect(s.buttons()).toEqual([]);
  });

  // Declining everything skips the code, so the update goes out on Confirm. After the failure the
  // selection is still held, which is why both buttons come back for another try.
  it('a failed update leaves the packages as they were and says the connection failed', async () => {
    const s = setup();
    s.tap('[data-act="selectAllPackages"][data-kind="decline"]');
    s.tap('[data-act="confirmAction"]');
    await s.settle('update', { ok: false, failure: { kind: 'failed' } });
    expect(s.alerts.map((a) => a.text)).toEqual(['internetProblem']);
    expect(s.order.ordersPlaces![1].packages).toEqual(courierOrder().ordersPlaces![1].packages);
    expect(s.buttons()).toEqual(['cancelAction', 'confirmAction']);
  });

  it('reports a place whose packages all go back as returned, at once and without a code', () => {
    const order = courierOrder();
    // With Harbour Gate passed, Old Town becomes the place the driver is at, and its return button
    // can be tapped.
    order.ordersPlaces![1].passed = true;
    const s = setup(order);
    s.tap('[data-act="returnAll"]');
    // A returned package is reported with status true, the same value as a delivered one, and no
    // marks or Confirm are involved.
    expect(s.sent.update).toEqual([
      { orderId: '7', placeId: 'pl-3', packages: [{ clientStopId: 'B1', status: true }], code: '' },
    ]);
  });

  it('notifies the customer after asking, shows the answer and goes back on its Ok', async () => {
    const s = setup();
    s.tap('[data-act="notify"][data-arg="1"]');
    expect(s.alerts[0].text).toBe('driverCourierSendNotificationQuestion');
    // The first button is Yes; the request is sent only from its handler, not from the tap on the
    // icon.
    s.alerts[0].buttons[0].onClick?.();
    // The fallback carries the place's automatic return setting, which Harbour Gate doesn't have,
    // hence undefined.
    expect(s.sent.notify).toEqual([{ orderId: '7', placeId: 'pl-2', fallback: undefined }]);
    await s.settle('notify', { ok: true, reply: { status: 1, reasonText: '' } });
    // The answer has status 1 but no text, so the word "success" stands in for it.
    expect(s.alerts[1]).toMatchObject({ title: '', text: 'success' });
    s.alerts[1].buttons[0].onClick?.();
    expect(s.back).toHaveBeenCalledTimes(1);
  });

  it("once notified, dials the place's phone, and the recipient through the call icon, which the server hears of", () => {
    const order = courierOrder();
    // The customer counts as notified already, so the call controls take the place of the notify
    // icon. The place's own phone differs from the recipient's, which lets the dialled numbers
    // show which control was used.
    Object.assign(order.ordersPlaces![1], { customerNotified: true, phone: '+963 11 222' });
    const s = setup(order);
    expect(s.popup().querySelector('[data-act="notify"][data-arg="1"]')).toBeNull();
    expect(s.popup().querySelector('.tq-courier-contact')!.textContent).toContain('Rima');
    s.tap('[data-act="call"][data-arg="1"]');
    s.tap('[data-act="callContact"][data-arg="1"]');
    expect(s.dialed).toEqual(['+963 11 222', '+963944001']);
    // Two numbers were dialled but just one call is reported: dialling the place's phone sends
    // nothing to the server.
    expect(s.sent.call).toEqual([{ orderId: '7', placeId: 'pl-2', fallback: undefined }]);
  });
});
