/** The driver's floating bubble over other apps (`TavroChathead` of the phone shell). */
export interface ChatheadPlugin {
  init(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Whether the app may draw over other apps. */
  hasPermission(): Promise<boolean>;
  /** Asks for the overlay permission; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Removes the bubble for good (logout). */
  destroy?(): Promise<void>;
}

declare module './plugins' {
  interface PluginTable {
    TavroChathead: ChatheadPlugin;
  }
}
