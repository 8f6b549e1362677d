/**
 * The system's own store-review prompt (iOS has one inside the app). A
 * browser has none: the answer is "not available", and the caller asks in
 * its own dialog instead.
 */
import { plugins } from './plugins';

export interface StoreReviewPlugin {
  isSupported(): Promise<boolean>;
  requestReview(): Promise<void>;
}

declare module './plugins' {
  interface PluginTable {
    storeReview: StoreReviewPlugin;
  }
}

/** True once the prompt was handed to the system; false when there is none or it failed. */
export async function requestSystemReview(
  plugin: StoreReviewPlugin | undefined = plugins.get('storeReview'),
): Promise<boolean> {
  if (!plugin) return false;
  try {
    if (!(await plugin.isSupported())) return false;
    await plugin.requestReview();
    return true;
  } catch {
    // a prompt that fails is not shown; the caller asks its own way
    return false;
  }
}
