/**
 * The one registration point of the ride screens. The router gets small
 * stand-ins for them at once; the screens themselves load with the first
 * opening of one, and every call made meanwhile runs once they are there.
 */
import { reportCaught } from '../../core/guard';
import { lazyModule } from '../../core/lazyModule';
import type { ChatPort } from '../../core/screenPorts';
import type { ViewObject, Views2Module } from '../../core/viewShapes';
import { initialRideOptions } from './rideVars';
import type { RideScreens, RideScreenVars } from './screens';

type ScreenName = keyof RideScreens;

/** The opening and closing members of each screen, as the router and the other screens call them. */
const MEMBERS: Readonly<Record<ScreenName, readonly string[]>> = {
  taxiRidesList: ['prepare', 'updateUi'],
  taxiRidesSpecific: ['open', 'prepare', 'updateUi', 'close'],
  taxiMessagesList: ['prepare', 'updateUi', 'close'],
  taxiMessagesSpecific: ['open', 'prepare', 'updateUi', 'close', 'callDriver', 'reload'],
  taxiDriverProfile: ['prepare', 'close'],
  taxiRidesExport: ['init', 'open', 'close'],
  taxiOrderOptions: ['open', 'close'],
  taxiRidesHelp: ['prepare', 'close'],
  taxiPriceProblem: ['open', 'close'],
};

/** Members that only act on a screen that is there; they never load it. */
const CLOSING: ReadonlySet<string> = new Set(['close']);

export function initialRideVars(taxiOrderOptions = initialRideOptions()): RideScreenVars {
  return {
    taxiRidesList: { listScroll: 0, listPage: 1, forceUpdate: false },
    taxiRidesSpecific: { currentOrderId: '', historyData: undefined, currentRating: -1 },
    taxiMessagesList: { listPage: 1, listScroll: 0 },
    taxiMessagesSpecific: { currentStreamId: '', listPage: 1, firstLoad: true },
    taxiDriverProfile: { currentUserId: 0, profileData: undefined },
    taxiOrderOptions,
  };
}

/** `load` brings the module that builds the screens over the vars kept here. */
export function registerRideScreens(
  load: () => Promise<{ buildRideScreens(vars: RideScreenVars): RideScreens }>,
  vars: RideScreenVars = initialRideVars(),
) {
  let built: RideScreens | undefined;
  const screens = lazyModule(() =>
    load().then((m) => {
      built ??= m.buildRideScreens(vars);
      return built;
    }),
  );

  function call(name: ScreenName, member: string, args: unknown[]): void {
    if (CLOSING.has(member) && !built) return;
    screens.run((s) => {
      const fn = (s[name] as unknown as Record<string, unknown>)[member];
      if (typeof fn !== 'function') return;
      const result: unknown = (fn as (...a: unknown[]) => unknown).apply(s[name], args);
      if (result instanceof Promise)
        result.catch((error: unknown) => reportCaught(error, `${name}.${member}`));
    });
  }

  function proxy(name: ScreenName): Record<string, unknown> {
    const members = Object.fromEntries(
      MEMBERS[name].map((m) => [m, (...args: unknown[]) => call(name, m, args)]),
    );
    const chunk = { loadsWith: screens, ...members };
    return name in vars ? { vars: vars[name as keyof RideScreenVars], ...chunk } : chunk;
  }

  const chat: Pick<ChatPort, 'reload'> = {
    // Only a chat that is there can be shown, so a reload never loads the screens.
    reload: () => {
      if (built) call('taxiMessagesSpecific', 'reload', []);
    },
  };

  return {
    vars,
    objects: {
      ...(Object.fromEntries(
        (Object.keys(MEMBERS) as ScreenName[])
          .filter((name) => name !== 'taxiRidesExport')
          .map((name) => [name, proxy(name)]),
      ) as Record<Exclude<ScreenName, 'taxiRidesExport'>, ViewObject>),
      // Nothing in the app asks for this note; its opening has nothing to do.
      taxiSatisfactionNote: { prepare: () => undefined } as ViewObject,
    },
    modules2: { taxiRidesExport: proxy('taxiRidesExport') as unknown as Views2Module },
    chat,
    /** The screens once loaded (tests). */
    loaded: () => built,
  };
}
