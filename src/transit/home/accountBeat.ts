/** The passenger account's beat: the active-ticket count on the tickets button, every minute while the home shows. */
import type { CallResult } from '../../api/call';
import type { Clock, TimerId } from '../../core/clock';
import { BEAT_MS } from '../transitRules';

export interface AccountBeatDeps {
  clock: Clock;
  beat(): Promise<CallResult<number>>;
  /** The badge: shown with the count above 0, else hidden and empty. */
  showCount(count: number): void;
}

export function createAccountBeat(deps: AccountBeatDeps) {
  let timer: TimerId | undefined;
  async function call(): Promise<void> {
    const result = await deps.beat();
    // A failed beat leaves the badge as it was.
    if (result.ok) deps.showCount(result.reply > 0 ? result.reply : 0);
  }
  const stop = () => {
    deps.clock.clearInterval(timer);
    timer = undefined;
  };
  return {
    start(): void {
      stop();
      void call();
      timer = deps.clock.setInterval(() => void call(), BEAT_MS);
    },
    stop,
  };
}
