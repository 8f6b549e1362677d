/** A device bridge for tests: every reading is a plain field to set. */
import type { ClassTarget, DeviceBridge } from './bridge';

export interface FakeDevice extends DeviceBridge {
  /**
   * The bridge reads these fields at each call, so a test may change them after creation and the
   * next reading follows.
   */
  state: {
    userAgent: string;
    pixelRatio: number;
    width: number;
    height: number;
    globals: Set<string>;
    bodyClasses: Set<string>;
  };
}

/**
 * Body classes cannot be preset through `init`; they start empty, so those found later were added
 * through `body()` or by the test.
 */
export function fakeBridge(
  init: Partial<Omit<FakeDevice['state'], 'globals' | 'bodyClasses'>> & { globals?: string[] } = {},
): FakeDevice {
  const state: FakeDevice['state'] = {
    userAgent: init.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0 Safari/537.36',
    pixelRatio: init.pixelRatio ?? 1,
    width: init.width ?? 1280,
    height: init.height ?? 800,
    globals: new Set(init.globals ?? []),
    bodyClasses: new Set(),
  };
  // Backed by a set, so adding a class twice keeps one and removing an absent one does nothing, as
  // with a real classList.
  const body: ClassTarget = {
    add: (c) => {
      state.bodyClasses.add(c);
    },
    remove: (c) => {
      state.bodyClasses.delete(c);
    },
  };
  return {
    state,
    userAgent: () => state.userAgent,
    devicePixelRatio: () => state.pixelRatio,
    outerSize: () => ({ width: state.width, height: state.height }),
    hasGlobal: (name) => state.globals.has(name),
    body: () => body,
  };
}
