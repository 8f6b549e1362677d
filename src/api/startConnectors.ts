/**
 * Start-up's connector step: wires the alert box, translations, the map type
 * in use and the views' back stack into the connectors and starts the four
 * instances in their order. Other hooks (the error report, splash screens,
 * spinner, restart) are wired by whoever owns them through `connectorHooks.set`.
 */
import { views } from '../core/views';
import { map } from '../map/map';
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
    // The back end that actually draws: a shell without its map plug-in draws tiles.
    mapType: () => map.getMapType(),
    noViewOpened: () => Array.isArray(views.vars.viewsRoute) && views.vars.viewsRoute.length === 0,
    ...hooks,
  });
  Con.start();
  Con2.start();
  Con3.start();
  Con4.start();
}
