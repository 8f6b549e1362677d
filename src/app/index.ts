/**
 * The composition root: wires each area, then checks in test mode that
 * nothing was left unwired. Only src/main.ts (and the wiring tests) call here.
 */
import { beatWiring } from '../core/beat';
import { messagesWiring } from '../core/messages';
import { servicesWiring } from '../core/services';
import { viewsWiring } from '../core/views';
import { unwiredIn } from '../core/wiring';
import { isTestMode } from './core';
import { wireMap } from './map';
import { wireScreens } from './screens';
import { wireServicesAndSettings } from './services';
import { createLiveShell, wireUi } from './ui';

export { deviceReady } from './start';
export { installErrorHandler, lifecycle as app, reportError, reportSecrets } from './core';
export { lifecycleHooks } from './lifecycleWiring';

/** The wiring records whose every dependency start-up must supply. */
const WIRED_RECORDS = {
  views: viewsWiring,
  services: servicesWiring,
  beat: beatWiring,
  messages: messagesWiring,
} as const;

export class UnwiredError extends Error {}

/** Wires every area; in test mode a dependency left unwired stops the start. */
export function wireApp(): void {
  wireScreens(createLiveShell());
  wireServicesAndSettings();
  wireMap();
  wireUi();
  const left = Object.values(WIRED_RECORDS).flatMap((record) => unwiredIn(record));
  if (left.length && isTestMode()) throw new UnwiredError(`Left unwired at start: ${left.join(', ')}`);
}
