/*
 * Exercises the campaign selection rules on plain data: reading the list from a reply, testing
 * zones against a map centre and filtering what draws. The two factories build a campaign and a
 * draw context that pass every check together, so each case overrides just the value it is about.
 * Results are mostly compared as lists of campaign codes, which pins the order as well as the
 * membership.
 */
import { describe, expect, it } from 'vitest';
import { standinCampaigns } from '../../standin/handlers/campaigns';
import {
  CAMPAIGN_TYPES,
  campaignListOf,
  campaignsAt,
  campaignsToDraw,
  type Campaign,
  type DrawContext,
} from './campaignsSelection';

/**
 * One ring of four corners, with x as longitude and y as latitude: it spans 17 to 18 east and 48
 * to 49 north.
 */
const square = [
  [
    { x: 17, y: 48 },
    { x: 18, y: 48 },
    { x: 18, y: 49 },
    { x: 17, y: 49 },
  ],
];

/**
 * The overrides are spread last, so an explicit undefined also wins: passing geo as undefined
 * gives a campaign without a zone.
 */
function campaign(overrides: Partial<Campaign> = {}): Campaign {
  return {
    campaignCode: 'C1',
    serviceCode: 'taxi',
    subserviceCode: 'standard',
    campaignType: 'messages',
    campaignDisplayLimit: 0,
    geo: square,
    ...overrides,
  };
}

function ctx(overrides: Partial<DrawContext> = {}): DrawContext {
  return {
    service: { serviceCode: 'taxi', subserviceCode: 'standard' },
    view: 'taxiDefault',
    counter: () => 0,
    shownThisRun: () => false,
    orderBannerExists: true,
    ...overrides,
  };
}

const codes = (list: Campaign[]) => list.map((c) => c.campaignCode);

describe('which campaigns draw', () => {
  it('draws only the current service pair', () => {
    const list = [
      campaign({ campaignCode: 'std' }),
      campaign({ campaignCode: 'kids', subserviceCode: 'kids' }),
    ];
    expect(codes(campaignsToDraw(list, ctx()))).toEqual(['std']);
    expect(
      codes(campaignsToDraw(list, ctx({ service: { serviceCode: 'taxi', subserviceCode: 'kids' } }))),
    ).toEqual(['kids']);
  });

  // Each row gives limit, count and outcome. A campaign stops once the count reaches the limit, so
  // 2 of 2 is already out while 1 of 2 still draws. The text '3' is read as a number, and both -1
  // and 'lots' come out as 0, which skips the counter.
  it.each([
    ['no limit ignores the counter', 0, 99, true],
    ['a limit not yet reached', 2, 1, true],
    ['a reached limit', 2, 2, false],
    ['a limit passed', 1, 5, false],
    ['a limit as text', '3', 2, true],
    ['a negative limit means none', -1, 10, true],
    ['an unreadable limit means none', 'lots', 10, true],
  ])('%s', (_label, limit, count, drawn) => {
    const list = [campaign({ campaignDisplayLimit: limit })];
    // The counter answers to the name campaign-C1 alone; a lookup under another name would read 0
    // and the reached limits would wrongly draw.
    expect(campaignsToDraw(list, ctx({ counter: (n) => (n === 'campaign-C1' ? count : 0) }))).toHaveLength(
      drawn ? 1 : 0,
    );
  });

  // The last row uses a type outside the known list: it must be dropped before its views are
  // looked up, even on a home view.
  it.each([
    ['popup', 'taxiDefault', true],
    ['popup', 'mhdDefault', true],
    ['popup', 'taxiOrder', false],
    ['menu', 'mhdDefault', true],
    ['taxilist', 'taxiOrderEndLoc', false],
    ['inorder', 'taxiOrder', true],
    ['inorder', 'taxiDefault', false],
    ['duringOrdering', 'taxiCourierOrderStep2', true],
    ['duringOrdering', 'taxiDefault', false],
    ['banner', 'taxiDefault', false],
  ])('a %s campaign on %s draws: %s', (campaignType, view, drawn) => {
    expect(campaignsToDraw([campaign({ campaignType })], ctx({ view }))).toHaveLength(drawn ? 1 : 0);
  });

  it('the validator draws nothing, even its own campaigns', () => {
    const validator = { serviceCode: 'trans', subserviceCode: 'validator' };
    // Service pair, type and view would all let this popup through, so the empty result can come
    // from the validator rule alone.
    const list = [campaign({ ...validator, campaignType: 'popup' })];
    expect(campaignsToDraw(list, ctx({ service: validator }))).toEqual([]);
  });

  it('a popup already shown this run and an order banner that is not in the page are skipped', () => {
    expect(campaignsToDraw([campaign({ campaignType: 'popup' })], ctx({ shownThisRun: () => true }))).toEqual(
      [],
    );
    // The view has to be taxiOrder here, otherwise the view rule would drop the campaign before
    // the banner is considered.
    expect(
      campaignsToDraw(
        [campaign({ campaignType: 'inorder' })],
        ctx({ view: 'taxiOrder', orderBannerExists: false }),
      ),
    ).toEqual([]);
  });
});

describe('the campaign list', () => {
  it('reads a list or a keyed record in table order, skipping what is not a record', () => {
    expect(
      codes(
        campaignListOf({ campaignList: { currentSettingsNew: [campaign({ campaignCode: 'a' }), null] } })!,
      ),
    ).toEqual(['a']);
    // Written as x, 10, 2 but expected as 2, 10, x: number-like keys come first in ascending
    // order, then the named one.
    const keyed = {
      x: campaign({ campaignCode: 'x' }),
      10: campaign({ campaignCode: 'ten' }),
      2: campaign({ campaignCode: 'two' }),
    };
    expect(codes(campaignListOf({ campaignList: { currentSettingsNew: keyed } })!)).toEqual([
      'two',
      'ten',
      'x',
    ]);
  });

  it.each([[undefined], [{}], [{ campaignList: {} }], [{ campaignList: { currentSettingsNew: 'nope' } }]])(
    'a reply without campaigns (%j) gives no list',
    (reply) => {
      expect(campaignListOf(reply)).toBeUndefined();
    },
  );

  it('keeps, in list order, the campaigns whose zone holds the centre', () => {
    const far = campaign({
      campaignCode: 'far',
      geo: [
        [
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 1, y: 1 },
        ],
      ],
    });
    const list = [
      campaign({ campaignCode: 'b' }),
      far,
      campaign({ campaignCode: 'a', geo: undefined }),
      campaign({ campaignCode: 'c' }),
    ];
    // The centre lies inside the square but outside the small triangle of 'far'. Campaign 'a' has
    // no zone and is left out too, so a missing zone means nowhere, not everywhere.
    expect(codes(campaignsAt(list, { lat: 48.5, lng: 17.5 }))).toEqual(['b', 'c']);
    expect(campaignsAt(list, { lat: 50, lng: 17.5 })).toEqual([]);
  });

  it('the stand-in offers one campaign of each type at the default centre', () => {
    const here = campaignsAt(standinCampaigns(), { lat: 48.138324, lng: 17.107846 });
    // Sorting both sides ignores order, yet a missing, doubled or unknown type still fails.
    expect(here.map((c) => c.campaignType).sort()).toEqual([...CAMPAIGN_TYPES].sort());
  });
});
