/** How one bought ticket reads in the history: its journey or name, and its refund state. */
import type { HistoryEntry } from '../../api/trans/tickets';

export type RefundState = 'inProgress' | 'refunded' | undefined;

export function refundState(entry: HistoryEntry): RefundState {
  // the server sends the state as a number or as its text
  if (entry.ticketRefundedStatus === 1) return 'inProgress';
  if (entry.ticketRefundedStatus === 2) return 'refunded';
  return undefined;
}

/** A journey with both stops; the name of a ticket tied to none (an absent start counts as one). */
export function middleOf(entry: HistoryEntry): { from: string; to: string } | { name: string } | undefined {
  if (entry.ticketStartName !== '' && entry.ticketEndName !== '')
    return { from: entry.ticketStartName ?? '', to: entry.ticketEndName ?? '' };
  if (entry.ticketStartName === '') return { name: entry.subNameDecoded };
  return undefined;
}
