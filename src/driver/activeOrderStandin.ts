/**
 * Stand-in for the driver's active order until its screens are built: it
 * keeps the beat's running orders, activates the first of them (lowest
 * numeric id first) and lets the track recording follow the activation. It
 * draws nothing and reports nothing to the server.
 */
export interface DriverOrder {
  orderId?: number | string;
  orderTaxiStatus?: string;
  orderInTaxiStatus?: boolean;
  [field: string]: unknown;
}

export interface ActiveOrderStandinDeps {
  now(): number;
  track: { start(): void; stop(): void };
  onActivated(): void;
}

/** Whole-number keys first in rising order, the others after in the order received. */
export function orderKeys(orders: Record<string, unknown>): string[] {
  const keys = Object.keys(orders);
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

export function createActiveOrderStandin(deps: ActiveOrderStandinDeps) {
  let running = new Map<string, DriverOrder>();
  let activatedId: string | undefined;
  let activatedAt: number | undefined;
  let redraw = false;

  function deactivate(): void {
    activatedId = undefined;
    activatedAt = undefined;
    deps.track.stop();
  }

  return {
    processBeat(orders: Record<string, unknown>): void {
      running = new Map();
      for (const k of orderKeys(orders)) {
        const o = orders[k] as DriverOrder | undefined;
        if (o && typeof o === 'object' && o.orderTaxiStatus === 'taxionway')
          running.set(String(o.orderId ?? k), o);
      }
      if (activatedId !== undefined && !running.has(activatedId)) deactivate();
      if (activatedId === undefined && running.size > 0) {
        activatedId = [...running.keys()][0];
        activatedAt = deps.now();
        deps.track.start();
        deps.onActivated();
      }
      redraw = false;
    },
    isOrderActive: () => activatedId !== undefined,
    activatedAt: () => activatedAt,
    getActiveOrderID: () => activatedId ?? null,
    getActiveOrder: () => (activatedId === undefined ? null : (running.get(activatedId) ?? null)),
    customerOnBoard: () => activatedId !== undefined && running.get(activatedId)?.orderInTaxiStatus === true,
    forceUpdate(): void {
      redraw = true;
    },
    pendingRedraw: () => redraw,
  };
}

export type ActiveOrderStandin = ReturnType<typeof createActiveOrderStandin>;
