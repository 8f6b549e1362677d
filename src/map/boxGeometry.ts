/** Geometry of the tile map's box for the "big" size, which keeps the screen covered while the box turns. */

export interface BoxGeometry {
  top: string;
  left: string;
  width: string;
  height: string;
  bottom?: string;
  right?: string;
}

export interface ScreenState {
  width: number;
  height: number;
  landscape: boolean;
  driverInOrder: boolean;
}

export function bigBoxGeometry(screen: ScreenState): BoxGeometry {
  let w = screen.width;
  const h = screen.height;
  // The driver's order panel takes 400 px beside the map on wide landscape screens.
  if (w > 765 && screen.landscape && screen.driverInOrder) w -= 400;
  const s = Math.round(1.42 * Math.max(w, h));
  const left = `${-(s - w) / 2}px`;
  const top = `${-(s - h) / 2}px`;
  const height = h < w ? Math.round(1.2 * s) : Math.round(1.35 * s);
  return { top, left, width: `${s}px`, height: `${height}px` };
}

export const MINI_BOX: BoxGeometry = {
  top: '0px',
  bottom: '0px',
  left: '0px',
  right: '0px',
  width: 'auto',
  height: 'auto',
};
