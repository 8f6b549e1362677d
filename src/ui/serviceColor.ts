/**
 * The page body's service classes: the colour class the style sheets paint
 * the bars with, and the mode class the services controller sets right after
 * it (the mode class decides where the two tables overlap).
 */
import { serviceKey, type ServicePair } from '../core/servicePair';

export const SERVICE_COLOR_CLASSES = [
  'tq-mode-taxi',
  'tq-mode-limo',
  'tq-mode-mhd',
  'tq-mode-emer',
  'tq-mode-driver',
  'tq-mode-kids',
  'tq-mode-courier',
  'tq-mode-parking',
  'tq-mode-city',
] as const;

const SERVICE_COLORS: Readonly<Record<string, string>> = {
  'taxi-standard': 'tq-mode-taxi',
  'taxi-auto': 'tq-mode-taxi',
  'taxi-driver': 'tq-mode-taxi',
  'taxi-kids': 'tq-mode-kids',
  'taxi-courier': 'tq-mode-courier',
  'taxi-luxury': 'tq-mode-limo',
  'trans-standard': 'tq-mode-mhd',
  'trans-checker': 'tq-mode-mhd',
  'trans-validator': 'tq-mode-mhd',
  'trans-dispatch': 'tq-mode-mhd',
  'city-standard': 'tq-mode-city',
  'emer-standard': 'tq-mode-emer',
  'parking-standard': 'tq-mode-parking',
};

/** "tq-mode-city" is not among them: city standard keeps it beside "tq-mode-taxi". */
export const SERVICE_MODE_CLASSES = [
  'tq-mode-taxi',
  'tq-mode-limo',
  'tq-mode-mhd',
  'tq-mode-emer',
  'tq-mode-driver',
  'tq-mode-carpool',
  'tq-mode-kids',
  'tq-mode-courier',
  'tq-mode-parking',
] as const;

const SERVICE_MODES: Readonly<Record<string, string>> = {
  'taxi-courier': 'tq-mode-courier',
  'taxi-kids': 'tq-mode-kids',
  'taxi-driver': 'tq-mode-driver',
  'trans-standard': 'tq-mode-mhd',
  'trans-checker': 'tq-mode-mhd',
  'trans-validator': 'tq-mode-mhd',
  'carpool-standard': 'tq-mode-carpool',
  'emer-standard': 'tq-mode-emer',
  'parking-standard': 'tq-mode-parking',
};

const pageBody = (): HTMLElement | null => globalThis.document?.body ?? null;

export function setServiceColor(pair: ServicePair, body: HTMLElement | null = pageBody()): void {
  if (!body) return;
  body.classList.remove(...SERVICE_COLOR_CLASSES);
  const added = Object.hasOwn(SERVICE_COLORS, serviceKey(pair))
    ? SERVICE_COLORS[serviceKey(pair)]
    : undefined;
  if (added) body.classList.add(added);
}

/** The mode class of the active pair; anything not listed (none included) reads as taxi. */
export function updateUiServicesActive(pair: ServicePair, body: HTMLElement | null = pageBody()): void {
  if (!body) return;
  body.classList.remove(...SERVICE_MODE_CLASSES);
  const key = serviceKey(pair);
  body.classList.add(Object.hasOwn(SERVICE_MODES, key) ? SERVICE_MODES[key] : 'tq-mode-taxi');
}
