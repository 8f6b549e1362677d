/**
 * Combined orders on the stand-in: while tests switch them on, every running
 * order is a taxi ride combined with the ride partner's public transport,
 * shown on the partner's page, not yet accepted there. The tokens handed out
 * for that page are kept, so the page can tell a token it never gave.
 */
import type { StandinContext } from './types';

export interface PartnerTrips {
  combined: boolean;
  /** Tokens of the partner's page, the newest last. */
  tokens: string[];
}

const KEPT_TOKENS = 50;

export const partnerTrips = (ctx: StandinContext) =>
  ctx.state<PartnerTrips>('partnerTrips', () => ({ combined: false, tokens: [] }));

export function keepToken(ctx: StandinContext, token: string): void {
  const t = partnerTrips(ctx).tokens;
  t.push(token);
  t.splice(0, Math.max(0, t.length - KEPT_TOKENS));
}

/** The fields that make a running order a combined one, or none. */
export function combinedFields(ctx: StandinContext, pickupName: string): Record<string, unknown> {
  if (!partnerTrips(ctx).combined) return {};
  return {
    isIntermodalOrder: 1,
    isIntermodalOrderToShow: 1,
    intermodalCustomerAccepted: 0,
    originStartName: pickupName,
  };
}
