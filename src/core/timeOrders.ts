/** Planned orders: the beat's flag becomes the "timeOrder" badge of the side menu. */
import type { BadgeUpdate } from './badgeUpdate';

export interface TimeOrders {
  processBeat(record: { timeorders?: { isActive?: unknown } | null }): void;
}

export function createTimeOrders(update: (request: BadgeUpdate) => void): TimeOrders {
  return {
    processBeat({ timeorders }) {
      // an empty record carries no flag, so the badge is left as it is
      if (!timeorders || typeof timeorders !== 'object' || Object.keys(timeorders).length === 0) return;
      update({ active: isSetFlag(timeorders.isActive), id: 'timeOrder', count: 1 });
    },
  };
}

/** Servers send the flag as a boolean, a number or its text; "0" and "false" mean off. */
export function isSetFlag(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && Number(text) !== 0;
  }
  return Boolean(value);
}

/** The live badge setter; `wireBeat` (ui) points it at the side menu's badges. */
export const timeOrdersWiring = { update: (_request: BadgeUpdate): void => undefined };

export const timeOrders: TimeOrders = createTimeOrders((request) => timeOrdersWiring.update(request));
