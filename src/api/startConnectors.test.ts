// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { views } from '../core/views';
import { map } from '../map/map';
import { connectorHooks } from './connectorHooks';
import { startConnectors } from './startConnectors';

// The hooks and the view route are module-level state shared by the tests. A route entry left
// behind would make `noViewOpened` false from the start.
afterEach(() => {
  connectorHooks.reset();
  views.vars.viewsRoute = [];
});

describe('the connector step of start-up', () => {
  it('hands the connectors the map type that draws: empty before the map, the tile map in a browser', () => {
    startConnectors();
    // Must be asked before `map.create`. The same hook answers differently afterwards without
    // another start, so it reads the map type at each call.
    expect(connectorHooks.get().mapType()).toBe('');
    document.body.innerHTML = '<div id="map-box"></div>';
    // Asked for the native map, a browser without the shell's bridge draws tiles.
    map.create({ initBoxId: 'map-box', initLat: 48.1, initLng: 17.1, initZoom: 16, mapType: 'google' });
    expect(connectorHooks.get().mapType()).toBe('default');
  });

  it('tells the no-server alert whether any view has been opened yet', () => {
    startConnectors();
    expect(connectorHooks.get().noViewOpened()).toBe(true);
    // The route changes after start-up, which shows that the hook looks at the current route and
    // not at a value captured by `startConnectors`.
    views.vars.viewsRoute.push('taxiDefault');
    expect(connectorHooks.get().noViewOpened()).toBe(false);
  });
});
