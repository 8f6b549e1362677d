// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { views } from '../core/views';
import { map } from '../map/map';
import { connectorShellHooks } from './start';

// The view stack is shared between the tests, and the second one leaves taxiDefault on it.
afterEach(() => {
  views.resetStack();
});

describe('what start-up hands the connectors', () => {
  it('the map type that draws: empty before the map, the tile map in a browser', () => {
    expect(connectorShellHooks.mapType()).toBe('');
    document.body.innerHTML = '<div id="map-box"></div>';
    // Asked for the native map, a browser without the shell's bridge draws tiles.
    map.create({ initBoxId: 'map-box', initLat: 48.1, initLng: 17.1, initZoom: 16, mapType: 'google' });
    expect(connectorShellHooks.mapType()).toBe('default');
  });

  it('whether any view has been opened yet, for the no-server alert', () => {
    expect(connectorShellHooks.noViewOpened()).toBe(true);
    // Given a list, resetStack fills the stack with it, which flips the answer from true to false;
    // the bare call in afterEach empties it again.
    views.resetStack(['taxiDefault']);
    expect(connectorShellHooks.noViewOpened()).toBe(false);
  });
});
