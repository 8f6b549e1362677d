/** The public-transport server's verdict on a ticket's code, read from the passenger's QR code. */
import { Con2 } from '../con2';
import { callApi } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { words } from './validator';

const VERDICT_FIELDS = [
  'ticketId',
  'ticketValidationResultClass',
  'ticketValidationResultText',
  'ticketStartName',
  'ticketEndName',
  'ticketName',
  'ticketSubName',
  'ticketPurchaseCode',
  'ticketDateCreatedDayFormatted',
  'ticketDateCreatedTimeFormatted',
  'ticketStartDateTimeFormatted',
  'ticketEndDateTimeFormatted',
  'ticketAgencyName',
  'ticketPriceValue',
  'ticketPriceCurrency',
] as const;

export type TicketVerdict = Record<(typeof VERDICT_FIELDS)[number], string>;

/** Valid: status 1 with a ticket that has an id. Any other answer says the ticket is not valid. */
export function parseVerdict(reply: Fields): TicketVerdict | undefined {
  const data = reply.ticketData;
  if (Number(reply.status) !== 1 || !isFields(data) || words(data.ticketId) === '') return undefined;
  return Object.fromEntries(VERDICT_FIELDS.map((name) => [name, words(data[name])])) as TicketVerdict;
}

export const readTicketValidity = (
  ticketCode: string,
  op: CallOperation = Con2.api.out.TicketsReadValidity,
) => callApi(op, { ticketCode }, parseVerdict, { anyStatus: true });
