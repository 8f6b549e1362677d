/**
 * The template runtime with the app's helpers. Every compiled template takes
 * its runtime from here (the build's template step imports this module), so
 * the helpers are in before any template renders, and the runtime loads only
 * with the first chunk that holds a template.
 */
import Handlebars from 'handlebars/runtime';
import type { TemplateHelper } from './templateHelpers';
import { safeMarkup } from './templates';
import { translations } from './translations';

/** Registers the app's helpers with the template runtime. */
export function registerTemplateHelpers(getText: (key: string) => string | undefined): void {
  const helpers: Pick<Record<TemplateHelper, Handlebars.HelperDelegate>, 't' | 'safeHtml'> = {
    // Our translation texts may hold markup (line breaks, bold): sanitised, then raw.
    t: (key: unknown) => safeMarkup(getText(String(key)) ?? ''),
    safeHtml: (markup: unknown) => safeMarkup(markup),
  };
  // The card list's own helpers come with its screen (./cardTemplateHelpers).
  for (const [name, helper] of Object.entries(helpers)) Handlebars.registerHelper(name, helper);
}

// template markup names its keys as data, so any key the table holds is looked up
registerTemplateHelpers((key) => translations.lookupText(key));

export default Handlebars;
