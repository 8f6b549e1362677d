/** The error-report endpoint: logs each report so tests can read it. */
import type { HandlerModule } from '../types';

const errorReport: HandlerModule = {
  routes: [
    (req, res, url, ctx) => {
      if (url.pathname !== '/errorreport/errorreport.php' || req.method !== 'GET') return false;
      ctx.log({
        method: 'GET',
        family: 'report',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
      });
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('ok');
      return true;
    },
  ],
};

export default errorReport;
