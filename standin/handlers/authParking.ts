/**
 * Every parking endpoint wants the "parking" bearer token. This module loads
 * first (file order) and answers each known parking path with an empty
 * success once the token checks out; a real parking handler loaded later
 * replaces its path and should wrap itself in `withBearer(…, 'parking')`.
 */
import { knownPaths } from '../knownPaths';
import type { EndpointHandler, HandlerModule } from '../types';
import { withBearer } from './mainServer';

const checked: Record<string, EndpointHandler> = {};
for (const path of knownPaths.parking ?? []) checked[path] = withBearer(() => ({}), 'parking');

const authParking: HandlerModule = { endpoints: { parking: checked } };

export default authParking;
