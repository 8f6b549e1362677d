/** The driver's floating bubble over other apps (`TavroChathead` of the phone shell). */
export interface ChatheadPlugin {
  /** Creates the bubble. */
  init(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Whether the app may draw over other apps. */
  hasPermission(): Promise<boolean>;
  /** Asks for the overlay permission; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Removes the bubble (leaving driver mode, logout). */
  destroy(): Promise<void>;
  /** Brings the app's screen to the front (an offer while the app is behind another). */
  bringToFront2(): Promise<void>;
}

declare module './plugins' {
  interface PluginTable {
    TavroChathead: ChatheadPlugin;
  }
}
