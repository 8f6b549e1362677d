/**
 * The passenger's active tickets as the transit account counts them. The
 * ticket stand-in keeps the tickets; until it is wired here the list is each
 * user's own, empty, and tests set it.
 */
import type { StandinContext } from './types';

export interface ActiveTicketMark {
  ticketId: string;
}

export const activeTicketsState = (ctx: StandinContext) =>
  ctx.state<Map<string, ActiveTicketMark[]>>('transitActiveTickets', () => new Map());

export const activeTicketCountOf = (ctx: StandinContext, userId: string): number =>
  activeTicketsState(ctx).get(userId)?.length ?? 0;

/** Test control: the user's active tickets. */
export function setActiveTickets(ctx: StandinContext, userId: string, count: number): void {
  activeTicketsState(ctx).set(
    userId,
    Array.from({ length: count }, (_, i) => ({ ticketId: `t-${i + 1}` })),
  );
}
