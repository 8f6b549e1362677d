/**
 * Where the app's store page opens: inside the phone shell on Android the
 * store app at the app's package; inside the shell on iOS nowhere (the
 * system offers its own way); elsewhere the store's web page in a browser.
 */
export interface StoreDevice {
  type: string;
  inShell: boolean;
}

export type StoreAddress = { kind: 'storeApp'; address: string } | { kind: 'page'; address: string };

/** Undefined when nothing opens: on iOS in the shell, or without the setting it needs. */
export function storeAddress(
  device: StoreDevice,
  settings: { androidPackage: string; storeWebPage: string },
): StoreAddress | undefined {
  if (device.inShell && device.type === 'iOS') return undefined;
  if (device.inShell && device.type === 'Android') {
    const id = settings.androidPackage;
    return id ? { kind: 'storeApp', address: `market://details?id=${encodeURIComponent(id)}` } : undefined;
  }
  return settings.storeWebPage ? { kind: 'page', address: settings.storeWebPage } : undefined;
}
