/**
 * Mirror of the settings record in the device's own key-value storage, which
 * survives when the web view's local storage is wiped. Without the plug-in
 * (any browser) each operation only runs its callback; a refusing or throwing
 * plug-in never stops the caller either.
 */
import { localStore } from '../platform/storage';
import { plugins, type NativeKeyValuePlugin } from '../platform/plugins';

export const SETTINGS_STORAGE_KEY = 'tavro-settings-store';

function once(callback?: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    callback?.();
  };
}

function withPlugin(run: (p: NativeKeyValuePlugin) => Promise<unknown>, finish: () => void): void {
  const plugin = plugins.get('nativeStorage');
  if (!plugin) {
    finish();
    return;
  }
  try {
    run(plugin).then(finish, finish);
  } catch {
    // the native store is not available: nothing to copy
    finish();
  }
}

export const nativeStorage = {
  /** Copies the native record back when local storage has none; then the callback. */
  fromNativeToLocal(callback?: () => void): void {
    const finish = once(callback);
    if (localStore.getItem(SETTINGS_STORAGE_KEY)) {
      finish();
      return;
    }
    withPlugin(async (p) => {
      const text = await p.getItem(SETTINGS_STORAGE_KEY);
      if (typeof text === 'string' && text !== '') localStore.setItem(SETTINGS_STORAGE_KEY, text);
    }, finish);
  },

  /** Writes the local record into native storage; the callback runs whatever the outcome. */
  fromLocalToNative(callback?: () => void): void {
    const finish = once(callback);
    const text = localStore.getItem(SETTINGS_STORAGE_KEY);
    if (!text) {
      finish();
      return;
    }
    withPlugin((p) => p.setItem(SETTINGS_STORAGE_KEY, text), finish);
  },

  /** Removes the native copy; the outcome does not matter, the callback runs once it is known. */
  clear(callback?: () => void): void {
    withPlugin((p) => p.remove(SETTINGS_STORAGE_KEY), once(callback));
  },
};
