// Tests see the chunks a page loads on first use as already arrived, so draws and sanitising run at once.
import { loadSanitizer } from './src/ui/kit/markup';

await loadSanitizer();
if (typeof document !== 'undefined') await (await import('./src/map/tileBackend')).loadTileVectors();
