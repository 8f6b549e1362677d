/** The parking area's chunk: every parking view declared to the router; none is built yet, so each shows the placeholder. */
import type { AreaScreens } from '../core/screen';
import { standinScreensOf } from '../ui/standinPage';

export const parkingScreens: AreaScreens<'parking'> = { ...standinScreensOf('parking') };
