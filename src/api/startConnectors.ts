/**
 * Start-up's connector step: takes the shell's hooks (alert box, texts,
 * language, splash screens, spinner) and starts the taxi, public-transport
 * and main-server instances in their order; the parking one starts with the
 * parking screens' chunk, its only user (./con3.ts). The error report is
 * wired by its owner through `connectorHooks.set`.
 */
import { Con } from './con';
import { Con2 } from './con2';
import { Con4 } from './con4';
import { connectorHooks, type ConnectorHooks } from './connectorHooks';

export function startConnectors(
  hooks: Pick<ConnectorHooks, 'alert' | 'getText' | 'langCode'> & Partial<ConnectorHooks>,
): void {
  connectorHooks.set(hooks);
  Con.start();
  Con2.start();
  Con4.start();
}
