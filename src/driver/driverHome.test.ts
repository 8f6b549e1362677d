// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import { createDriverHome, type DriverHomeDeps } from './driverHome';
import { fakePackets } from './testSupport/fakePackets';
import { decodeTrack, encodeTrack } from './trackCodec';

/**
 * Builds a home on a small page with real elements for the status box and the info line. The
 * dependencies it returns are the same objects the home uses, so a test can inspect the keepAwake
 * spies or build a second home from them.
 */
function setup() {
  document.body.innerHTML = `<div id="ui-box-navbar"><div id="ui-component-main-navbar-receiving-status-box">
    <div id="ui-component-main-navbar-receiving-status-template"></div></div></div>
    <div id="top-info" hidden><div id="top-info-content"></div></div>`;
  const packets = fakePackets();
  // Read through closures at each call, so a test can change the current view or leave driver mode
  // after the home is built.
  const view = { current: 'taxidriverDefault', driver: true };
  // Only the boxes whose state is checked exist here. The home shows and hides many others, and
  // the optional chaining below ignores those.
  const boxes: Record<string, HTMLElement> = {
    driverTopInfoBox: document.getElementById('top-info')!,
    driverTopInfoBoxContent: document.getElementById('top-info-content')!,
  };
  const noop = () => undefined;
  const deps: DriverHomeDeps = {
    clock,
    doc: document,
    packets: packets.sender,
    main: {
      // Works on the real hidden attribute, which is why the tests can read `.hidden` from the
      // element.
      show: (b) => boxes[b]?.removeAttribute('hidden'),
      hide: (b) => boxes[b]?.setAttribute('hidden', ''),
      set: (m, v) => void (boxes[m] && (boxes[m].innerHTML = String(v))),
      bind: noop,
      element: (b) => boxes[b],
      windowOpen: () => false,
      openWindow: noop,
      closeWindow: noop,
    },
    views: { current: () => view.current, toDriverView: () => (view.current = 'taxidriverDefault') },
    service: { isDriver: () => view.driver, leaveDriverMode: noop, params: () => ({}) },
    // The name carries markup on purpose: the first test expects the tags to come back in
    // textContent, which fails if the name is placed as HTML.
    profile: () => ({ driverName: '<b>Karim</b>', carLp: 'BA-1' }),
    spinner: { start: noop, stop: noop },
    alert: noop,
    text: (k) => k,
    sound: { play: noop, stop: noop },
    speech: { available: false, speak: noop, stop: noop },
    langCode: () => 'en',
    isIos: () => false,
    keepAwake: { available: true, start: vi.fn(), stop: vi.fn() },
    notifications: { cancel: noop },
    device: {
      backgroundPermission: { state: async () => 'unavailable', request: async () => false },
      permissionStatuses: async () => undefined,
      openAppSettings: () => false,
    },
    oneTime: { asked: () => true, markAsked: noop },
    map: {
      marker: { update: noop, getList: () => ({}) },
      disableShort: noop,
      getMapMode: () => 'day',
      setMapMode: noop,
      currentZoom: () => 16,
      setZoomIn: noop,
      setZoomOut: noop,
      setCenter: noop,
      fitBounds: noop,
      setLastZoomLevel: noop,
      getLastZoomLevel: () => undefined,
      getZoom: () => 16,
      setZoom: noop,
      setTileLayer: noop,
      invalidateSize: noop,
      setHeading: noop,
      setSize: noop,
      getLastHeadingUpdate: () => ({}),
      route: { update: noop },
    },
    geolocation: { setStatus: noop, getLoc: () => ({ lat: 48.1, lng: 17.1, acc: 5, hed: 0, lastUpdate: 0 }) },
    store: memoryStore(),
    polyline: { decode: decodeTrack, encode: encodeTrack },
    readNewMessages: noop,
    recomputeSettings: noop,
    logEvent: noop,
    // Removes img tags and nothing else, enough to tell whether the info line went through
    // sanitize before it was placed.
    sanitize: (m) => m.replace(/<img[^>]*>/g, ''),
    window: { innerWidth: () => 390, orientation: () => 'portrait-primary' },
    updatePackages: noop,
  };
  const home = createDriverHome(deps);
  return { home, packets, view, deps, boxes };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("the driver's home", () => {
  it('shows the name and plate as text and "Connecting..." until the status answers', () => {
    const t = setup();
    t.home.screen.open({ view: 'taxidriverDefault' });
    expect(document.querySelector('.tq-driver-name')?.textContent).toBe('<b>Karim</b>BA-1');
    expect(document.querySelector('.tq-status-connecting')?.textContent).toBe(
      'taxidriverReceivingStatusConnecting',
    );
    t.packets.last('DriverStatusGet').answer({ driverStatus: 1 });
    expect(document.querySelector('.tq-status-yes')).not.toBeNull();
  });

  it('stops the beats and the status poll when left without an order, and starts them at once on return', () => {
    const t = setup();
    t.home.screen.open({ view: 'taxidriverDefault' });
    // The driver is still in driver mode, only on another view, so closing stops the beats and the
    // status poll but must leave keepAwake running.
    t.view.current = 'generalProfile';
    t.home.screen.close!('generalProfile');
    const before = t.packets.sent.length;
    // Ten fast periods of 20 s. The check goes by packet name because position reports are not
    // stopped by this kind of close and may still send.
    vi.advanceTimersByTime(200_000);
    const later = t.packets.sent.slice(before).map((p) => p.name);
    expect(later).not.toContain('DriverBeat');
    expect(later).not.toContain('DriverStatusGet');
    expect(t.deps.keepAwake.stop).not.toHaveBeenCalled();
    t.view.current = 'taxidriverDefault';
    const back = t.packets.sent.length;
    t.home.screen.open({ view: 'taxidriverDefault' });
    // No time passes between the opening and this check, so both packets must come from the
    // opening itself and not from a timer.
    expect(t.packets.sent.slice(back).map((p) => p.name)).toEqual(
      expect.arrayContaining(['DriverBeat', 'DriverStatusGet']),
    );
  });

  it('keeps the beats during an order, except for the address search, and stops the rest when driver mode is left', () => {
    const t = setup();
    t.home.screen.open({ view: 'taxidriverDefault' });
    // An order with this status in a beat answer becomes the active order, and that is what keeps
    // the beats alive at the next close.
    t.packets
      .last('DriverBeat')
      .answer({ beatData: { orders: { 9: { orderId: 9, orderTaxiStatus: 'taxionway' } } } });
    t.home.screen.close!('taxidriverExitPoints');
    // Counted after the close, so the one packet more is the timer's beat after 20 s.
    let before = t.packets.of('DriverBeat').length;
    vi.advanceTimersByTime(20_000);
    expect(t.packets.of('DriverBeat').length).toBe(before + 1);
    // The same order is still active, but setLocation forces the stop; 60 s would otherwise bring
    // three more beats.
    t.home.screen.close!('setLocation');
    before = t.packets.of('DriverBeat').length;
    vi.advanceTimersByTime(60_000);
    expect(t.packets.of('DriverBeat').length).toBe(before);
    // Must be set before the close, which asks isDriver() to decide whether to shut down the rest.
    t.view.driver = false;
    t.home.screen.close!('taxiDefault');
    expect(t.deps.keepAwake.stop).toHaveBeenCalled();
    expect(t.home.port.status()).toBe(0);
  });

  it("places the server's info line as sanitised markup, never over the waiting notice", () => {
    const t = setup();
    t.home.screen.open({ view: 'taxidriverDefault' });
    t.packets.last('DriverBeat').answer({ beatData: { orders: {}, topInfoBox: '<b>Busy</b><img src=x>' } });
    expect(t.boxes.driverTopInfoBoxContent.innerHTML).toBe('<b>Busy</b>');
    expect(t.boxes.driverTopInfoBox.hidden).toBe(false);
    // Puts up the waiting notice, which takes the place of the info line.
    t.home.offers.requestStatus();
    expect(t.boxes.driverTopInfoBox.hidden).toBe(true);
    // A beat that comes in while the notice is up brings a line again, and the box has to stay
    // hidden.
    t.home.beats.fast.beat();
    t.packets.last('DriverBeat').answer({ beatData: { orders: {}, topInfoBox: '<b>Busy</b>' } });
    expect(t.boxes.driverTopInfoBox.hidden).toBe(true);
    // An empty line must not bring the box back either.
    t.packets.last('DriverBeat').answer({ beatData: { orders: {}, topInfoBox: '' } });
    expect(t.boxes.driverTopInfoBox.hidden).toBe(true);
  });

  it('runs its tools at the opening, at an order activation and when driver mode is left', () => {
    const t = setup();
    const steps: string[] = [];
    // Makes a callback that records its step name, so that the order of the calls can be compared
    // as one list.
    const note = (step: string) => () => void steps.push(step);
    // A second home on the same fakes. The one from setup() is never opened, so the packets
    // answered below belong to this one.
    const home = createDriverHome({
      ...t.deps,
      tools: {
        viewOpened: (bubble) => void steps.push(`opened ${bubble}`),
        orderActivated: note('activated'),
        orderFinished: note('finished'),
        leftDriverMode: note('left'),
        inBackground: () => false,
        wakeForOrder: note('wake'),
        speedDial: {},
      },
    });
    home.screen.open({ view: 'taxidriverDefault' });
    t.packets
      .last('DriverBeat')
      .answer({ beatData: { orders: { 9: { orderId: 9, orderTaxiStatus: 'taxionway' } } } });
    t.view.driver = false;
    home.screen.close!('taxiDefault');
    // 'finished' is absent because leaving driver mode does not close the order, and 'true' is the
    // flag for the permission question already asked.
    expect(steps).toEqual(['opened true', 'activated', 'left']);
  });
});
