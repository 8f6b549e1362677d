/**
 * Hold-to-confirm: a button held for the delay confirms (the ride screens'
 * cancel and finish). Only screens hold buttons, so it comes with them.
 */
import { clock, type TimerId } from '../core/clock';

/**
 * The methods below take a plain string, not this union, because the kind is read from a data-hold
 * attribute at run time.
 */
export type HoldKind = 'cancel' | 'finish';

/** Fired on a held button when its hold completes, for markup-driven screens. */
export const HOLD_CONFIRMED_EVENT = 'tq-hold-confirmed';

/**
 * Each call gives an object with its own vars, and both kinds of hold share its single timer, so
 * one hold is pending at a time. The callbacks are looked up on the object when a hold starts,
 * ends or completes, so a screen may assign them after bindPage. Their casts to () => void let
 * handlers that return nothing be assigned.
 */
export function createHoldTo() {
  const holdTo = {
    vars: { timeout: undefined as TimerId | undefined, status: false, delay: 2000 },
    startCustom: (() => undefined) as () => void,
    endCustom: (() => undefined) as () => void,
    trigger: (() => undefined) as () => void,
    // Any kind other than "cancel", the empty string included, gives the finish bar's id.
    progressId: (kind: string): string =>
      kind === 'cancel' ? 'ui-btn-holdtocancel-progress-cancel' : 'ui-btn-holdtocancel-progress-finish',
    // Pressing again before the release clears the earlier timer, so trigger runs once and counts
    // from the latest press: with a delay of 2000, presses at 0 and 500 confirm at 2500. The bar
    // is optional; without its element the hold still runs.
    start(kind: string, source?: Element): void {
      document.getElementById(holdTo.progressId(kind))?.classList.add('active-state');
      holdTo.startCustom();
      clock.clearTimeout(holdTo.vars.timeout);
      holdTo.vars.status = true;
      // The state is reset before trigger runs, so an end() called from inside trigger, or by the
      // later release, finds no pending hold to cancel. The event goes out after trigger has
      // returned, and only when start was given a source element.
      holdTo.vars.timeout = clock.setTimeout(() => {
        holdTo.vars.status = false;
        holdTo.vars.timeout = undefined;
        holdTo.trigger();
        source?.dispatchEvent(new CustomEvent(HOLD_CONFIRMED_EVENT, { bubbles: true, detail: { kind } }));
      }, holdTo.vars.delay);
    },
    // The bar and endCustom are handled on each release, whether the hold completed or not; only
    // the timer depends on status. With a delay of 2000, a release at 1500 cancels the hold, while
    // one at 2500 finds status already false and just resets the bar.
    end(kind: string): void {
      document.getElementById(holdTo.progressId(kind))?.classList.remove('active-state');
      holdTo.endCustom();
      if (holdTo.vars.status) {
        clock.clearTimeout(holdTo.vars.timeout);
        holdTo.vars.timeout = undefined;
        holdTo.vars.status = false;
      }
    },
    /** Presses and releases of any element with data-hold="cancel|finish" under root. */
    bindPage(root: Document | HTMLElement = document): () => void {
      // The press may land on a child of the button, such as its progress bar, so the search goes
      // upwards from the target. The optional call covers targets that have no closest method,
      // such as the document itself.
      const held = (e: Event): HTMLElement | null =>
        (e.target as Element | null)?.closest?.('[data-hold]') as HTMLElement | null;
      const press = (e: Event): void => {
        const el = held(e);
        if (el) holdTo.start(el.dataset.hold ?? '', el);
      };
      const release = (e: Event): void => {
        const el = held(e);
        if (el) holdTo.end(el.dataset.hold ?? '');
      };
      // Adding and removing go through this one list, because removeEventListener takes a listener
      // off only when given the same type and the same function.
      const pairs: [string, (e: Event) => void][] = [
        ['mousedown', press],
        ['touchstart', press],
        ['mouseup', release],
        ['touchend', release],
      ];
      for (const [type, fn] of pairs) root.addEventListener(type, fn);
      return () => {
        for (const [type, fn] of pairs) root.removeEventListener(type, fn);
      };
    },
  };
  return holdTo;
}

export type HoldTo = ReturnType<typeof createHoldTo>;
