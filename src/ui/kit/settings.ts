/** Settings of the app's one kit instance; the kit reads the ones it acts on. */
export interface KitSettings {
  /** Default title of the kit's own alert shortcuts; the app's dialogs carry their own. */
  dialogTitle: string;
  animatePages: boolean;
  swipeBackPage: boolean;
  /** Panels open only on request; a swipe only closes an open one. */
  swipePanelOpens: boolean;
  swipePanelCloseThreshold: number;
  /** Page history holds each page once. */
  uniqueHistory: boolean;
  /** Lazy images load this far before they come into sight. */
  lazyLoadThreshold: number;
  theme: 'ios';
}

export const KIT_SETTINGS: KitSettings = {
  dialogTitle: 'PELCOR',
  animatePages: false,
  swipeBackPage: false,
  swipePanelOpens: false,
  swipePanelCloseThreshold: 25,
  uniqueHistory: true,
  lazyLoadThreshold: 50,
  theme: 'ios',
};
