// Tests see the chunks a page loads on first use as already arrived, so draws, texts and sanitising run at once.
import { TEXT_AREAS } from './src/i18n/areaTexts';
import { loadBuiltInAreaTexts } from './src/i18n/tavroTranslations';
import { loadSanitizer } from './src/ui/kit/markup';

await loadSanitizer();
await Promise.all(TEXT_AREAS.map(loadBuiltInAreaTexts));
if (typeof document !== 'undefined') await (await import('./src/map/tileBackend')).loadTileVectors();
