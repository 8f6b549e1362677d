/*
 * Drives the service switch from outside and checks what it asks of its neighbours, in which
 * order, and which pair it ends up storing. The setup helper builds a fresh controller on fakes
 * that write one line per call into a shared log, so a test reads the switch's behaviour as a list
 * of strings. Two further helpers bring the controller to a known starting pair and then clear
 * that log, which leaves just the lines of the switch under test. Alerts are collected apart from
 * the log so that a test can press their buttons. The zone table and the map centre sit in a
 * mutable object, and changing them between calls plays a moving map or new settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import { clock } from './clock';
import {
  createServices,
  LAST_SERVICE_KEY,
  LAST_SUBSERVICE_KEY,
  type ServicesDeps,
  type ServiceZoneEntry,
} from './services';
import type { ServicePair } from './servicePair';

/**
 * Builds one ring of four corners with x as longitude and y as latitude, so square(0, 0, 2) covers
 * latitudes 0 to 2 and longitudes 0 to 2.
 */
const square = (lat0: number, lng0: number, size: number) => [
  [
    { x: lng0, y: lat0 },
    { x: lng0 + size, y: lat0 },
    { x: lng0 + size, y: lat0 + size },
    { x: lng0, y: lat0 + size },
  ],
];
/**
 * Holds the fake map centre of latitude 1, longitude 1, so any zone built without its own shape
 * matches.
 */
const HERE = square(0, 0, 2);
const zone = (key: string, geo = HERE): ServiceZoneEntry => {
  const [serviceCode, subserviceCode] = key.split('-');
  return { serviceCode, subserviceCode, geo };
};
/**
 * The "default" entry lies at 50 to 51 degrees, away from the map centre: it satisfies the check
 * that a table has such an entry without allowing anything itself. The given keys are numbered
 * from "1", and integer-like keys enumerate in ascending order before "default", so the argument
 * order is the match order.
 */
const tableOf = (...keys: string[]): Record<string, ServiceZoneEntry> => {
  const table: Record<string, ServiceZoneEntry> = { default: zone('taxi-standard', square(50, 50, 1)) };
  keys.forEach((key, i) => (table[String(i + 1)] = zone(key)));
  return table;
};

interface Opts {
  /**
   * Keys for the generated table; ignored when a table is given.
   */
  allowed?: string[];
  table?: Record<string, ServiceZoneEntry>;
  /**
   * The service and subservice codes stored by an earlier session.
   */
  last?: [string, string];
  /**
   * Left out, it stands for a user who is not logged in.
   */
  login?: string;
  profile?: Record<string, unknown>;
}

/** The switch against a recording world: every neighbour writes what it was asked into `log`. */
function setup(opts: Opts = {}) {
  const log: string[] = [];
  const store = memoryStore();
  if (opts.last) {
    store.setItem(LAST_SERVICE_KEY, opts.last[0]);
    store.setItem(LAST_SUBSERVICE_KEY, opts.last[1]);
  }
  const alerts: Parameters<ServicesDeps['showAlert']>[0][] = [];
  // The fakes read this object at each call, so a test can replace the table or the centre after
  // the controller exists and see the next recompute use it.
  const world = {
    table: opts.table ?? tableOf(...(opts.allowed ?? [])),
    centre: { lat: 1, lng: 1 },
    route: ['x', 'y'],
  };
  // Makes a fake that logs a fixed line and drops its arguments.
  const note = (what: string) => () => void log.push(what);
  const pair = (p: ServicePair) => `${p.serviceCode}-${p.subserviceCode}`;
  // The controller looks members up on this same object when it needs them, which lets a test swap
  // one after setup, as the orientation test does.
  const deps: ServicesDeps = {
    clock,
    store,
    servicesTable: () => ({ currentSettingsNew: world.table }),
    storedProfile: () => opts.profile,
    // A recognisable value that can reach the log through the taxi standard path and no other.
    lastSettingsSubservice: () => 'luxury-pick',
    userLogin: () => opts.login,
    mapCenter: () => world.centre,
    clearPreviousMapCentre: note('clearCentre'),
    setServiceColor: (p) => void log.push(`colour ${pair(p)}`),
    updateUiServicesActive: (p) => void log.push(`mode ${pair(p)}`),
    updateUiServicesInNavbar: (a) => void log.push(`tabs ${Object.keys(a).join(',')}`),
    setServiceActiveItem: (p) => void log.push(`underline ${pair(p)}`),
    setView: (r) => void log.push(`view ${r.view}${r.isForced ? ' forced' : ''}`),
    emptyViewsRoute: () => {
      world.route = [];
      log.push('emptyRoute');
    },
    // Answers at once, inside the call, so the profile line is logged before the default choice
    // goes on to open a service.
    readProfile: (p, done) => {
      log.push(`readProfile ${pair(p)}`);
      done({ profileData: { name: 'Ann' } });
    },
    setCurrentProfile: (p) => void log.push(`profile ${JSON.stringify(p)}`),
    setFirstServicesLoad: note('firstServicesLoad'),
    setCustomSubservice: (s) => void log.push(`customSubservice "${s}"`),
    resetTaxiHome: (keep) => void log.push(`reset keepPlaces=${keep}`),
    kidsRequirementsCheck: note('kidsCheck'),
    fetchParkingData: note('fetchParking'),
    driverSocketOptions: () => ({ mode: 'client', token: 't', hosts: [], incoming: {} as never }),
    driverSocket: { init: note('socket init'), start: note('socket start'), stop: note('socket stop') },
    setOrientation: (m) => void log.push(`orientation ${m}`),
    hideSplash: note('hideSplash'),
    triggerOneTimeInfo: (n) => void log.push(`oneTime ${n}`),
    showAlert: (a) => void alerts.push(a),
    getText: (k) => `[${k}]`,
    drawCampaigns: note('campaigns'),
    pauseMarkerAnimations: note('pauseAnimations'),
  };
  const services = createServices(deps);
  // Reads the stored pair back; each half is null while nothing has been written.
  const last = () => [store.getItem(LAST_SERVICE_KEY), store.getItem(LAST_SUBSERVICE_KEY)];
  const views = () => log.filter((l) => l.startsWith('view '));
  return { services, log, alerts, world, last, views, deps };
}

/** A logged-in user whose zones allow taxi standard and these; taxi standard is open. */
function ready(...allowed: string[]) {
  // With no pair current and nothing stored, the recompute falls through to taxi standard and
  // opens it. The login keeps the forced login view away, and clearing the log hides the whole
  // start from the test.
  const s = setup({ allowed: ['taxi-standard', ...allowed], login: 'ann' });
  s.services.recomputeAllowedServices();
  s.log.length = 0;
  return s;
}

/** Makes a pair current the quiet way, then forgets what that logged. */
function startOn(s: ReturnType<typeof setup>, key: string) {
  const [serviceCode, subserviceCode] = key.split('-');
  // Force makes this run in full even when the pair is already current. The pair that was current
  // before becomes the previous one, and the next switch in the test then sees the pair given here
  // as its previous.
  s.services.setService({ serviceCode, subserviceCode, force: true });
  s.log.length = 0;
}

// One test installs fake timers; restoring the real ones here keeps them from leaking even if that
// test fails midway.
afterEach(() => vi.useRealTimers());

describe('setService', () => {
  // The switch rewrites the caller's own request object, which is why the request is kept in a
  // variable and checked afterwards. No zones are loaded here, since taxi standard opens without
  // an allowance check.
  it('opens luxury as taxi standard and stores "standard"', () => {
    const s = setup();
    const request = { serviceCode: 'taxi', subserviceCode: 'luxury' };
    s.services.setService(request);
    expect(request.subserviceCode).toBe('standard');
    expect(s.views()).toEqual(['view taxiDefault']);
    expect(s.last()).toEqual(['taxi', 'standard']);
  });

  // The full log is compared, so this also fixes that the custom subservice is cleared before the
  // colour and view, and that the underline comes last.
  it('runs its closing steps in order after opening the home', () => {
    const s = setup();
    s.services.setService({ serviceCode: 'trans', subserviceCode: 'standard' });
    expect(s.log).toEqual([
      'clearCentre',
      'orientation portrait',
      'customSubservice ""',
      'colour trans-standard',
      'view mhdDefault',
      'hideSplash',
      'oneTime transStart',
      'mode trans-standard',
      'campaigns',
      'pauseAnimations',
      'underline trans-standard',
    ]);
  });

  // Deleting the stored code first proves that the early return skips the storing step. The
  // previous pair still moves on, because it is updated before the same-pair check: it was taxi
  // standard and is now the driver.
  it('does nothing visible for the current pair without force, and keeps the driver socket', () => {
    const s = ready('taxi-driver');
    startOn(s, 'taxi-driver');
    s.deps.store.removeItem(LAST_SERVICE_KEY);
    s.services.setService({ serviceCode: 'taxi', subserviceCode: 'driver' });
    expect(s.log).toEqual(['clearCentre', 'orientation any']);
    expect(s.last()[0]).toBeNull();
    expect(s.services.vars.previousSubserviceCode).toBe('driver');
  });

  // A forced repeat must stop the running socket before starting it anew, hence stop, init, start
  // in exactly this order.
  it('stops the driver socket when the driver service is left or forced again', () => {
    const s = ready('taxi-driver');
    startOn(s, 'taxi-driver');
    s.services.setService({ serviceCode: 'taxi', subserviceCode: 'driver', force: true });
    expect(s.log.filter((l) => l.startsWith('socket'))).toEqual([
      'socket stop',
      'socket init',
      'socket start',
    ]);
    s.log.length = 0;
    s.services.setService({ serviceCode: 'trans', subserviceCode: 'standard' });
    expect(s.log).toContain('socket stop');
  });

  // The driver request hands over to a nested switch to taxi standard. That inner call runs the
  // closing steps, and the single underline shows that the outer call does not run them a second
  // time for the driver.
  it('falls back to taxi standard for the driver outside its zone', () => {
    const s = setup({ allowed: ['taxi-standard'] });
    s.services.recomputeAllowedServices();
    s.log.length = 0;
    s.services.setService({ serviceCode: 'taxi', subserviceCode: 'driver' });
    expect(s.log).not.toContain('socket init');
    expect(s.views()).toEqual(['view taxiDefault']);
    expect(s.last()).toEqual(['taxi', 'standard']);
    expect(s.log.filter((l) => l.startsWith('underline'))).toEqual(['underline taxi-standard']);
  });

  // Columns are the pair left, the pair opened and the expected flag. From trans-checker to
  // taxi-kids gives true because the previous service is trans, while from taxi-courier it gives
  // false because the previous subservice is neither standard nor part of trans.
  it.each([
    ['taxi-kids', 'taxi-standard', true],
    ['taxi-courier', 'taxi-standard', true],
    ['trans-standard', 'taxi-standard', true],
    ['taxi-driver', 'taxi-standard', false],
    ['parking-standard', 'taxi-standard', false],
    ['taxi-standard', 'taxi-kids', true],
    ['trans-checker', 'taxi-kids', true],
    ['taxi-courier', 'taxi-kids', false],
    ['taxi-standard', 'taxi-auto', true],
    ['taxi-kids', 'taxi-auto', false],
  ])('from %s to %s keeps the order places: %s', (from, to, keep) => {
    // The driver zone is allowed so that the row starting at the driver really starts there
    // instead of falling back to taxi standard.
    const s = ready('taxi-driver');
    startOn(s, from);
    const [serviceCode, subserviceCode] = to.split('-');
    s.services.setService({ serviceCode, subserviceCode });
    expect(s.log).toContain(`reset keepPlaces=${keep}`);
  });

  // Each row lists what is logged between clearing the custom subservice and setting the mode
  // class. An unknown pair such as carpool-standard opens nothing, yet still becomes current and
  // is stored.
  it.each([
    ['taxi-kids', ['colour taxi-kids', 'view taxiDefault', 'oneTime termsOfUseKids', 'kidsCheck']],
    ['taxi-auto', ['colour taxi-auto', 'view taxiDefault']],
    ['taxi-courier', ['colour taxi-courier', 'view taxiDefault']],
    ['parking-standard', ['fetchParking', 'colour parking-standard', 'view parkingMap']],
    ['taxi-driver', ['socket init', 'socket start', 'colour taxi-driver', 'view taxidriverDefault']],
    ['trans-checker', ['colour trans-checker', 'view transChecker', 'hideSplash']],
    ['trans-validator', ['colour trans-validator', 'view transValidatorTickets', 'hideSplash']],
    ['trans-dispatch', ['colour trans-dispatch', 'view transDispatch', 'hideSplash']],
    ['city-standard', ['colour city-standard', 'view cityStandard', 'hideSplash']],
    ['carpool-standard', []],
  ])('opens %s', (key, opened) => {
    const s = ready('taxi-driver');
    const [serviceCode, subserviceCode] = key.split('-');
    s.services.setService({ serviceCode, subserviceCode });
    const between = s.log.slice(s.log.indexOf('customSubservice ""') + 1, s.log.indexOf(`mode ${key}`));
    // Reset lines are dropped because the table above already covers them.
    expect(between.filter((l) => !l.startsWith('reset'))).toEqual(opened);
    expect(s.last()).toEqual(key.split('-'));
  });

  // The empty value for another service appears in the exact log of the trans test above.
  it('hands taxi standard the stored checkout subservice, every other service an empty one', () => {
    const s = setup();
    s.services.setService({ serviceCode: 'taxi', subserviceCode: 'standard' });
    expect(s.log).toContain('customSubservice "luxury-pick"');
  });

  // The throw happens before the home is opened, so the view in the log shows that the error was
  // swallowed and the switch went on.
  it('ignores a device that cannot lock its orientation', () => {
    const s = setup();
    s.deps.setOrientation = () => {
      throw new Error('no orientation control');
    };
    s.services.setService({ serviceCode: 'trans', subserviceCode: 'standard' });
    expect(s.views()).toEqual(['view mhdDefault']);
  });

  describe('emergency', () => {
    it('opens its home when the stored profile has a phone', () => {
      const s = setup({ profile: { isPhoneSet: true } });
      s.services.setService({ serviceCode: 'emer', subserviceCode: 'standard' });
      expect(s.views()).toEqual(['view emerDefault']);
      expect(s.alerts).toEqual([]);
    });

    // The text 'yes' is truthy but not true, and the check demands exactly true. Emergency is
    // already the current service while the alert is up; pressing the button then leaves it, with
    // the phone view requested after the taxi home.
    it('asks for a phone otherwise; its button switches to taxi standard and opens the phone view', () => {
      const s = setup({ profile: { isPhoneSet: 'yes' } });
      s.services.setService({ serviceCode: 'emer', subserviceCode: 'standard' });
      expect(s.views()).toEqual([]);
      expect(s.services.getCurrentService()).toEqual({ serviceCode: 'emer', subserviceCode: 'standard' });
      expect(s.alerts).toHaveLength(1);
      const [alert] = s.alerts;
      expect(alert).toMatchObject({
        title: '[phoneTitle]',
        text: '[phoneMissing]',
        buttons: [{ text: '[btnOk]', bold: true }],
      });
      alert.buttons[0].onClick();
      expect(s.views()).toEqual(['view taxiDefault', 'view generalPhone']);
      expect(s.services.getCurrentService()).toEqual({ serviceCode: 'taxi', subserviceCode: 'standard' });
    });
  });

  describe('the default choice', () => {
    // No pair is current yet, so the profile is read for two empty codes, which the log joins as
    // "-".
    it('reads the profile, marks the first services load and opens the stored pair with mustLogin', () => {
      const s = setup({ allowed: ['trans-standard', 'taxi-standard'], last: ['trans', 'standard'] });
      s.services.recomputeAllowedServices();
      expect(s.log).toContain('readProfile -');
      expect(s.log).toContain('profile {"name":"Ann"}');
      expect(s.log).toContain('firstServicesLoad');
      expect(s.views()).toEqual(['view mhdDefault']);
    });

    // The stored parking pair is not allowed here, so taxi standard replaces it. The default
    // choice demands a login, which brings up the login view, and the splash stays until the 500
    // ms timer has run.
    it('opens taxi standard and, without a login, the forced login on an emptied stack', () => {
      vi.useFakeTimers();
      const s = setup({ allowed: ['taxi-standard', 'trans-standard'], last: ['parking', 'standard'] });
      s.services.recomputeAllowedServices();
      expect(s.views()).toEqual(['view taxiDefault', 'view accountLogin forced']);
      expect(s.world.route).toEqual([]);
      expect(s.log).not.toContain('hideSplash');
      vi.advanceTimersByTime(500);
      expect(s.log).toContain('hideSplash');
    });

    it('opens no login view when one is stored', () => {
      const s = setup({ allowed: ['taxi-standard'], login: 'ann@example.com' });
      s.services.recomputeAllowedServices();
      expect(s.views()).toEqual(['view taxiDefault']);
    });

    // Trans is entry 1 and parking entry 2, and both match. The allowed list is filled from the
    // last match backwards, so parking is its first key and gets chosen.
    it('takes the service of the last matching zone entry when taxi standard is not allowed', () => {
      const s = setup({ allowed: ['trans-standard', 'parking-standard'] });
      s.services.recomputeAllowedServices();
      expect(s.views()).toEqual(['view parkingMap']);
    });

    // The point 30, 30 lies outside both squares, so the tabs are emptied and the default choice
    // ends without making any pair current.
    it('opens nothing when no zone holds the point', () => {
      const s = setup({ allowed: ['taxi-standard'] });
      s.world.centre = { lat: 30, lng: 30 };
      s.services.recomputeAllowedServices();
      expect(s.views()).toEqual([]);
      expect(s.log).toContain('tabs ');
      expect(s.services.getCurrentService()).toEqual({ serviceCode: '', subserviceCode: '' });
    });
  });
});

describe('recomputeAllowedServices', () => {
  // Integer-like keys enumerate in ascending order, so the matches arrive as B, A, D. Filling
  // backwards inserts D, then A, then B over A: trans-standard comes first in the list, and
  // taxi-standard holds B.
  it('keeps the earliest entry per key and lists the last matching entry first (12 A, 3 B, "default" D)', () => {
    const A = zone('taxi-standard');
    const B = zone('taxi-standard');
    const D = zone('trans-standard', square(-10, -10, 20));
    const s = setup({ table: { 12: A, 3: B, default: D } });
    s.services.recomputeAllowedServices();
    expect(s.services.vars.allowedServicesList['taxi-standard']).toBe(B);
    expect(Object.keys(s.services.vars.allowedServicesList)).toEqual(['trans-standard', 'taxi-standard']);
    expect(s.services.getAllowedServices()).toEqual({ 'trans-standard': 1, 'taxi-standard': 1 });
  });

  // The first recompute finds trans-standard allowed and opens no view. After the table shrinks,
  // the stored trans pair is refused as well, so the default choice lands on taxi standard.
  it('only moves the underline while the current service stays allowed, and switches once it is not', () => {
    const s = setup({ allowed: ['trans-standard', 'taxi-standard'], login: 'ann' });
    startOn(s, 'trans-standard');
    s.services.recomputeAllowedServices();
    expect(s.log).toEqual(['tabs taxi-standard,trans-standard', 'underline trans-standard']);
    s.world.table = tableOf('taxi-standard');
    s.log.length = 0;
    s.services.recomputeAllowedServices();
    expect(s.views()).toEqual(['view taxiDefault']);
  });

  // Both tables are refused before the allowed maps are cleared, so the result of the earlier
  // recompute survives.
  it.each([
    ['no services table', undefined],
    ['a table without the "default" entry', { 1: zone('taxi-standard') }],
  ])('changes nothing with %s', (_what, table) => {
    const s = setup({ allowed: ['taxi-standard'] });
    s.services.recomputeAllowedServices();
    s.world.table = table as never;
    s.log.length = 0;
    s.services.recomputeAllowedServices();
    expect(s.log).toEqual([]);
    expect(s.services.getAllowedServices()).toEqual({ 'taxi-standard': 1 });
  });
});
