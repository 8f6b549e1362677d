/**
 * Start-up's connector step: wires the alert box and translations into the
 * connectors and starts the four instances in their order. Other hooks (the
 * error report, splash screens, spinner, restart) are wired by whoever owns
 * them through `connectorHooks.set`.
 */
import { alertBox } from '../ui/alertBox';
import { translations } from '../ui/translations';
import { Con } from './con';
import { Con2 } from './con2';
import { Con3 } from './con3';
import { Con4 } from './con4';
import { connectorHooks, type ConnectorHooks } from './connectorHooks';

export function startConnectors(hooks: Partial<ConnectorHooks> = {}): void {
  connectorHooks.set({
    alert: (options) => alertBox.show({ ...options, textKind: 'ours' }),
    getText: (key) => translations.getText(key),
    langCode: () => translations.getLangCode(),
    ...hooks,
  });
  Con.start();
  Con2.start();
  Con3.start();
  Con4.start();
}
