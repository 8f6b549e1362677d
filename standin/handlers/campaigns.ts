/**
 * The taxi server's campaign list: one campaign of each type for taxi
 * standard, all bound to a square zone around the app's default centre.
 *
 * Tests steer it through `campaignState(ctx)`: with `enabled` false the list
 * comes back empty, so no campaign popup covers a screen under test;
 * `popupText` replaces the popup's text (hostile markup, say). The popup
 * carries a picture of our own, served here, as a production one would.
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
export const POPUP_PICTURE_PATH = '/standin/campaign-popup.svg';

// A street at dusk with a taxi on it; drawn for the stand-in, no outside artwork.
const POPUP_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 420" width="360" height="420">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e7f4ee"/><stop offset="1" stop-color="#b9e0cf"/></linearGradient></defs>
<rect width="360" height="420" fill="url(#sky)"/>
<circle cx="280" cy="90" r="38" fill="#f2b705" opacity="0.85"/>
<g fill="#0b6e4f" opacity="0.35"><rect x="20" y="150" width="50" height="170"/><rect x="80" y="110" width="40" height="210"/><rect x="130" y="170" width="60" height="150"/><rect x="200" y="130" width="45" height="190"/><rect x="255" y="180" width="70" height="140"/></g>
<rect y="320" width="360" height="100" fill="#3b4650"/>
<g fill="#f7f7f2"><rect x="20" y="366" width="40" height="6" rx="3"/><rect x="100" y="366" width="40" height="6" rx="3"/><rect x="180" y="366" width="40" height="6" rx="3"/><rect x="260" y="366" width="40" height="6" rx="3"/></g>
<g transform="translate(95 262)"><path d="M20 48 L36 18 Q40 10 50 10 H122 Q132 10 137 18 L152 48 Q170 50 170 66 V84 H0 V66 Q0 50 20 48 Z" fill="#f2b705"/>
<path d="M44 22 H80 V46 H32 Z M88 22 H124 L136 46 H88 Z" fill="#cfe8f7"/><rect x="64" y="0" width="42" height="12" rx="3" fill="#1b1f23"/>
<circle cx="38" cy="84" r="16" fill="#1b1f23"/><circle cx="38" cy="84" r="6" fill="#9aa5ad"/><circle cx="132" cy="84" r="16" fill="#1b1f23"/><circle cx="132" cy="84" r="6" fill="#9aa5ad"/></g>
<g transform="translate(52 52)"><circle r="34" fill="#0b6e4f"/><text y="9" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">%</text></g>
</svg>`;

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
  // Shown on the card from the driver's acceptance on: it must fit the wait as well as the ride.
  ['inorder', 'Ride again for less', 'Your next ride this week is 10% off.', 0],
  ['duringOrdering', 'Same-day courier', '', 0],
];

export function standinCampaigns(popupText?: string, origin = '') {
  const geo = squareAround(CENTRE, HALF_SIDE_DEG);
  return TYPES.map(([campaignType, campaignTitle, text, campaignDisplayLimit]) => ({
    campaignCode: `standin-${campaignType}`,
    serviceCode: 'taxi',
    subserviceCode: 'standard',
    campaignType,
    campaignTitle,
    campaignText: campaignType === 'popup' && popupText !== undefined ? popupText : text,
    campaignPic: campaignType === 'popup' ? origin + POPUP_PICTURE_PATH : '',
    campaignUrl: 'https://example.com/campaigns',
    campaignDisplayLimit,
    geo,
  }));
}

const campaigns: HandlerModule = {
  routes: [
    (req, res, url) => {
      if (url.pathname !== POPUP_PICTURE_PATH || req.method !== 'GET') return false;
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=300' });
      res.end(POPUP_PICTURE);
      return true;
    },
  ],
  endpoints: {
    taxi: {
      [CAMPAIGN_READ_PATH]: (_req, ctx) =>
        campaignState(ctx).enabled
          ? {
              campaignList: {
                currentHash: 'standin-campaigns-1',
                currentSettingsNew: standinCampaigns(campaignState(ctx).popupText, ctx.origin()),
              },
            }
          : { campaignList: { currentHash: 'standin-campaigns-off', currentSettingsNew: [] } },
    },
  },
};

export default campaigns;
