/** Icons named by the server at the remote graphics base load from the app's own folder. */

/** Remote graphics base address replaced by the local image folder. */
export const REMOTE_GRAPHICS_BASE = 'https://img.tavro.app/';

export function modifyRemoteImgURL(address?: string | null, base: string = REMOTE_GRAPHICS_BASE): string {
  if (!address) return address ?? '';
  return address.replace(base, 'img/');
}
