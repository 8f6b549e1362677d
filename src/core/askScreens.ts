/**
 * Whether a screen that asks the user something (the forced login, the
 * location permission) is up. Popups that only tell something (campaigns,
 * one-time explanations) wait until the last such screen is gone, so the
 * user meets one question at a time.
 */
import { guard } from './guard';

export interface AskScreens {
  open(name: string): void;
  close(name: string): void;
  isOpen(): boolean;
  /** Runs `run` now when no question is up, else once the last one closes; a later wait of the same key replaces the earlier one. */
  whenClear(key: string, run: () => void): void;
  /** Forgets a waiting run that no longer applies. */
  drop(key: string): void;
}

export function createAskScreens(): AskScreens {
  const openNames = new Set<string>();
  const waiting = new Map<string, () => void>();

  function flush(): void {
    // A run may open another question; the rest wait for that one too.
    while (openNames.size === 0 && waiting.size > 0) {
      const [key, run] = waiting.entries().next().value as [string, () => void];
      waiting.delete(key);
      guard(`askScreens.${key}`, run);
    }
  }

  return {
    open: (name) => void openNames.add(name),
    close(name) {
      if (openNames.delete(name)) flush();
    },
    isOpen: () => openNames.size > 0,
    whenClear(key, run) {
      waiting.delete(key);
      if (openNames.size === 0) guard(`askScreens.${key}`, run);
      else waiting.set(key, run);
    },
    drop: (key) => void waiting.delete(key),
  };
}

/** Views that ask the user something while they are shown: the login and what it leads to. */
export const ASKING_VIEWS: ReadonlySet<string> = new Set([
  'accountLogin',
  'accountRegister',
  'phoneVerification',
]);

/**
 * Keeps the question of the asking views open while one of them is the view
 * the router shows. Told at each view switch, before the view's screen has
 * even loaded, so nothing slips in while its chunk arrives.
 */
export function followShownView(asks: Pick<AskScreens, 'open' | 'close'>, view: string): void {
  if (ASKING_VIEWS.has(view)) asks.open('askingView');
  else asks.close('askingView');
}

/** The app's one record of open questions. */
export const askScreens: AskScreens = createAskScreens();
