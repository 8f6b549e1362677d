/**
 * The public-transport, ticket and staff views' chunk: each declared to the
 * router; none is built yet, so each shows the placeholder.
 */
import type { AreaScreens } from '../core/screen';
import { standinScreensOf } from '../ui/standinPage';

export const transitScreens: AreaScreens<'transit'> & AreaScreens<'tickets'> & AreaScreens<'staff'> = {
  ...standinScreensOf('transit'),
  ...standinScreensOf('tickets'),
  ...standinScreensOf('staff'),
};
