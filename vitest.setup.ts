// Tests see the full sanitiser from the start, as a page does once it has arrived.
import { loadSanitizer } from './src/ui/kit/markup';

await loadSanitizer();
