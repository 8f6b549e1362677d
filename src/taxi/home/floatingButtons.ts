/**
 * The taxi home's shop, ticket and parking buttons: which of them the zone
 * shows and which one sits raised (where each leads: ./floatingActions.ts).
 */
import { safeUrl } from '../../core/safeUrl';

/** The shop's web page, a setting: put the operator's own shop here. Only an http(s) address opens. */
export const SHOP_SETTINGS: Readonly<{ shopAddress: string }> = {
  shopAddress: 'https://shop.tavro.example/',
};

/** The shop's address as it opens, or undefined when it is no web address. */
export const shopPage = (address: string) => safeUrl(address);

export interface FloatingZone {
  params: Record<string, unknown>;
  allowed: Record<string, unknown>;
  subservice: string;
  shopAddress: string;
}

export interface FloatingShown {
  shop: boolean;
  ticket: boolean;
  parking: boolean;
  /** The one button that takes the raised position, when two stack. */
  raised?: 'shop' | 'parking';
}

export function floatingButtonsShown({
  params,
  allowed,
  subservice,
  shopAddress,
}: FloatingZone): FloatingShown {
  const parking = Number(params.showParkingButton) === 1;
  const kids = subservice === 'kids';
  // Without a web address the button would open nothing.
  const shop = !kids && !!shopPage(shopAddress) && (!!allowed['taxi-shop'] || !!params.showEshopButton);
  // The number 1 only: a text "1" is a zone left unfinished.
  const ticket = !kids && params.showTransBuyTicket === 1 && !!allowed['trans-standard'];
  const raised = parking && (shop || ticket) ? 'parking' : shop && ticket ? 'shop' : undefined;
  return { shop, ticket, parking, ...(raised ? { raised } : {}) };
}
