/**
 * The hosted spreadsheet's values read: GET /v4/spreadsheets/<id>/values/<sheet>?key=<apiKey>
 * answers `{ range, majorDimension, values }`, rows of cells, the first row the header.
 * Tests set the rows, the accepted id and key through the "sheets" state.
 * The API key stays out of the log.
 */
import type { HandlerModule, StandinContext } from '../types';

export interface SheetState {
  spreadsheetId: string;
  apiKey: string;
  /** Sheet name -> rows. */
  sheets: Record<string, unknown[][]>;
}

export function sheetState(ctx: StandinContext): SheetState {
  return ctx.state<SheetState>('sheets', () => ({
    spreadsheetId: 'standin-spreadsheet',
    apiKey: 'standin-key',
    sheets: {
      PELCOR: [
        ['key', 'en', 'ar'],
        ['btnOk', 'OK', 'حسناً'],
      ],
    },
  }));
}

const PATH = /^\/v4\/spreadsheets\/([^/]+)\/values\/([^/]+)$/;

const sheets: HandlerModule = {
  routes: [
    (req, res, url, ctx) => {
      const match = PATH.exec(url.pathname);
      if (!match || req.method !== 'GET') return false;
      const [, id, name] = match.map((part) => decodeURIComponent(part));
      ctx.log({ method: 'GET', path: url.pathname });
      const state = sheetState(ctx);
      const reply = (status: number, body: unknown) => {
        res.writeHead(status, {
          'content-type': 'application/json; charset=utf-8',
          'access-control-allow-origin': '*',
        });
        res.end(JSON.stringify(body));
      };
      if (url.searchParams.get('key') !== state.apiKey) {
        reply(403, {
          error: {
            code: 403,
            message: 'The request is missing a valid API key.',
            status: 'PERMISSION_DENIED',
          },
        });
      } else if (id !== state.spreadsheetId || !state.sheets[name]) {
        reply(404, { error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND' } });
      } else {
        reply(200, { range: `${name}!A1:Z1000`, majorDimension: 'ROWS', values: state.sheets[name] });
      }
      return true;
    },
  ],
};

export default sheets;
