/**
 * Combined orders on the stand-in: while tests switch them on, every running
 * order is a taxi ride combined with the ride partner's public transport,
 * shown on the partner's page, not yet accepted there. The tokens handed out
 * for that page are kept, so the page can tell a token it never gave.
 */
import type { StandinContext } from './types';

export interface PartnerTrips {
  combined: boolean;
  /** Tokens of the partner's page by the request id that asked for them, the newest last. */
  tokens: Map<string, string>;
}

const KEPT_TOKENS = 50;

export const partnerTrips = (ctx: StandinContext) =>
  ctx.state<PartnerTrips>('partnerTrips', () => ({ combined: false, tokens: new Map() }));

/** The token of this request: a re-sent request gets the one it was given. */
export function tokenFor(ctx: StandinContext, requestId: string, fresh: () => string): string {
  const tokens = partnerTrips(ctx).tokens;
  const given = tokens.get(requestId);
  if (given) return given;
  const token = fresh();
  tokens.set(requestId, token);
  for (const old of tokens.keys()) {
    if (tokens.size <= KEPT_TOKENS) break;
    tokens.delete(old);
  }
  return token;
}

export const isPartnerToken = (ctx: StandinContext, token: string) =>
  token !== '' && [...partnerTrips(ctx).tokens.values()].includes(token);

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
