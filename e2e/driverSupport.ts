/** What the browser tests of the driver's pages share: a phone session in driver mode and the dialog taps. */
import { expect } from 'vitest';
import type { AppSession } from './harness';
import { openWithLogin } from './storedLogin';

export async function control(s: AppSession, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${s.standin.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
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
