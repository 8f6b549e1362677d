// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '../ui/alertBox';
import { createActiveOrderActions, startNeedsQuestion } from './activeOrderActions';
import type { DriverOrder } from './activeOrderRules';
import { fakePackets } from './testSupport/fakePackets';

/**
 * Length of one degree of latitude on a sphere of 6371 km radius, about 111.19 km.
 */
const KM_PER_DEG = (6371 * Math.PI) / 180;
const pickup = { lat: 48, lng: 17 };
/**
 * Moves due north only, so no correction for longitude is needed: 0.31 km adds about 0.0028
 * degrees.
 */
const away = (km: number) => ({ lat: 48 + km / KM_PER_DEG, lng: 17 });

/**
 * Builds the actions on recorders instead of real services. The page is emptied first, because a
 * reasons popup from an earlier test would otherwise still be found by its id. By default the
 * vehicle stands exactly at the pickup.
 */
function setup(order: DriverOrder, position = pickup) {
  document.body.innerHTML = '';
  const packets = fakePackets();
  const alerts: AlertOptions[] = [];
  const statuses: Array<[string, string, string | undefined]> = [];
  const updatePackages = vi.fn();
  const orderSuccess = vi.fn();
  const actions = createActiveOrderActions({
    doc: document,
    packets: packets.sender,
    spinner: { start: () => undefined, stop: () => undefined },
    alert: (a) => void alerts.push(a),
    // Texts come back as their keys, except one label with a line break, which lets a test see the
    // break replaced in the question.
    text: (k) => (k === 'orderActiveStartTaximeter' ? 'Client is<br>in vehicle' : k),
    logEvent: () => undefined,
    position: () => position,
    // Only order "7" exists; another id gives undefined, and the start and close actions then do
    // nothing.
    orderOf: (id) => (id === '7' ? order : undefined),
    orderStatus: (id, s, r) => void statuses.push([id, s, r]),
    updatePackages,
    orderSuccess,
    openPackages: () => undefined,
  });
  return { packets, alerts, statuses, updatePackages, orderSuccess, actions };
}

/**
 * Without service info the order is no courier ride, so the start label is the taximeter one.
 */
const plain: DriverOrder = { orderId: 7, ordersPlaces: [{ type: 'start', ...pickup }] };

describe('the active order actions', () => {
  it.each([
    [0.31, true],
    [0.3, false],
    [0.1, false],
  ])('at %f km from the pickup the start asks first: %s', (km, asks) => {
    // The limit itself is still near: 0.3 km does not ask, 0.31 km does.
    expect(startNeedsQuestion(away(km), pickup)).toBe(asks);
  });

  it('asks without a fix', () => {
    // A zero coordinate counts as no fix, and the question is decided before a distance is
    // computed.
    expect(startNeedsQuestion({ lat: 0, lng: 0 }, pickup)).toBe(true);
  });

  it('reports the customer on board at once near the pickup, and after a Yes when far', () => {
    const near = setup(plain);
    near.actions.orderStart('7');
    expect(near.statuses).toEqual([['7', 'custintaxi', undefined]]);
    const far = setup(plain, away(0.31));
    far.actions.orderStart('7');
    expect(far.statuses).toEqual([]);
    expect(far.alerts[0].title).toBe('Client is in vehicle ?');
    // The No button has no handler, so pressing it must leave the status list empty.
    far.alerts[0].buttons[1].onClick?.();
    expect(far.statuses).toEqual([]);
    far.alerts[0].buttons[0].onClick?.();
    expect(far.statuses).toEqual([['7', 'custintaxi', undefined]]);
  });

  it("marks a per-place courier order's pickup packages before reporting it on board", () => {
    const courier: DriverOrder = {
      orderId: 7,
      orderServiceInfo: { isCourier: 1, isOrderFinishPerPlace: 1 },
      ordersPlaces: [{ id: 'p1', ...pickup, packages: [{ status: false }, { status: false }] }],
    };
    const t = setup(courier);
    t.actions.orderStart('7');
    // Each package is sent with its status turned to true, in one request for the first place.
    expect(t.updatePackages).toHaveBeenCalledWith({
      orderId: '7',
      placeId: 'p1',
      packages: [{ status: true }, { status: true }],
      code: '',
    });
    // The order's own records wait for the server's beat.
    expect(courier.ordersPlaces![0].packages).toEqual([{ status: false }, { status: false }]);
    // The vehicle is at the pickup, so the report goes out without a question.
    expect(t.statuses).toEqual([['7', 'custintaxi', undefined]]);
  });

  it('cancels with a reason from the server\'s list, its texts escaped; a row without a code sends ""', () => {
    const t = setup(plain);
    t.actions.orderCancel('7');
    // The popup opens only with the answer to this request, which the test supplies by hand.
    expect(t.packets.last('OrderCloseReasonsRead').body).toEqual({ orderId: '7', closeType: 'cancel' });
    t.packets.last('OrderCloseReasonsRead').answer({
      reasonsList: [
        { reasonCode: 'late', reasonText: '<img src=x onerror=alert(1)>' },
        { reasonText: 'Other' },
      ],
    });
    const rows = document.querySelectorAll<HTMLElement>('#popup-order-close-reasons .tq-reason');
    // No image element may exist: the markup has to show up as the row's literal text.
    expect(document.querySelector('#popup-order-close-reasons img')).toBeNull();
    expect(rows[0].textContent).toBe('<img src=x onerror=alert(1)>');
    // The missing code becomes an empty string in the template data, and that string is passed on
    // rather than undefined.
    rows[1].click();
    expect(t.statuses).toEqual([['7', 'cancel', '']]);
    // The popup is hidden, not removed, so its element can still be looked up.
    expect(document.getElementById('popup-order-close-reasons')?.hidden).toBe(true);
  });

  it('offers finishing or cancelling once on board; a per-place courier order opens its packages instead of closing', () => {
    const t = setup(plain);
    t.actions.orderClose('7');
    expect(t.alerts[0].buttons.map((b) => b.text)).toEqual([
      'orderActivePopupSuccess',
      'orderCancelTitleDriver',
    ]);
    t.alerts[0].buttons[0].onClick?.();
    expect(t.orderSuccess).toHaveBeenCalledWith('7');
    // The red button takes the same path as a direct cancel: it asks for the reasons first.
    t.alerts[0].buttons[1].onClick?.();
    expect(t.packets.last('OrderCloseReasonsRead').body.orderId).toBe('7');
    // Both flags are needed; a courier order without the per-place one is closed with
    // orderSuccess.
    const c = setup({ ...plain, orderServiceInfo: { isCourier: 1, isOrderFinishPerPlace: 1 } });
    c.actions.orderClose('7');
    expect(c.alerts[0].buttons[0].text).toBe('textOpenPackageMenu');
    c.alerts[0].buttons[0].onClick?.();
    // Opening the packages is a no-op in this setup, so the test checks that the normal closing
    // was not called.
    expect(c.orderSuccess).not.toHaveBeenCalled();
  });
});
