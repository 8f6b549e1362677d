/** Shared shapes of the stand-in server: families, replies, faults and handler modules. */
import type { IncomingMessage, ServerResponse, Server } from 'node:http';

export const FAMILIES = ['taxi', 'trans', 'parking', 'main'] as const;
export type Family = (typeof FAMILIES)[number];
export const LETTERS = ['a', 'b'] as const;
export type Letter = (typeof LETTERS)[number];

/** Parking and main-server replies carry their data inside `payloadData`. */
export const WRAPS_PAYLOAD: Record<Family, boolean> = {
  taxi: false,
  trans: false,
  parking: true,
  main: true,
};

export interface Failure {
  readonly failure: true;
  reason?: string;
  reasonText?: string;
  extra?: Record<string, unknown>;
}
export type HandlerResult = Record<string, unknown> | Failure | undefined;

export interface EndpointRequest {
  family: Family;
  letter: Letter;
  path: string;
  body: Record<string, any>;
  headers: IncomingMessage['headers'];
}

export interface StandinContext {
  /** Per-server-instance state, created on first use and dropped by a reset. */
  state<T>(key: string, init: () => T): T;
  /** Address of this stand-in, e.g. http://127.0.0.1:4173 */
  origin(): string;
  log(entry: Omit<LogEntry, 'time'>): void;
  /** Tells the person at the stand-in's console what a real server would send elsewhere (an SMS code). */
  tell(line: string): void;
}

export type EndpointHandler = (
  req: EndpointRequest,
  ctx: StandinContext,
) => HandlerResult | Promise<HandlerResult>;

export type RawRoute = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: StandinContext,
) => boolean | Promise<boolean>;

/** What a file in standin/handlers/ exports as default. */
export interface HandlerModule {
  endpoints?: Partial<Record<Family, Record<string, EndpointHandler>>>;
  /** Non-envelope routes (tiles, error reports); answer true when handled. */
  routes?: RawRoute[];
  /** Attach to the HTTP server (socket upgrades). */
  attach?(server: Server, ctx: StandinContext, faults: FaultTable): void | (() => void);
}

export type FaultKind = 'delay' | 'http500' | 'nonJson' | 'empty' | 'noAuth' | 'pingRefused' | 'custom';

export interface Fault {
  family?: Family | 'socket';
  letter?: Letter;
  /** Endpoint path without the base, e.g. "generalAccount/init"; absent = every path. */
  path?: string;
  kind: FaultKind | string;
  /** Delay in ms, or a value the kind needs. */
  value?: unknown;
  /** Apply this many times, then drop; absent = until cleared. */
  times?: number;
}

export interface FaultTable {
  list(): Fault[];
  add(f: Fault): void;
  clear(): void;
  /** Faults matching a request; each match uses one of its `times`. */
  take(match: { family: Fault['family']; letter?: Letter; path?: string; kinds?: string[] }): Fault[];
}

export interface LogEntry {
  time: number;
  method: string;
  family?: Family | 'socket' | 'tiles' | 'report' | 'terminal';
  letter?: Letter;
  path: string;
  body?: unknown;
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

export function fail(reason?: string, reasonText?: string, extra?: Record<string, unknown>): Failure {
  return { failure: true, reason, reasonText, extra };
}

export function isFailure(r: HandlerResult): r is Failure {
  return !!r && (r as Failure).failure === true;
}

/** The user a request is sent for; empty when it names none. */
export function userOf(req: EndpointRequest): string {
  return typeof req.body.userId === 'string' ? req.body.userId : '';
}
