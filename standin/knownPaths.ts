import type { Family } from './types';

/**
 * Endpoint paths each family answers with its catch-all. A family with no set
 * answers any path, until its endpoint table is wired in.
 */
export const knownPaths: Partial<Record<Family, ReadonlySet<string>>> = {};
