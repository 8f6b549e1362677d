/** Builds the tile address template that the tile layer fills with {z}, {x} and {y}. */
import { safeUrlRecord } from '../core/safeUrl';

export type MapMode = '' | 'day' | 'night';

const TILE_PATH = '/mapTiles/read?userId={userId}&userKey={userKey}&url=maptile/2.1/maptile/newest/';

export const tileTemplates = {
  day: TILE_PATH + 'normal.day{greyType}/{z}/{x}/{y}/{tileSize}/png8?ppi={tileFontSize}',
  night: TILE_PATH + 'normal.night/{z}/{x}/{y}/{tileSize}/png8?ppi={tileFontSize}',
} as const;

const LANGUAGE_SUFFIX: Record<string, string> = { ru: '&lg=rus', uk: '&lg=ukr' };

export interface TileUrlInput {
  proxyBase: string;
  mode: MapMode | string;
  subservice: string;
  tileSize: number;
  /** ppi for drivers */
  tileFontSize: number;
  /** ppi for everyone else */
  tileFontSizeCust: number;
  langCode: string | undefined;
  userId: string;
  userKey: string;
}

/** The base address without a trailing slash, limited to http(s) without query; anything else means same origin. */
export function proxyBase(base: string): string {
  const url = safeUrlRecord(base);
  if (!url || url.search || url.hash) return '';
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

export function buildTileUrl(input: TileUrlInput): string {
  const driver = input.subservice === 'driver';
  const template = input.mode === 'night' ? tileTemplates.night : tileTemplates.day;
  // Replacer functions keep "$" sequences in ids and keys literal.
  return (
    proxyBase(input.proxyBase) +
    template
      .replace('{greyType}', driver ? '' : '.grey')
      .replace('{tileFontSize}', String(driver ? input.tileFontSize : input.tileFontSizeCust))
      .replace('{tileSize}', String(input.tileSize)) +
    (LANGUAGE_SUFFIX[input.langCode ?? ''] ?? '')
  )
    .replace('{userId}', () => encodeURIComponent(input.userId))
    .replace('{userKey}', () => encodeURIComponent(input.userKey));
}
