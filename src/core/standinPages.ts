/**
 * STAND-IN: until the screens of the page views are built, their stand-ins
 * show one shared placeholder page when the router opens them. Which views
 * and which of their members open them comes from the view table; the real
 * screens replace this (a screen that is no stand-in is never touched).
 */
import type { Registry, ViewRow } from './viewTable';
import { VIEW_TABLE } from './viewRows';
import type { ViewRegistries } from './viewShapes';

/** Views that are not map rows but draw on the map (or build a map of their own). */
const DRAWN_ON_MAP: ReadonlySet<string> = new Set(['busNavigation', 'transDispatch']);

export interface StandinPageOpening {
  view: string;
  registry: Registry;
  target: string;
  /** The member whose call opens the view's screen: its last open step. */
  member: string;
}

/** The page views of the table and the member that opens each; map and sheet views are left out. */
export function standinPageOpenings(rows: readonly ViewRow[] = VIEW_TABLE): StandinPageOpening[] {
  return rows.flatMap((row): StandinPageOpening[] => {
    if (row.kind === 'map' || row.kind === 'sheet' || DRAWN_ON_MAP.has(row.view)) return [];
    const last = [...row.open].reverse().find((s) => s.step === 'object' || s.step === 'module');
    if (last?.step === 'object')
      return [{ view: row.view, registry: 'objects', target: last.object, member: last.member }];
    if (last?.step === 'module')
      return [{ view: row.view, registry: last.registry, target: last.module, member: last.member }];
    // A view that only initialises its module shows nothing.
    return [];
  });
}

/** Makes each stand-in that opens a page view also call `show` with the view's name. */
export function attachStandinPages(
  registries: Partial<ViewRegistries>,
  show: (view: string) => void,
  openings: readonly StandinPageOpening[] = standinPageOpenings(),
): void {
  for (const { view, registry, target, member } of openings) {
    const screen = registries[registry]?.[target] as Record<string, unknown> | undefined;
    if (!screen || screen.standin !== true) continue;
    const original = screen[member];
    if (typeof original !== 'function') continue;
    screen[member] = function (this: unknown, ...args: unknown[]) {
      const result: unknown = original.apply(this, args);
      show(view);
      return result;
    };
  }
}
