/**
 * Campaign drawing comes after the map is up, so it arrives in its own
 * chunk; calls made before that run in order once it is there.
 */
import { lazyModule } from '../core/lazyModule';
import type { CampaignsDeps, DrawOptions } from './campaigns';

const campaigns = lazyModule(() => import('./campaigns'));

export const campaignsLoader = {
  wire(parts: Partial<CampaignsDeps>): void {
    campaigns.run((m) => m.wireCampaigns(parts));
  },
  recomputeAllowedCampaigns(): void {
    campaigns.run((m) => m.campaigns.recomputeAllowedCampaigns());
  },
  drawCampaigns(options?: DrawOptions): void {
    campaigns.run((m) => m.campaigns.drawCampaigns(options));
  },
  resetRuntimeStorage(): void {
    campaigns.run((m) => m.campaigns.resetRuntimeStorage());
  },
};
