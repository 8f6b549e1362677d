/**
 * What only screens use, in a chunk of its own that arrives with the first
 * area's screens: the shared helpers of the screen context and the
 * placeholder page of the page views not built yet.
 */
import { createLiveStandinPages } from '../ui/standinPage';

export { compute } from '../core/compute';

// STAND-IN until the screens are built: their page views show one placeholder page.
export const standinPages = createLiveStandinPages();
