/**
 * Which address set the connectors use: the configured mode, unless the page
 * itself names one. The stand-in server marks the pages it serves with
 * `<meta name="tavro-connection" content="standin">`, so a build it runs talks
 * to it without a rebuild, while the same build served from any other host,
 * localhost included (phone shells serve from there), keeps its configured
 * servers.
 */
import { CONNECTION_MODES, type ConnectionMode } from './baseUrls';

export const CONNECTION_META_NAME = 'tavro-connection';

function isMode(value: string | undefined): value is ConnectionMode {
  return (CONNECTION_MODES as readonly string[]).includes(value ?? '');
}

export function resolveConnectionMode(configured: string, pageMode: string | undefined): ConnectionMode {
  if (isMode(pageMode)) return pageMode;
  return isMode(configured) ? configured : 'production1';
}

/** The mode the serving page names; undefined outside a page or without the mark. */
export function pageConnectionMode(): string | undefined {
  const doc = (globalThis as { document?: Document }).document;
  const meta = doc?.querySelector?.(`meta[name="${CONNECTION_META_NAME}"]`);
  return meta?.getAttribute('content')?.trim() || undefined;
}
