/** The transit area: its interfaces (first load); the transit, ticket and staff screens come in their own chunk. */
import { createTransitPorts } from '../transit/standinPorts';

export const transitPorts = createTransitPorts();

export const loadTransitScreens = () =>
  import('../transit/standinViews').then((m) => m.createTransitScreens());
