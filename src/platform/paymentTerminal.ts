/**
 * The payment-terminal and receipt-printer service of the validator device,
 * reached over plain HTTP on its own loopback interface. Three POST calls
 * with JSON bodies; each is given up after 60 s. A reply counts only when
 * its HTTP status is 2xx and its body is JSON: a proxy's error page or a
 * half-written body is a failed call, never a payment or a print.
 */

export const TERMINAL_DEFAULT_PORT = 13083;
export const TERMINAL_TIMEOUT_MS = 60_000;

/** The timers the client waits on; the app's clock in use, a fake one in tests. */
export interface TerminalTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: never): void;
}

export interface TerminalCharge {
  externalId: string;
  transactionId: string;
  /** In the currency's main unit, at most 3 decimals. */
  amount: number;
}

/** The terminal's own record of a payment it made, kept as it came. */
export type TerminalPayment = Record<string, unknown>;

export type PayOutcome = { made: true; payment: TerminalPayment } | { made: false };

export interface PaymentTerminal {
  /** Asks the service to keep its own screen in the background; the outcome is not read. */
  setup(): Promise<void>;
  pay(charge: TerminalCharge): Promise<PayOutcome>;
  /** True when the printer took the text; an absent text sends a print request without one. */
  print(text: string | undefined): Promise<boolean>;
}

export interface PaymentTerminalDeps {
  fetch: typeof fetch;
  /** The service's port, a setting read at each call. */
  port(): number;
  timers: TerminalTimers;
}

type Reply = { ok: true; body: unknown } | { ok: false };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The terminal says a payment went through with result "0", as a text or a number. */
export function paymentOf(body: unknown): PayOutcome {
  const content = isRecord(body) ? body.content : undefined;
  if (!isRecord(content)) return { made: false };
  return content.result === '0' || content.result === 0 ? { made: true, payment: content } : { made: false };
}

export function createPaymentTerminal(deps: PaymentTerminalDeps): PaymentTerminal {
  async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
    const abort = new AbortController();
    const timer = deps.timers.setTimeout(() => abort.abort(), TERMINAL_TIMEOUT_MS);
    try {
      const response = await deps.fetch(`http://127.0.0.1:${deps.port()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      if (response.status < 200 || response.status > 299) return { ok: false };
      return { ok: true, body: JSON.parse(await response.text()) as unknown };
    } catch {
      // refused, aborted by the time-out, or a body that is not JSON
      return { ok: false };
    } finally {
      deps.timers.clearTimeout(timer as never);
    }
  }

  return {
    async setup() {
      await post('/api/setup', { hideFrontActivity: true });
    },
    async pay(charge) {
      const reply = await post('/api/terminal/pay', {
        externalId: charge.externalId,
        requestContents: { operation: 'CP', amount: charge.amount, transactionId: charge.transactionId },
        printCustomerReceipt: true,
        printMerchantReceipt: false,
      });
      return reply.ok ? paymentOf(reply.body) : { made: false };
    },
    async print(text) {
      const body: Record<string, unknown> = { printer: {} };
      if (text !== undefined) body.printData = text;
      return (await post('/api/print', body)).ok;
    },
  };
}

/** Where the service's port is kept, so a device whose service listens elsewhere can say so. */
export const TERMINAL_PORT_KEY = 'tavro-terminal-port';

export function terminalPortOf(stored: string | null | undefined): number {
  const n = Number(stored);
  return stored && Number.isInteger(n) && n > 0 && n < 65536 ? n : TERMINAL_DEFAULT_PORT;
}
