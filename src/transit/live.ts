/**
 * The public-transport and ticket views' chunk: each declared to the
 * router; none is built yet, so each shows the placeholder.
 */
import type { AreaScreens } from '../core/screen';
import { standinScreensOf } from '../ui/standinPage';

export const transitScreens: AreaScreens<'transit'> & AreaScreens<'tickets'> = {
  ...standinScreensOf('transit'),
  ...standinScreensOf('tickets'),
};
