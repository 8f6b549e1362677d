/** The system's share sheet: the Web Share interface where the browser has one. */
export interface ShareRequest {
  title: string;
  text: string;
  url: string;
}

/** False when nothing can share here ("not available"); a cancelled share also settles false. */
export function shareSheet(
  request: ShareRequest,
  nav: Navigator | undefined = globalThis.navigator,
): Promise<boolean> {
  if (!nav || typeof nav.share !== 'function') return Promise.resolve(false);
  const data: ShareData = { title: request.title, text: request.text };
  if (request.url) data.url = request.url;
  return nav.share(data).then(
    () => true,
    () => false,
  );
}
