/** What the driver's browser tests share: the dispatcher's controls, the packets it received, going on duty and the dialog taps. */
import { expect } from 'vitest';
import type { AppSession } from './harness';
import { openWithLogin } from './storedLogin';

type Entry = { family?: string; method: string; path: string; body?: any };
export const STATUS = '#ui-component-main-navbar-receiving-status-template';
export const OFFER = '#popup-component-taxidriver-ordernew';
export const ACTIVE = '#popup-component-taxidriver-orderactive';
export const EXIT = '#popup-component-taxidriver-exitpoints';

export async function control(s: AppSession, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${s.standin.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The driver's requests the stand-in received, of one packet or all. */
export const fromDriver = (s: AppSession, name?: string) =>
  (s.standin.log as Entry[]).filter(
    (e) => e.family === 'socket' && e.method === 'WS' && e.body?.pType === 1 && (!name || e.path === name),
  );

/** The taxi server's REST calls of one path that the stand-in received. */
export const taxiCalls = (s: AppSession, path: string) =>
  (s.standin.log as Entry[]).filter((e) => e.family === 'taxi' && e.path === path);

/** From the customer's home to the driver's, receiving orders. */
export async function goOnDuty(s: AppSession): Promise<void> {
  const { page } = s;
  await page.click('#modal-alertbox .modal-close');
  await page.click('#ui-btn-navbar-taxidriver');
  await page.waitForSelector('.tq-status-no', { timeout: 10_000 });
  await page.click(STATUS);
  await page.waitForSelector('.tq-status-yes');
}

/**
 * An init script: the emulated position has no heading, so the page's fixes
 * get `window.__heading` when a test sets it, or a turning one per fix.
 */
export function headingScript(turning: boolean): void {
  const geo = navigator.geolocation;
  const watch = geo.watchPosition.bind(geo);
  let n = 0;
  geo.watchPosition = (ok, err, o) =>
    watch(
      (p) => {
        const c = p.coords;
        n += 17;
        ok({
          timestamp: p.timestamp,
          coords: {
            latitude: c.latitude,
            longitude: c.longitude,
            accuracy: c.accuracy,
            altitude: c.altitude,
            altitudeAccuracy: c.altitudeAccuracy,
            heading: turning ? n % 360 : ((window as any).__heading ?? c.heading),
            speed: c.speed,
          },
        } as GeolocationPosition);
      },
      err,
      o,
    );
}

/** A stored login on a phone, past the welcome dialog, in driver mode off duty. */
export async function driverSession(lang: 'en' | 'ar'): Promise<AppSession> {
  const s = await openWithLogin({
    clock: true,
    context: { locale: lang, viewport: { width: 390, height: 844 } },
  });
  await s.page.click('#modal-alertbox .modal-close');
  await s.page.click('#ui-btn-navbar-taxidriver');
  await s.page.waitForSelector('.tq-status-no', { timeout: 10_000 });
  return s;
}

/** Taps the open dialog's first button, once it holds `text` (its opening transition waits on the page clock). */
export async function firstButton(s: AppSession, text?: string): Promise<void> {
  if (text)
    await expect.poll(() => s.page.textContent('#modal-alertbox'), { timeout: 5_000 }).toContain(text);
  await s.page.locator('#modal-alertbox .modal-button').first().dispatchEvent('click');
  await s.page.clock.runFor(1_000);
}

export const pageErrors = (s: AppSession) => s.errors.filter((e) => !e.startsWith('Failed to load resource'));

/** Opens one of the side panel's entries. */
export async function fromPanel(s: AppSession, entry: string): Promise<void> {
  await s.page.click('#ui-box-navbar [data-nav="menu"]:visible');
  await s.page.click(`#ui-component-panel-right-${entry}-box`);
}
