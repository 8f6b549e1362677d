/** The taxi server's campaign list. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, isFields, MalformedReply, record, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface CampaignsReply {
  /** The campaign entries, a list or a record keyed by position; each entry is checked by its user. */
  campaignList: { currentSettingsNew: unknown[] | Fields };
}

export function parseCampaigns(reply: Fields): CampaignsReply {
  const entries = field(
    record(reply.campaignList, 'campaignList'),
    'currentSettingsNew',
    (v, path) => {
      if (Array.isArray(v) || isFields(v)) return v;
      throw new MalformedReply(path, 'a list or a record');
    },
    'campaignList',
  );
  return { campaignList: { currentSettingsNew: entries } };
}

export const readCampaigns = (op: CallOperation = Con.api.out.CustomerCampaignRead) =>
  callApi(op, {}, parseCampaigns);
