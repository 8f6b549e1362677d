/**
 * Marker glide: while on, tile-map markers slide to a new position over 5 s
 * instead of jumping. Driven by one style sheet that the module owns.
 */
import { clock, type TimerId } from '../core/clock';

export const GLIDE_SELECTOR = '.leaflet-marker-icon.tq-marker';
const GLIDE_RULE =
  `${GLIDE_SELECTOR} {` +
  ' -webkit-transition: -webkit-transform 5s ease; -moz-transition: -moz-transform 5s ease;' +
  ' -o-transition: -o-transform 5s ease; -ms-transition: -ms-transform 5s ease;' +
  ' transition: transform 5s ease; }';
const PAUSE_MS = 2000;

export interface GlideSheet {
  sheet(): CSSStyleSheet | undefined;
}

/** A style element of our own, made on first use. */
export function ownGlideSheet(doc: Document | undefined = globalThis.document): GlideSheet {
  let el: HTMLStyleElement | undefined;
  return {
    sheet() {
      if (!doc) return undefined;
      if (!el) {
        el = doc.createElement('style');
        el.id = 'tq-marker-glide';
        doc.head.appendChild(el);
      }
      return el.sheet ?? undefined;
    },
  };
}

export interface MarkerGlide {
  init(): void;
  setStatus(status: boolean): void;
  isAllowed(): boolean;
  isEnabled(): boolean;
  disableShort(): void;
}

function isGlideRule(rule: CSSRule | undefined): boolean {
  return !!rule && 'selectorText' in rule && (rule as CSSStyleRule).selectorText === GLIDE_SELECTOR;
}

export function createMarkerGlide(
  animationLevel: () => number,
  sheet: GlideSheet = ownGlideSheet(),
): MarkerGlide {
  const vars = { isAllowed: false, isEnabled: false, init: false, restart: undefined as TimerId | undefined };

  // Switches the sheet only; `isEnabled` stays what `setStatus` made it, so a pause keeps glide "on".
  function apply(status: boolean): void {
    const s = sheet.sheet();
    if (!s) return;
    try {
      s.disabled = !status;
    } catch {
      // a sheet that cannot be switched still gets its rules changed
    }
    if (status) {
      if (!isGlideRule(s.cssRules[0])) s.insertRule(GLIDE_RULE, 0);
    } else {
      while (s.cssRules.length > 0 && isGlideRule(s.cssRules[0])) s.deleteRule(0);
    }
  }

  const glide: MarkerGlide = {
    init() {
      if (vars.init) return;
      if (animationLevel() >= 3) {
        vars.isAllowed = true;
        vars.isEnabled = false;
        vars.init = true;
      }
    },
    setStatus(status) {
      if (!vars.init) glide.init();
      if (!vars.isAllowed) return;
      clock.clearTimeout(vars.restart);
      vars.restart = undefined;
      vars.isEnabled = status === true;
      apply(vars.isEnabled);
    },
    isAllowed: () => vars.isAllowed,
    isEnabled: () => vars.isEnabled,
    disableShort() {
      if (!vars.isAllowed || !vars.isEnabled) return;
      apply(false);
      clock.clearTimeout(vars.restart);
      vars.restart = clock.setTimeout(() => {
        vars.restart = undefined;
        if (vars.isEnabled) apply(true);
      }, PAUSE_MS);
    },
  };
  return glide;
}
