/**
 * Addresses the map reaches besides the app's own files. Both default to the
 * page's own origin; an edition points them at its servers.
 */
export interface MapSettings {
  /** Base address of the tile proxy; "" is the page's own origin. */
  tileProxyBase: string;
  /** Base address of the image server holding "app_img/<name>.png". */
  imageServerBase: string;
}

export const mapSettings: MapSettings = {
  tileProxyBase: '',
  imageServerBase: '',
};
