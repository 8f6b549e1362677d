/** The parking chunk's door: the first page names only this small module, not the parking chunk's many parts. */
export const loadParkingLive = () => import('./live');
