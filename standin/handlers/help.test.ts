/*
 * Calls the help endpoint's function directly, with no server running, and checks how many
 * articles a search text finds.
 */
import { describe, expect, it } from 'vitest';
import help, { HELP_ARTICLES } from './help';
import type { EndpointRequest } from '../types';

const read = (body: Record<string, unknown>) =>
  help.endpoints!.taxi!['general/help/read'](
    { family: 'taxi', letter: 'a', path: 'general/help/read', body, headers: {} } as EndpointRequest,
    {} as never,
  ) as Record<string, any>;

describe('stand-in help', () => {
  // ' CHARG ' is trimmed and lower-cased to 'charg', found in 'charged' (card article) and
  // 'Charging' (eWallet article), hence 2.
  it.each([
    [{}, HELP_ARTICLES.length],
    [{ searchText: '' }, HELP_ARTICLES.length],
    [{ searchText: ' CHARG ' }, 2],
    [{ searchText: 'zzz' }, 0],
  ])('finds the articles for %j', (body, count) => {
    expect(read(body).listData).toHaveLength(count);
  });

  it('refuses a search that is no text', () => {
    expect(read({ searchText: 5 })).toMatchObject({ failure: true, reason: 'badRequest' });
  });
});
