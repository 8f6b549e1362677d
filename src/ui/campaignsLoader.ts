/**
 * Campaign drawing comes after the map is up, so it arrives in its own
 * chunk once the first screen is up (or a drawing needs it first); calls
 * made before that run in order once it is there.
 */
import { firstScreen } from '../core/firstScreen';
import { lazyModule } from '../core/lazyModule';
import type { CampaignsDeps, DrawOptions } from './campaigns';

const campaigns = lazyModule(() => import('./campaigns'));
firstScreen.after(() => campaigns.preload());

export const campaignsLoader = {
  wire(parts: Partial<CampaignsDeps>): void {
    campaigns.later((m) => m.wireCampaigns(parts));
  },
  recomputeAllowedCampaigns(): void {
    campaigns.later((m) => m.campaigns.recomputeAllowedCampaigns());
  },
  drawCampaigns(options?: DrawOptions): void {
    campaigns.run((m) => m.campaigns.drawCampaigns(options));
  },
  resetRuntimeStorage(): void {
    campaigns.later((m) => m.campaigns.resetRuntimeStorage());
  },
};
