/**
 * The ride partner: the taxi server's token for its page, and the page
 * itself, which the stand-in serves at /standin/partner. The page shows the
 * trip it was given and a button for each message the partner's page posts
 * to the app; a token the stand-in never gave gets a refusal instead.
 *
 * Tests make every running order a combined one with POST /__control/partner
 * {combined: true}.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { escapeText } from '../../src/ui/kit/markup';
import { CONTROL_BODY_LIMIT, readBody } from '../body';
import { isPartnerToken, partnerTrips, tokenFor } from '../partnerTrips';
import type { EndpointRequest, HandlerModule, RawRoute, StandinContext } from '../types';
import { withUserKey } from './account';

/** A fresh token at every read; a re-sent read gets the token it was given. */
function partnerToken(req: EndpointRequest, ctx: StandinContext) {
  const accessToken = tokenFor(ctx, String(req.body.pId ?? ''), () => randomBytes(18).toString('base64url'));
  return { data: { accessToken } };
}

/** What each button posts: the partner's messages, the SMS ticket with a line break in its text. */
export const PARTNER_BUTTONS: ReadonlyArray<[id: string, label: string, message: object]> = [
  ['accept', 'Accept the trip', { method: 'handlePassengerAccept' }],
  ['decline', 'Decline the trip', { method: 'handlePassengerCancel' }],
  ['taxi', 'Show the taxi ride', { method: 'openTaxiRideScreen' }],
  ['taxiFinish', 'Show the taxi ride and finish', { method: 'openTaxiRideScreenAndFinish' }],
  [
    'sms',
    'Get the SMS ticket',
    { method: 'getSmsTicket', params: { phone_number: 1100, body_text: 'TAVRO 60\nZone 100+101' } },
  ],
  ['finish', 'Finish', { method: 'finishFlow' }],
  ['error', 'Finish with an error', { method: 'finishFlowWithError' }],
];

// The page posts to the window that opened it, on the stand-in's origin.
const POST_SCRIPT =
  '<script>for(const b of document.querySelectorAll("button[data-message]"))' +
  'b.addEventListener("click",()=>window.opener&&window.opener.postMessage(JSON.parse(b.dataset.message),location.origin))</script>';

function sendPage(res: ServerResponse, code: number, body: string): void {
  res.writeHead(code, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>Partner trip</title></head><body><h1>Partner trip</h1>${body}</body></html>`,
  );
}

const partnerPage: RawRoute = (req, res, url, ctx) => {
  if (url.pathname !== '/standin/partner' || req.method !== 'GET') return false;
  const q = Object.fromEntries(url.searchParams);
  const { access_token: token = '', ...rest } = q;
  const known = isPartnerToken(ctx, token);
  // The token stays out of the log: only whether it was one the stand-in gave.
  ctx.log({ method: 'GET', path: 'standin/partner', query: { ...rest, tokenKnown: known ? '1' : '0' } });
  if (!known) {
    sendPage(res, 403, '<p id="partner-refused">This link has expired.</p>');
    return true;
  }
  const buttons = PARTNER_BUTTONS.map(
    ([id, label, message]) =>
      `<p><button type="button" id="partner-${id}" data-message="${escapeText(JSON.stringify(message))}">${escapeText(label)}</button></p>`,
  ).join('');
  sendPage(
    res,
    200,
    `<p>From <b id="partner-origin">${escapeText(q.origin_address_line_1 ?? '')}</b></p>` +
      `<p>To <b id="partner-destination">${escapeText(q.destination_address_line_1 ?? '')}</b></p>` +
      buttons +
      POST_SCRIPT,
  );
  return true;
};

const control: RawRoute = async (req, res, url, ctx) => {
  if (url.pathname !== '/__control/partner') return false;
  let body: unknown;
  try {
    body = req.method === 'POST' ? JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}') : undefined;
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
  }
  const combined = (body as { combined?: unknown } | undefined)?.combined;
  const ok = typeof combined === 'boolean';
  if (ok) partnerTrips(ctx).combined = combined;
  res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(ok ? { ok: true } : { error: 'POST {combined: true or false}' }));
  return true;
};

const partner: HandlerModule = {
  endpoints: { taxi: withUserKey({ 'mileus/auth': partnerToken }) },
  routes: [partnerPage, control],
};

export default partner;
