/** The three shapes a screen takes, as the view router drives them. */
import type { ViewName } from './viewTable';

/** The record handed to `setView`: the router reads only `view`. */
export interface ViewRequest {
  view?: ViewName;
  [field: string]: unknown;
}

/** Handed to a module's `init` at every opening; each group is optional. */
export interface ViewInitRecord {
  hooks?: Record<string, unknown>;
  components?: Record<string, unknown>;
  apis?: Record<string, unknown>;
  views?: Record<string, unknown>;
}

/**
 * The chunk a screen's members run in, when it arrives on first use: the
 * router opens the view only once it is there, so a failed load leaves the
 * current view in place.
 */
export interface ScreenChunk {
  loaded(): unknown;
  run(call: () => void, failed: (error: unknown) => void): void;
}

/** Older screens: a controller object kept under its view name. */
export interface ViewObject {
  loadsWith?: ScreenChunk;
  vars?: Record<string, unknown>;
  prepare?(arg?: unknown): void;
  open?(arg?: unknown): void;
  updateUi?(): void;
  close?(): void;
  viewClose?(): void;
  [member: string]: unknown;
}

/** First-generation view module. */
export interface ViewModule {
  loadsWith?: ScreenChunk;
  init(record: ViewInitRecord): void;
  viewOpen(): void;
  viewClose?(): void;
  destroy?(nextView: string): void;
  [member: string]: unknown;
}

/** Second-generation view module. */
export interface Views2Module {
  loadsWith?: ScreenChunk;
  init(record: ViewInitRecord): void;
  open?(request?: ViewRequest): void;
  close?(): void;
  [member: string]: unknown;
}

/** Where the router finds the screens: objects by name, and the two module registries. */
export interface ViewRegistries {
  objects: Record<string, ViewObject>;
  modules: Record<string, ViewModule>;
  modules2: Record<string, Views2Module>;
}

export interface ReceivedCall {
  member: string;
  args: unknown[];
}

/** A screen that is not built yet: answers every hook the router calls and records it. */
export interface Standin {
  readonly standin: true;
  readonly received: ReceivedCall[];
}

function recorder(): Standin & { note(member: string, args: unknown[]): void } {
  const received: ReceivedCall[] = [];
  return { standin: true, received, note: (member, args) => void received.push({ member, args }) };
}

export function standinViewObject<X extends object = object>(extra?: X): ViewObject & Standin & X {
  const r = recorder();
  const object = {
    standin: r.standin,
    received: r.received,
    vars: {} as Record<string, unknown>,
    prepare: (...args: unknown[]) => r.note('prepare', args),
    open: (...args: unknown[]) => r.note('open', args),
    updateUi: () => r.note('updateUi', []),
    close: () => r.note('close', []),
    viewClose: () => r.note('viewClose', []),
  };
  return Object.assign(object, extra) as ViewObject & Standin & X;
}

export function standinViewModule(): ViewModule & Standin {
  const r = recorder();
  return {
    standin: r.standin,
    received: r.received,
    init: (record) => r.note('init', [record]),
    viewOpen: () => r.note('viewOpen', []),
    viewClose: () => r.note('viewClose', []),
    destroy: (nextView) => r.note('destroy', [nextView]),
  };
}

export function standinViews2(): Views2Module & Standin {
  const r = recorder();
  return {
    standin: r.standin,
    received: r.received,
    init: (record) => r.note('init', [record]),
    open: (...args: unknown[]) => r.note('open', args),
    close: () => r.note('close', []),
  };
}

/** Builds one stand-in per name. */
export function standinsByName<T>(names: readonly string[], make: () => T): Record<string, T> {
  return Object.fromEntries(names.map((name) => [name, make()]));
}

/** Adds an area's screens to the router's registries. */
export function installScreens(target: ViewRegistries, part: Partial<ViewRegistries>): void {
  Object.assign(target.objects, part.objects);
  Object.assign(target.modules, part.modules);
  Object.assign(target.modules2, part.modules2);
}
