/*
 * Types the rule from the JavaScript module beside it for TypeScript importers.
 */
import type { Rule } from 'eslint';

export const cyclesRule: Rule.RuleModule;
