/**
 * The helpers the app registers with the template runtime. Templates are
 * precompiled knowing these alone, which keeps their code small: a plain
 * `{{name}}` of any other name reads the data, and a call of an unknown
 * helper fails the build.
 */
export const TEMPLATE_HELPERS = ['t', 'safeHtml', 'paymentCardLogo', 'ratingStars', 'formatTimeHM'] as const;

export type TemplateHelper = (typeof TEMPLATE_HELPERS)[number];
