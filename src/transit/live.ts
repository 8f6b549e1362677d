/**
 * The public-transport and ticket views' chunk: each declared to the
 * router; the ticket screens come in a chunk of their own, the others are
 * not built yet, so each shows the placeholder.
 */
import type { AreaScreens } from '../core/screen';
import { standinScreensOf } from '../ui/standinPage';
import { ticketScreens } from './tickets/register';

export const transitScreens: AreaScreens<'transit'> & AreaScreens<'tickets'> = {
  ...standinScreensOf('transit'),
  ...ticketScreens,
};
