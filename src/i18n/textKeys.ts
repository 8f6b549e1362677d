/** The text key types, under the name some modules import them by. */
export type { CoreTextKey, TextKey } from './en';
