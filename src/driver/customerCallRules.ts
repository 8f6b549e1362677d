/**
 * Calling the people of a driver's order: which entries the call dialog
 * lists, and what a ring's outcome means for the status poll. The order's
 * own contact phones win over the server's call options.
 */
import type { TextKey } from '../i18n/en';
import type { DriverOrder } from './activeOrderRules';

export const CALL_POLL_MS = 10_000;

export type CallEntry =
  | { kind: 'dial'; label: TextKey; number: string }
  | { kind: 'direct'; label: TextKey; number: string }
  | { kind: 'ring' | 'anon'; label: TextKey };

const phone = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const on = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

function contactsOf(order: DriverOrder): { start: string; end: string } {
  const c = order.contactData;
  const rec = c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
  return { start: phone(rec.contactStartPhone), end: phone(rec.contactEndPhone) };
}

/** The dialog's entries, in their order; empty when the order offers no way to call. */
export function callEntries(order: DriverOrder | null | undefined): CallEntry[] {
  if (!order) return [];
  const { start, end } = contactsOf(order);
  if (start || end) {
    const list: CallEntry[] = [];
    if (start) list.push({ kind: 'dial', label: 'driverStartPhoneText', number: start });
    if (end) list.push({ kind: 'dial', label: 'driverEndPhoneText', number: end });
    return list;
  }
  const list: CallEntry[] = [];
  const direct = phone(order.phoneCallDirectNumber);
  if (on(order.phoneCallDirectAvailable) && direct)
    list.push({ kind: 'direct', label: 'callCustomer', number: direct });
  if (on(order.phoneRingAvailable)) list.push({ kind: 'ring', label: 'ringCustomer' });
  if (on(order.phoneCallAnonAvailable)) list.push({ kind: 'anon', label: 'callCustomerAnon' });
  return list;
}

/** The in-order call button shows while the dialog would list a way to call (a direct flag without its number is none). */
export function callButtonShown(order: DriverOrder | null | undefined): boolean {
  return callEntries(order).length > 0;
}

export type PollStep =
  | { kind: 'keep' }
  | { kind: 'stop' }
  | { kind: 'stopAndTell'; message: 'callCustomerAlertCallSuccessful' | 'callCustomerAlertCallFail' };

/** What one read of the call's outcome does; a failed read (undefined) keeps polling. */
export function pollStep(status: string | undefined, orderActive: boolean): PollStep {
  if (!orderActive) return { kind: 'stop' };
  if (status === 'success') return { kind: 'stopAndTell', message: 'callCustomerAlertCallSuccessful' };
  if (status === 'fail') return { kind: 'stopAndTell', message: 'callCustomerAlertCallFail' };
  return { kind: 'keep' };
}
