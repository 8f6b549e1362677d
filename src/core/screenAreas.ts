/**
 * What each screen area hands the router besides its screens: the
 * components its views' init records name. Until an area builds its own,
 * a typed placeholder stands under each name.
 */
import { VIEW_INIT_RECORDS, type InitRecordName } from './viewInitRecords';
import { areaOf, type ScreenArea } from './viewTable';
import { VIEW_TABLE } from './viewRows';

/** Components the shell builds itself rather than an area. */
export const SHELL_COMPONENTS: ReadonlySet<string> = new Set(['main']);

/** A component that is not built yet: the screen finds its name and can tell it is a placeholder. */
export interface PlaceholderComponent {
  readonly placeholder: true;
  readonly name: string;
  readonly area: ScreenArea;
}

/** The components the init records of `area`'s views name, the shell's own left out. */
export function componentsOfArea(area: ScreenArea): string[] {
  const names = new Set<string>();
  for (const row of VIEW_TABLE) {
    if (areaOf(row.view) !== area) continue;
    for (const step of row.open) {
      if (step.step !== 'init') continue;
      const spec = VIEW_INIT_RECORDS[step.record as InitRecordName];
      for (const c of spec.components) if (!SHELL_COMPONENTS.has(c)) names.add(c);
    }
  }
  return [...names];
}

export function placeholderComponents(...areas: ScreenArea[]): Record<string, PlaceholderComponent> {
  return Object.fromEntries(
    areas.flatMap((area) =>
      componentsOfArea(area).map((name) => [name, { placeholder: true, name, area } as const]),
    ),
  );
}
