/** The taxi server's help articles and the account deletion. */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, MalformedReply, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

const out = () => Con.api.out;

export interface HelpArticle {
  title: string;
  text: string;
}

export interface HelpRequest {
  searchText: string;
  serviceCode: string;
  subserviceCode: string;
}

/**
 * Numbers become text, so 5 gives "5"; null, booleans, records and the like give an empty string.
 */
const words = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A reply without a list throws, while an empty list is a valid answer and gives []. Entries that
 * aren't records are skipped, but a record without a title or text stays, with an empty string in
 * its place.
 */
export function parseHelp(reply: Fields): HelpArticle[] {
  if (!Array.isArray(reply.listData)) throw new MalformedReply('listData', 'a list');
  return reply.listData.filter(isFields).map((a) => ({ title: words(a.title), text: words(a.text) }));
}

export const readHelp = (request: HelpRequest, op: CallOperation = out().GeneralHelpRead) =>
  callApi(op, request, parseHelp);

/** Any reply will do: its content is not looked at. */
export const deleteAccount = (reasonText: string, op: CallOperation = out().GeneralAccountLogoutDelete) =>
  callApi(op, { reasonText }, (): true => true);
