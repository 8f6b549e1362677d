/**
 * The one screen contract the router drives. The three generations of
 * screens (view objects, view modules, views2 modules) differ only in the
 * data below: which members open and close them and whether they take a
 * view init record. The router never calls a screen's member directly.
 */
import type { Registry } from './viewTable';
import type { ViewInitRecord, ViewRegistries } from './viewShapes';

export type OpenMember = 'prepare' | 'open' | 'updateUi' | 'viewOpen';
export type CloseMember = 'close' | 'viewClose' | 'destroy';

export interface ScreenGeneration {
  opens: readonly OpenMember[];
  closes: readonly CloseMember[];
  /** Takes a fresh view init record before each opening. */
  takesInitRecord: boolean;
}

export const SCREEN_GENERATIONS: Readonly<Record<Registry, ScreenGeneration>> = {
  objects: { opens: ['prepare', 'open', 'updateUi'], closes: ['close', 'viewClose'], takesInitRecord: false },
  modules: { opens: ['viewOpen'], closes: ['viewClose', 'destroy'], takesInitRecord: true },
  modules2: { opens: ['open'], closes: ['close'], takesInitRecord: true },
};

/** What the router asks of any screen; a member the screen lacks is skipped. */
export interface Screen {
  init(record: ViewInitRecord): void;
  open(member: OpenMember, arg?: unknown): void;
  close(member: CloseMember, nextView: string): void;
}

function callMember(target: Record<string, unknown>, member: string, args: unknown[]): void {
  const fn = target[member];
  if (typeof fn === 'function') fn.apply(target, args);
}

/** The screen kept under `name` in `registry`, seen through the contract; undefined when none is there. */
export function screenAt(registries: ViewRegistries, registry: Registry, name: string): Screen | undefined {
  const target = registries[registry][name] as Record<string, unknown> | undefined;
  if (!target) return undefined;
  const generation = SCREEN_GENERATIONS[registry];
  return {
    init: (record) => {
      if (generation.takesInitRecord) callMember(target, 'init', [record]);
    },
    open: (member, arg) => {
      if (generation.opens.includes(member)) callMember(target, member, arg === undefined ? [] : [arg]);
    },
    close: (member, nextView) => {
      if (!generation.closes.includes(member)) return;
      // Only a module's destroy learns where the user goes next.
      callMember(target, member, member === 'destroy' ? [nextView] : []);
    },
  };
}
