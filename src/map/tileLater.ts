/**
 * What only later screens ask of the tile map: the driver's enlarged, turned
 * map box. It loads with the first such call; no start reaches it.
 */
import type L from './leaflet';
import { bigBoxGeometry, MINI_BOX, type BoxGeometry } from './boxGeometry';
import { reportCaught } from '../core/guard';
import type { MapHost } from './mapHost';

export interface TileLaterContext {
  box: HTMLElement;
  map: L.Map;
  host: MapHost;
}

function screenState(): { width: number; height: number; landscape: boolean } {
  const w = globalThis.window;
  if (!w) return { width: 0, height: 0, landscape: false };
  // Where the platform cannot tell the orientation it counts as not landscape.
  const type = w.screen?.orientation?.type;
  return {
    width: w.innerWidth,
    height: w.innerHeight,
    landscape: typeof type === 'string' && type.startsWith('landscape'),
  };
}

function applyGeometry(el: HTMLElement, g: BoxGeometry): void {
  el.style.top = g.top;
  el.style.left = g.left;
  el.style.width = g.width;
  el.style.height = g.height;
  el.style.bottom = g.bottom ?? 'auto';
  el.style.right = g.right ?? 'auto';
}

/** Lays the box out for `size` ("big" or "mini"; another size keeps the geometry), then re-measures. */
export function sizeBox({ box, map, host }: TileLaterContext, size: string): void {
  if (size === 'big')
    applyGeometry(
      box,
      bigBoxGeometry({ ...(host.screen ?? screenState)(), driverInOrder: host.isDriverInOrder() }),
    );
  else if (size === 'mini') applyGeometry(box, MINI_BOX);
  try {
    map.invalidateSize();
  } catch (error) {
    reportCaught(error, 'tileMap.invalidateSize');
  }
}

export function turnBox(box: HTMLElement, deg: number): void {
  const t = `rotate(${deg}deg)`;
  box.style.transform = t;
  box.style.setProperty('-webkit-transform', t);
}
