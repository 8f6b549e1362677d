/** The taxi server's payment-card calls. */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import type { CardsReply } from '../../core/accountReplies';

export type { CardsReply };

/**
 * Accepts a list or a keyed record, so [] and {} give false and { "0": {} } gives true. A missing
 * or odd value also counts as no failed payments and never throws.
 */
export function parseCards(reply: Fields): CardsReply {
  const failed = reply.failedPayments;
  const hasFailedPayments = Array.isArray(failed)
    ? failed.length > 0
    : isFields(failed) && Object.keys(failed).length > 0;
  return { hasFailedPayments };
}

export const readCards = (op: CallOperation = Con.api.out.CustomerCardsRead) => callApi(op, {}, parseCards);
