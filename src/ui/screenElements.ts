/** The page elements of the splash screens and busy indicators, created on first use. */
import './screen.css';

export const SPLASH_ID = 'inapp-splashscreen';
export const SECONDARY_SPLASH_ID = 'inapp-splashscreen-secondary';
export const PROGRESS_BAR_ID = 'ui-spinner';
export const CENTER_SPINNER_ID = 'center-spinner';

// Our mark: a map pin holding the T of the name.
const LOGO_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96" aria-hidden="true">' +
  '<rect x="4" y="4" width="88" height="88" rx="26" fill="#f2b705"/>' +
  '<path d="M48 16c-15 0-27 11.6-27 26.2C21 61 48 82 48 82s27-21 27-39.8C75 27.6 63 16 48 16z" fill="#0b6e4f"/>' +
  '<path d="M35 31h26v6.5h-9.7V58h-6.6V37.5H35z" fill="#fff"/></svg>';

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
    mark.innerHTML = LOGO_MARK;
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
