/*
 * Holds in tables how a typed text is sorted into no search, a find in the list or a server
 * search, where that find lands, and what a row adds to its entry. The line helper fills in a
 * whole entry, so a case names just a short name and, for rows, a route type.
 */
import { describe, expect, it } from 'vitest';
import type { LineEntry } from '../../api/trans/networkLists';
import { firstLineHolding, lineRow, typedSearch } from './allListsRules';

const line = (shortName: string, routeType = '3'): LineEntry => ({
  routeId: `r-${shortName}`,
  shortName,
  routeType,
  firstStop: 'Mill Street',
  lastStop: 'Harbour',
});

describe('the all-lines search', () => {
  it.each([
    ['', 'none'],
    ['12', 'find'],
    ['n5', 'find'],
    ['Bus 7', 'find'],
    ['market', 'server'],
    [' ', 'server'],
    ['Námestie', 'server'],
  ])('%o is searched as %s', (text, kind) => expect(typedSearch(text)).toBe(kind));

  // The expected numbers are positions here, from 0: '12' gives 2, as 'X112' holds it and stands
  // before the exact '12' at 3.
  const network = ['4', '9', 'X112', '12', '120', 'N12', 'N53'].map((n) => line(n));
  it.each([
    ['12', 2],
    ['112', 2],
    ['1', 2],
    ['n1', 5],
    ['N5', 6],
    ['x1', 2],
    ['77', -1],
  ])('%o finds the line at %i, the first in list order whose number holds it in any case', (text, at) =>
    expect(firstLineHolding(network, text)).toBe(at),
  );

  it('finds nothing in an empty list', () => expect(firstLineHolding([], '12')).toBe(-1));
});

describe('a line row', () => {
  it.each([
    ['3', '39', 'bus', 'icon-m_bus', false],
    ['11', '201', 'trolley', 'icon-m_trolley', false],
    ['0', '4', 'train', 'icon-m_train', false],
    ['3', 'N5', 'bus', 'icon-m_bus', true],
    ['7', 'n5', '', '', false],
    ['', '12', '', '', false],
  ])('of type %o named %o is a %o line with %o, night %s', (routeType, name, type, icon, night) =>
    expect(lineRow(line(name, routeType))).toMatchObject({ type, icon, night, shortName: name }),
  );
});
