/** How a parking ticket reads in the list, and its extension's figures. */
import type { TextKey } from '../i18n/en';
import type { ParkingTicket } from './records';

export const twoDecimals = (value: string | number): string => {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : String(value);
};

/** The ticket's payment flags as texts joined by " + ". */
export function paymentText(ticket: ParkingTicket, t: (key: TextKey) => string): string {
  const parts: TextKey[] = [];
  if (ticket.paymentMethodCardAllowedStatus) parts.push('parkingCardPayment');
  if (ticket.paymentMethodCompanyAllowedStatus) parts.push('paymentMethodCompany');
  if (ticket.paymentMethodCreditAllowedStatus) parts.push('ewallet');
  if (ticket.paymentMethodNpkAllowedStatus) parts.push('visitorsCard');
  return parts.map(t).join(' + ');
}

/** Whole minutes left, cut; 0 once passed or unreadable. */
export function minutesLeft(end: string, now: number): number {
  const at = Date.parse(end);
  return Number.isFinite(at) && at > now ? Math.floor((at - now) / 60_000) : 0;
}

/** The extra price of an extension: the quoted total minus what was paid. */
export const extraPrice = (total: unknown, paid: string): string | undefined => {
  const [a, b] = [Number(total), Number(paid || 0)];
  return total === undefined || total === null || total === '' || !Number.isFinite(a) || !Number.isFinite(b)
    ? undefined
    : (a - b).toFixed(2);
};

/** The step after or before the shown one in the list; the shown one when there is none. */
export function nextStep(shown: number, steps: readonly number[], by: 1 | -1): number {
  const i = steps.indexOf(shown);
  if (i < 0) return shown;
  return steps[i + by] ?? shown;
}

/** The extension quote: the ticket's own fields, its minutes plus the step, its own token. */
export const extensionRequest = (ticket: ParkingTicket, step: number) => ({
  parkingOptionId: ticket.parkingOptionId,
  parkingTicketId: ticket.parkingTicketId,
  parkingAreaLat: ticket.parkingAreaLat,
  parkingAreaLng: ticket.parkingAreaLng,
  parkingTimeInMins: ticket.parkingTimeInMins + step,
  parkingVehicleLicencePlate: ticket.parkingVehicleLicencePlate,
  paymentMethodCreditAllowedStatus: ticket.paymentMethodCreditAllowedStatus,
  paymentMethodCardAllowedStatus: ticket.paymentMethodCardAllowedStatus,
  paymentMethodCompanyAllowedStatus: ticket.paymentMethodCompanyAllowedStatus,
  paymentMethodNpkAllowedStatus: ticket.paymentMethodNpkAllowedStatus,
  requestToken: ticket.requestToken,
});
