/** The page elements of the splash screens and busy indicators, created on first use. */
import './screen.css';

export const SPLASH_ID = 'inapp-splashscreen';
export const SECONDARY_SPLASH_ID = 'inapp-splashscreen-secondary';
export const PROGRESS_BAR_ID = 'ui-spinner';
export const CENTER_SPINNER_ID = 'center-spinner';

const CLASSES: Record<string, string> = {
  [SPLASH_ID]: 'tq-splash',
  [SECONDARY_SPLASH_ID]: 'tq-splash tq-splash-secondary',
  [PROGRESS_BAR_ID]: 'tq-progress-bar',
  [CENTER_SPINNER_ID]: 'tq-center-spinner',
};

/** The element by id; the app's own screen elements are made when the page lacks them. */
export function screenElement(doc: Document, id: string): HTMLElement | null {
  const found = doc.getElementById(id);
  if (found || !CLASSES[id] || !doc.body) return found;
  const el = doc.createElement('div');
  el.id = id;
  el.className = CLASSES[id];
  if (id === SPLASH_ID || id === SECONDARY_SPLASH_ID) {
    el.setAttribute('aria-hidden', 'true');
    const mark = doc.createElement('div');
    mark.className = 'tq-splash-mark';
    const name = doc.createElement('div');
    name.textContent = 'Tavro';
    const dots = doc.createElement('div');
    dots.className = 'tq-splash-dots';
    el.append(mark, name, dots);
  } else {
    el.setAttribute('role', 'progressbar');
  }
  doc.body.appendChild(el);
  return el;
}
