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
    '_limitOffset',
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
  ],
  'layer/tile/TileLayer.js': ['setUrl'],
  'layer/marker/Marker.js': [
    'setZIndexOffset',
    '_animateZoom',
    'setOpacity',
    '_updateOpacity',
    '_bringToFront',
    '_getTooltipAnchor',
  ],
  'layer/Layer.js': ['eachLayer'],
  'control/Control.js': ['_refocusOnMap'],
  'geo/LatLngBounds.js': ['pad', 'overlaps', 'toBBoxString'],
  'geometry/Bounds.js': ['pad', 'overlaps'],
  'geo/LatLng.js': ['wrap'],
  'geo/crs/CRS.js': ['wrapLatLng', 'wrapLatLngBounds'],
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
 * The methods of a module's class bodies: object literals handed to
 * `X.extend` or `X.include`, set as `X.prototype` or declared as `var X`.
 */
function classMethods(program: Node): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    const bodies: Node[] = [];
    const callee = node.callee as Node | undefined;
    const name = (callee?.property as Node | undefined)?.name;
    if (node.type === 'CallExpression' && (name === 'extend' || name === 'include'))
      bodies.push(...objects(node.arguments as unknown[]));
    if (node.type === 'AssignmentExpression' && (node.left as Node).type === 'MemberExpression') {
      if (((node.left as Node).property as Node).name === 'prototype') bodies.push(...objects([node.right]));
    }
    if (node.type === 'VariableDeclarator') bodies.push(...objects([node.init]));
    for (const body of bodies)
      for (const p of body.properties as Node[])
        if (p.type === 'Property' && (p.value as Node).type === 'FunctionExpression') found.push(p);
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(visit);
      else if (isNode(value)) visit(value);
    }
  };
  visit(program);
  return found;
}

/**
 * Blanks the named methods out of the module's class bodies, each with its
 * comma; spaces keep every other line and column where it was, so the source
 * map stays true. A name the module lacks, or has twice, fails the build:
 * Leaflet has changed.
 */
export function dropMembers(code: string, program: Node, names: readonly string[], where = 'module'): string {
  const methods = classMethods(program);
  const chars = code.split('');
  for (const name of names) {
    const matches = methods.filter((m) => (m.key as Node | undefined)?.name === name);
    if (matches.length !== 1)
      throw new Error(
        `Leaflet's ${where} has ${matches.length ? 'more than one' : 'no'} method ${name}: check UNUSED_MEMBERS`,
      );
    const member = matches[0];
    let end = member.end;
    while (end < code.length && /\s/.test(code[end])) end++;
    if (code[end] === ',') end++;
    for (let i = member.start; i < end; i++) if (chars[i] !== '\n') chars[i] = ' ';
  }
  return chars.join('');
}

/** The module of UNUSED_MEMBERS a file id is, if any. */
export function leafletModule(id: string): string | undefined {
  const path = id.split('?')[0].replace(/\\/g, '/');
  const at = path.lastIndexOf('/leaflet/src/');
  if (at < 0) return undefined;
  const module = path.slice(at + '/leaflet/src/'.length);
  return module in UNUSED_MEMBERS ? module : undefined;
}

/** Leaves the unused members of Leaflet's map and its classes out of the build. */
export function leafletMapMembers(): Plugin {
  return {
    name: 'leaflet-map-members',
    transform(code, id) {
      const module = leafletModule(id);
      if (!module) return null;
      return {
        code: dropMembers(code, this.parse(code) as unknown as Node, UNUSED_MEMBERS[module], module),
        map: null,
      };
    },
  };
}
