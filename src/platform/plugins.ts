/**
 * Device plug-ins by name. In the browser nothing registers them, so every
 * lookup answers undefined and the caller skips its step; a phone shell (or a
 * test) registers the ones it has.
 *
 * Other areas add their plug-ins to `PluginTable` by declaration merging:
 *   declare module '../platform/plugins' { interface PluginTable { x: X } }
 */

/** The device's own key-value storage, which survives a cleared web view. */
export interface NativeKeyValuePlugin {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What the device plug-in reports about the phone; a missing value is unknown. */
export interface DeviceInfoPlugin {
  uuid?: string;
  model?: string;
  version?: string;
}

export interface PluginTable {
  nativeStorage: NativeKeyValuePlugin;
  device: DeviceInfoPlugin;
}

export type PluginName = keyof PluginTable;

const registered = new Map<PluginName, unknown>();

export const plugins = {
  get<K extends PluginName>(name: K): PluginTable[K] | undefined {
    return registered.get(name) as PluginTable[K] | undefined;
  },
  has(name: PluginName): boolean {
    return registered.has(name);
  },
  register<K extends PluginName>(name: K, plugin: PluginTable[K]): void {
    registered.set(name, plugin);
  },
  unregister(name: PluginName): void {
    registered.delete(name);
  },
};
