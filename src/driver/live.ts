/** The driver area's chunk: every driver view declared to the router; none is built yet, so each shows the placeholder. */
import type { AreaScreens } from '../core/screen';
import { standinScreensOf } from '../ui/standinPage';

export const driverScreens: AreaScreens<'driver'> = { ...standinScreensOf('driver') };
