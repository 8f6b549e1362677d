/**
 * Where the text refresh is read from: the hosted spreadsheet service's host,
 * the app's spreadsheet id and its API key. All three are settings and empty
 * by default; with any of them empty no download is made.
 */
export interface SheetSource {
  /** Origin of the spreadsheet service, e.g. "https://sheets.example.com". */
  host: string;
  spreadsheetId: string;
  apiKey: string;
}

export const SHEET_NAME = 'PELCOR';

export const sheetSource: SheetSource = { host: '', spreadsheetId: '', apiKey: '' };

/** The values-read address of the sheet, or undefined when not configured or the host is not http(s). */
export function sheetValuesUrl(source: SheetSource): string | undefined {
  if (!source.host || !source.spreadsheetId || !source.apiKey) return undefined;
  let base: URL;
  try {
    base = new URL(source.host);
  } catch {
    // not an address: no sheet
    return undefined;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  const path = `/v4/spreadsheets/${encodeURIComponent(source.spreadsheetId)}/values/${encodeURIComponent(SHEET_NAME)}`;
  const url = new URL(base.pathname.replace(/\/+$/, '') + path, base.origin);
  url.searchParams.set('key', source.apiKey);
  return url.href;
}
