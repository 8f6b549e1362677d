import type { Plugin } from 'vite';

const MAP = /[\\/]leaflet[\\/]src[\\/]map[\\/]Map\.js$/;

/**
 * Members of Leaflet's map that nothing of ours calls and no module of the
 * Leaflet subset reaches while the map has no `maxBounds`: fly-to, the
 * browser's own location watch and bounds that hold the view in.
 */
export const UNUSED_MAP_MEMBERS: readonly string[] = [
  'flyTo',
  'flyToBounds',
  'locate',
  'stopLocate',
  '_handleGeolocationResponse',
  '_handleGeolocationError',
  'setMaxBounds',
  'panInsideBounds',
  '_panInsideMaxBounds',
];

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** The members of the object literal handed to `Evented.extend`, the map's class body. */
function classBody(program: Node): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    const callee = node.callee as Node | undefined;
    const property = callee?.property as Node | undefined;
    const object = callee?.object as Node | undefined;
    const arg = (node.arguments as Node[] | undefined)?.[0];
    if (
      node.type === 'CallExpression' &&
      property?.name === 'extend' &&
      object?.name === 'Evented' &&
      arg?.type === 'ObjectExpression'
    ) {
      found.push(...(arg.properties as Node[]));
      return;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(visit);
      else if (isNode(value)) visit(value);
    }
  };
  visit(program);
  return found;
}

/**
 * Blanks the named members out of the map's class body, each with its comma;
 * spaces keep every other line and column where it was, so the source map
 * stays true. A name the body lacks fails the build: Leaflet has changed.
 */
export function dropMapMembers(code: string, program: Node, names: readonly string[]): string {
  const members = classBody(program);
  const chars = [...code];
  for (const name of names) {
    const member = members.find((m) => (m.key as Node | undefined)?.name === name);
    if (!member) throw new Error(`Leaflet's map has no member ${name}: check UNUSED_MAP_MEMBERS`);
    let end = member.end;
    while (end < code.length && /\s/.test(code[end])) end++;
    if (code[end] === ',') end++;
    for (let i = member.start; i < end; i++) if (chars[i] !== '\n') chars[i] = ' ';
  }
  return chars.join('');
}

/** Leaves the unused members of Leaflet's map out of the build. */
export function leafletMapMembers(): Plugin {
  return {
    name: 'leaflet-map-members',
    transform(code, id) {
      if (!MAP.test(id)) return null;
      return {
        code: dropMapMembers(code, this.parse(code) as unknown as Node, UNUSED_MAP_MEMBERS),
        map: null,
      };
    },
  };
}
