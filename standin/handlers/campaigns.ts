/**
 * The taxi server's campaign list: one campaign of each type for taxi
 * standard, all bound to a square zone around the app's default centre.
 *
 * Tests steer it through `campaignState(ctx)`: with `enabled` false the list
 * comes back empty, so no campaign popup covers a screen under test;
 * `popupText` replaces the popup's text (hostile markup, say).
 */
import { taxiEndpoints } from '../../src/api/endpoints/taxi';
import type { HandlerModule, StandinContext } from '../types';

export interface CampaignState {
  enabled: boolean;
  popupText?: string;
}

export const campaignState = (ctx: StandinContext) =>
  ctx.state<CampaignState>('campaignControl', () => ({ enabled: true }));

const CAMPAIGN_READ_PATH = taxiEndpoints.CustomerCampaignRead.callPath.replace(/^\//, '');
const CENTRE = { lat: 48.138324, lng: 17.107846 };
const HALF_SIDE_DEG = 0.05;

/** The zone as the server sends it: rings of {x: longitude, y: latitude}. */
export function squareAround(centre: { lat: number; lng: number }, half: number) {
  const { lat, lng } = centre;
  return [
    [
      { x: lng - half, y: lat - half },
      { x: lng + half, y: lat - half },
      { x: lng + half, y: lat + half },
      { x: lng - half, y: lat + half },
    ],
  ];
}

const TYPES: Array<[type: string, title: string, text: string, limit: number]> = [
  ['popup', 'Welcome to Tavro', '<p>Your first ride in town is <b>10% off</b>.</p>', 1],
  ['messages', 'Ride more, pay less', 'Collect points on every ride.', 0],
  ['menu', 'Invite a friend', '<b>Invite a friend</b> and both of you get a ride credit.', 0],
  ['taxilist', 'Quiet ride', 'Ask for a quiet ride in the order notes.', 0],
  ['inorder', 'Enjoy your ride', 'Rate your driver when you arrive.', 0],
  ['duringOrdering', 'Same-day courier', '', 0],
];

export function standinCampaigns(popupText?: string) {
  const geo = squareAround(CENTRE, HALF_SIDE_DEG);
  return TYPES.map(([campaignType, campaignTitle, text, campaignDisplayLimit]) => ({
    campaignCode: `standin-${campaignType}`,
    serviceCode: 'taxi',
    subserviceCode: 'standard',
    campaignType,
    campaignTitle,
    campaignText: campaignType === 'popup' && popupText !== undefined ? popupText : text,
    campaignPic: '',
    campaignUrl: 'https://example.com/campaigns',
    campaignDisplayLimit,
    geo,
  }));
}

const campaigns: HandlerModule = {
  endpoints: {
    taxi: {
      [CAMPAIGN_READ_PATH]: (_req, ctx) =>
        campaignState(ctx).enabled
          ? {
              campaignList: {
                currentHash: 'standin-campaigns-1',
                currentSettingsNew: standinCampaigns(campaignState(ctx).popupText),
              },
            }
          : { campaignList: { currentHash: 'standin-campaigns-off', currentSettingsNew: [] } },
    },
  },
};

export default campaigns;
