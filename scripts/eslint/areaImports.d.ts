/*
 * Types the JavaScript rule module for the TypeScript that imports it.
 */
import type { Rule } from 'eslint';

export const FOUNDATION_SINGLETONS: Readonly<Record<string, readonly string[]>>;
export const areaImportsRule: Rule.RuleModule;
