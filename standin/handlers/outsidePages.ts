/**
 * The outside pages the app's settings name in the stand-in's connection
 * mode (src/account/payments/outsideAddresses.ts): terms, parking rules,
 * kids terms, FAQ, fixed prices, business information, driver sign-up and
 * the store page, each a small page at /standin/outside/<name>. The driver
 * sign-up page shows the login, id and language it was opened with.
 */
import type { ServerResponse } from 'node:http';
import { escapeText } from '../../src/ui/kit/markup';
import type { HandlerModule, RawRoute } from '../types';

export const OUTSIDE_PAGES: Readonly<Record<string, string>> = {
  terms: 'Terms of use and privacy policy',
  parkingRules: 'Parking operating rules',
  kidsTerms: 'Kids service terms',
  faq: 'Frequently asked questions',
  fixPrice: 'Fixed prices',
  business: 'For business',
  driverSignUp: 'Become a driver',
  store: 'PELCOR in the store',
};

const PREFIX = '/standin/outside/';

function sendPage(res: ServerResponse, title: string, body: string): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeText(title)}</title></head><body><h1>${escapeText(title)}</h1>${body}</body></html>`,
  );
}

const outsidePage: RawRoute = (req, res, url) => {
  if (!url.pathname.startsWith(PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const name = url.pathname.slice(PREFIX.length);
  if (!Object.hasOwn(OUTSIDE_PAGES, name)) return false;
  const asked = [...url.searchParams].map(
    ([key, value]) =>
      `<li><b>${escapeText(key)}</b>: <span data-key="${escapeText(key)}">${escapeText(value)}</span></li>`,
  );
  sendPage(
    res,
    OUTSIDE_PAGES[name],
    `<p>The stand-in's page for this outside address.</p>${asked.length ? `<ul>${asked.join('')}</ul>` : ''}`,
  );
  return true;
};

const outsidePages: HandlerModule = { routes: [outsidePage] };

export default outsidePages;
