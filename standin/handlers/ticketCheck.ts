/**
 * The public-transport server's ticket check: a verdict on a code read from
 * a passenger's QR code, from the set of codes the stand-in knows as valid.
 * Tests add codes with POST /__control/tickets/validCodes {"code": "..."}.
 */
import { CONTROL_BODY_LIMIT, readBody } from '../body';
import type { EndpointRequest, HandlerModule, RawRoute, StandinContext } from '../types';

/** A code every stand-in knows, for trying the checker by hand. */
export const KNOWN_TICKET_CODE = 'TAVRO-TICKET-0001';

export const validCodes = (ctx: StandinContext) =>
  ctx.state<Set<string>>('validTicketCodes', () => new Set([KNOWN_TICKET_CODE]));

function readValidity(req: EndpointRequest, ctx: StandinContext) {
  const code = typeof req.body.ticketCode === 'string' ? req.body.ticketCode : '';
  if (!validCodes(ctx).has(code)) return { ticketData: {} };
  return {
    ticketData: {
      ticketId: `tk-${code.slice(-4)}`,
      ticketValidationResultClass: 'tq-verdict-valid',
      ticketValidationResultText: 'Valid ticket',
      ticketStartName: 'Main Station',
      ticketEndName: 'Harbour',
      ticketName: 'Single ride',
      ticketSubName: 'Adult single',
      ticketPurchaseCode: code.slice(-6),
      ticketDateCreatedDayFormatted: '01.01.2027',
      ticketDateCreatedTimeFormatted: '14:02',
      ticketStartDateTimeFormatted: '01.01.2027 14:05',
      ticketEndDateTimeFormatted: '01.01.2027 15:05',
      ticketAgencyName: 'Tavro City Transport',
      ticketPriceValue: '1.10',
      ticketPriceCurrency: 'EUR',
    },
  };
}

const control: RawRoute = async (req, res, url, ctx) => {
  if (url.pathname !== '/__control/tickets/validCodes' || req.method !== 'POST') return false;
  const body = JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}') as { code?: unknown };
  if (typeof body.code !== 'string' || body.code === '') {
    res.writeHead(400, { 'content-type': 'application/json' });
    res.end('{"error":"code must be a text"}');
    return true;
  }
  validCodes(ctx).add(body.code);
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end('{"ok":true}');
  return true;
};

const ticketCheck: HandlerModule = {
  endpoints: { trans: { 'tickets/readValidity': readValidity } },
  routes: [control],
};

export default ticketCheck;
