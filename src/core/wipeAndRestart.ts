/**
 * The restart that forgets the user: local storage and its native mirror are
 * emptied, then the app starts again as on its first start. The restart waits
 * for the native removal, which a reload would otherwise cut short and bring
 * the settings record back.
 */
import { localStore } from '../platform/storage';
import { nativeStorage } from './nativeStorage';

function reloadPage(): void {
  (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
}

export function wipeAndRestart(restart: () => void = reloadPage): void {
  try {
    localStore.clear();
  } finally {
    nativeStorage.clear(restart);
  }
}
