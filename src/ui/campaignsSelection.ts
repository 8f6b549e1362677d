/**
 * Which campaigns show where: the zone test at the map centre, the service
 * and view each type belongs to, display limits, and the vetting of the
 * addresses a campaign carries. No DOM here, so it all runs in Node.
 */
import { samePair, type ServicePair } from '../core/servicePair';
import { findGeoMatches, orderedEntries, type ZoneGeo } from '../core/zones';

export const CAMPAIGN_TYPES = ['popup', 'messages', 'menu', 'taxilist', 'inorder', 'duringOrdering'] as const;
export type CampaignType = (typeof CAMPAIGN_TYPES)[number];

export interface Campaign {
  campaignCode: string;
  serviceCode: string;
  subserviceCode: string;
  campaignType: CampaignType | string;
  campaignTitle?: string;
  campaignText?: string;
  campaignPic?: string;
  campaignUrl?: string;
  campaignDisplayLimit?: number | string;
  geo?: ZoneGeo | null;
}

const HOME_VIEWS = ['taxiDefault', 'mhdDefault'] as const;

/** The views on which each type draws. */
export const CAMPAIGN_VIEWS: Readonly<Record<CampaignType, readonly string[]>> = {
  popup: HOME_VIEWS,
  messages: HOME_VIEWS,
  menu: HOME_VIEWS,
  taxilist: HOME_VIEWS,
  inorder: ['taxiOrder'],
  duringOrdering: ['taxiCourierOrderStep2'],
};

const VALIDATOR: ServicePair = { serviceCode: 'trans', subserviceCode: 'validator' };

export function counterName(campaign: Pick<Campaign, 'campaignCode'>): string {
  return `campaign-${campaign.campaignCode}`;
}

/** The display limit as a whole number; anything unreadable means no limit. */
export function displayLimit(campaign: Pick<Campaign, 'campaignDisplayLimit'>): number {
  const limit = Math.trunc(Number(campaign.campaignDisplayLimit));
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}

function isCampaign(value: unknown): value is Campaign {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The campaign list of a `CustomerCampaignRead` reply, or undefined when the reply has none. */
export function campaignListOf(reply: unknown): Campaign[] | undefined {
  const list = (reply as { campaignList?: { currentSettingsNew?: unknown } } | null | undefined)
    ?.campaignList;
  const entries = list?.currentSettingsNew;
  if (!entries || typeof entries !== 'object') return undefined;
  return orderedEntries(entries as Record<string, unknown> | unknown[]).filter(isCampaign);
}

export function campaignsAt(all: readonly Campaign[], centre: { lat: number; lng: number }): Campaign[] {
  return findGeoMatches({ data: all.slice(), lat: centre.lat, lng: centre.lng });
}

export function sameCampaigns(a: readonly Campaign[], b: readonly Campaign[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export interface DrawContext {
  service: ServicePair;
  view: string;
  /** Displays counted so far for a counter name. */
  counter(name: string): number;
  /** Popup names already shown since start-up. */
  shownThisRun(name: string): boolean;
  orderBannerExists: boolean;
}

function isType(type: unknown): type is CampaignType {
  return (CAMPAIGN_TYPES as readonly unknown[]).includes(type);
}

/** The campaigns to draw now, in list order, each once with its type. */
export function campaignsToDraw(
  allowed: readonly Campaign[],
  ctx: DrawContext,
): Array<Campaign & { campaignType: CampaignType }> {
  if (samePair(ctx.service, VALIDATOR)) return [];
  return allowed.filter((campaign): campaign is Campaign & { campaignType: CampaignType } => {
    if (!samePair(campaign, ctx.service)) return false;
    const limit = displayLimit(campaign);
    if (limit > 0 && ctx.counter(counterName(campaign)) >= limit) return false;
    const type = campaign.campaignType;
    if (!isType(type) || !CAMPAIGN_VIEWS[type].includes(ctx.view)) return false;
    if (type === 'popup' && ctx.shownThisRun(counterName(campaign))) return false;
    if (type === 'inorder' && !ctx.orderBannerExists) return false;
    return true;
  });
}
