/** The page host, alert box, spinner and views of a driver page's unit tests, on jsdom's document. */
import type { AlertOptions } from '../../ui/alertBox';

export function pageHostFake(view: () => string, alerts: AlertOptions[]) {
  document.body.innerHTML = '';
  return {
    doc: () => document,
    view: () => undefined,
    logEvent: () => undefined,
    text: (k: string) => k,
    alert: (a: AlertOptions) => void alerts.push(a),
    spinner: { start: () => undefined, stop: () => undefined },
    views: { getCurrentView: view, setViewPrevious: () => undefined },
  };
}
