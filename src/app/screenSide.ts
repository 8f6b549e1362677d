/**
 * What only screens use, in a chunk of its own that arrives with the first
 * area's screens: what each view's init record holds and where its values
 * come from, the shared helpers of the screen context, and the placeholder
 * page of the page views not built yet.
 */
import { createLiveStandinPages } from '../ui/standinPage';

export { compute } from '../core/compute';
export { SHELL_COMPONENTS } from '../core/screenAreas';
export { buildViewInitRecord } from '../core/viewInitRecords';
export { SCREEN_APIS, SCREEN_HOOKS } from '../ui/screenContext';

// STAND-IN until the screens are built: their page views show one placeholder page.
export const standinPages = createLiveStandinPages();
