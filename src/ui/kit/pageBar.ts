/** The bar on top of a page: the way back and the page's title, a key of the text table. */
import type { TextKey } from '../../i18n/en';
import template from './pageBar.shared.hbs';

export const pageBar = (title: TextKey): string => template({ title });
