import type { Plugin } from 'vite';

/**
 * Members of the Leaflet classes in the map subset that nothing of ours calls
 * and no module of the subset (first load, vectors, popups, marker drag)
 * reaches with the options the app sets, by module under leaflet/src: no
 * `maxBounds`, tile `bounds` or `opacity`, fade animation, marker `opacity`,
 * `riseOnHover` or marker zoom animation, no keyboard, zoom control or tooltips.
 */
export const UNUSED_MEMBERS: Readonly<Record<string, readonly string[]>> = {
  'map/Map.js': [
    // fly-to, the browser's own location watch and bounds that hold the view in
    'flyTo',
    'flyToBounds',
    'locate',
    'stopLocate',
    '_handleGeolocationResponse',
    '_handleGeolocationError',
    'setMaxBounds',
    'panInsideBounds',
    '_panInsideMaxBounds',
    '_getBoundsOffset',
    '_rebound',
    // the zoom control's and keyboard's steps; our zoom buttons set the zoom
    'zoomIn',
    'zoomOut',
    'fitWorld',
    'setMinZoom',
    'setMaxZoom',
    'stop',
    'getPanes',
    'wrapLatLng',
    'wrapLatLngBounds',
    'mouseEventToLatLng',
    // image overlays only
    '_latLngBoundsToNewLayerBounds',
  ],
  'layer/tile/GridLayer.js': [
    'bringToFront',
    'bringToBack',
    '_setAutoZIndex',
    'setOpacity',
    'setZIndex',
    'isLoading',
    // tiles fade in only with the fade animation the map turns off
    '_updateOpacity',
    // the tile layer makes its own tiles
    'createTile',
    // tiles clipped to `bounds`
    '_keyToBounds',
    '_tileCoordsToNwSe',
    '_tileCoordsToBounds',
    // only setUrl redraws; the tile map keeps its container to itself
    'redraw',
    'getContainer',
  ],
  'layer/tile/TileLayer.js': ['setUrl'],
  // the map never sets worldCopyJump, the only way to these
  'map/handler/Map.Drag.js': ['_onZoomEnd', '_onPreDragWrap'],
  'layer/marker/Marker.js': [
    'setZIndexOffset',
    '_animateZoom',
    'setOpacity',
    '_updateOpacity',
    '_bringToFront',
    '_getTooltipAnchor',
    'getIcon',
  ],
  'layer/Layer.js': ['eachLayer'],
  'control/Control.js': ['_refocusOnMap'],
  'geo/LatLngBounds.js': ['pad', 'overlaps', 'toBBoxString'],
  'geometry/Bounds.js': ['pad', 'overlaps'],
  'geometry/Point.js': ['trunc'],
  'geo/LatLng.js': ['wrap'],
  'geo/crs/CRS.js': ['wrapLatLng', 'wrapLatLngBounds'],
};

/**
 * Option defaults the app replaces before anything shows, by module: the
 * attribution's Leaflet link, which the tile map clears as it adds its tiles.
 */
export const REPLACED_DEFAULTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'control/Control.Attribution.js': { prefix: "''" },
};

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

const objects = (nodes: unknown[] | undefined): Node[] =>
  (nodes ?? []).filter((n): n is Node => isNode(n) && n.type === 'ObjectExpression');

/**
 * A module's class bodies: object literals handed to `X.extend` or
 * `X.include`, set as `X.prototype` or declared as `var X`.
 */
function classBodies(program: Node): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    const callee = node.callee as Node | undefined;
    const name = (callee?.property as Node | undefined)?.name;
    if (node.type === 'CallExpression' && (name === 'extend' || name === 'include'))
      found.push(...objects(node.arguments as unknown[]));
    if (node.type === 'AssignmentExpression' && (node.left as Node).type === 'MemberExpression') {
      if (((node.left as Node).property as Node).name === 'prototype') found.push(...objects([node.right]));
    }
    if (node.type === 'VariableDeclarator') found.push(...objects([node.init]));
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(visit);
      else if (isNode(value)) visit(value);
    }
  };
  visit(program);
  return found;
}

const properties = (bodies: Node[]): Node[] =>
  bodies.flatMap((body) => (body.properties as Node[]).filter((p) => p.type === 'Property'));

const named = (nodes: Node[], name: string): Node[] =>
  nodes.filter((p) => (p.key as Node | undefined)?.name === name);

/** Spaces over [start, end), newlines kept, so every other line and column stays where it was. */
function blank(chars: string[], start: number, end: number): void {
  for (let i = start; i < end; i++) if (chars[i] !== '\n') chars[i] = ' ';
}

function onlyOne(matches: Node[], what: string, where: string): Node {
  if (matches.length !== 1)
    throw new Error(
      `Leaflet's ${where} has ${matches.length ? 'more than one' : 'no'} ${what}: check the plugin's tables`,
    );
  return matches[0];
}

/**
 * Blanks the named methods out of the module's class bodies, each with its
 * comma, and puts the replaced option defaults in place, padded; the source
 * map stays true. A name the module lacks, or has twice, fails the build:
 * Leaflet has changed.
 */
export function dropMembers(
  code: string,
  program: Node,
  names: readonly string[],
  defaults: Readonly<Record<string, string>> = {},
  where = 'module',
): string {
  const bodies = classBodies(program);
  const methods = properties(bodies).filter((p) => (p.value as Node).type === 'FunctionExpression');
  const chars = code.split('');
  for (const name of names) {
    const member = onlyOne(named(methods, name), `method ${name}`, where);
    let end = member.end;
    while (end < code.length && /\s/.test(code[end])) end++;
    if (code[end] === ',') end++;
    blank(chars, member.start, end);
  }
  const options = objects(named(properties(bodies), 'options').map((p) => p.value));
  for (const [name, value] of Object.entries(defaults)) {
    const option = onlyOne(named(properties(options), name), `option ${name}`, where).value as Node;
    if (value.length > option.end - option.start)
      throw new Error(`${value} is longer than the default it replaces`);
    blank(chars, option.start, option.end);
    chars.splice(option.start, value.length, ...value.split(''));
  }
  return chars.join('');
}

/** The module of the tables a file id is, if any. */
export function leafletModule(id: string): string | undefined {
  const path = id.split('?')[0].replace(/\\/g, '/');
  const at = path.lastIndexOf('/leaflet/src/');
  if (at < 0) return undefined;
  const module = path.slice(at + '/leaflet/src/'.length);
  return module in UNUSED_MEMBERS || module in REPLACED_DEFAULTS ? module : undefined;
}

/** Leaves the unused members of Leaflet's map and its classes, and the replaced defaults, out of the build. */
export function leafletMapMembers(): Plugin {
  return {
    name: 'leaflet-map-members',
    transform(code, id) {
      const module = leafletModule(id);
      if (!module) return null;
      return {
        code: dropMembers(
          code,
          this.parse(code) as unknown as Node,
          UNUSED_MEMBERS[module] ?? [],
          REPLACED_DEFAULTS[module],
          module,
        ),
        map: null,
      };
    },
  };
}
