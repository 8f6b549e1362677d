/** The public-transport, ticket and staff screens (stand-ins for now). */
import { createTransitStandins } from '../transit/standinViews';

export const transitArea = createTransitStandins();
