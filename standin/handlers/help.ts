/** The taxi server's help articles, searched by title and text. */
import { fail, type EndpointRequest, type HandlerModule } from '../types';

/**
 * The test beside this module counts matches in these texts, so another article containing 'charg'
 * changes its expected 2.
 */
export const HELP_ARTICLES: ReadonlyArray<{ title: string; text: string }> = [
  {
    title: 'How do I order a taxi?',
    text: 'Set the pickup on the map, choose the destination and tap Continue.',
  },
  { title: 'Paying by card', text: 'Add a card under Payment methods; the ride is charged when it ends.' },
  { title: 'Charging the eWallet', text: 'Choose an amount of 5 EUR or more and tap Charge credit.' },
  {
    title: 'Promo codes',
    text: 'Enter a code under Promo codes. Codes <b>are</b> case-insensitive & single-use.',
  },
  { title: 'Deleting my account', text: 'Open My profile and tap Logout and delete.' },
];

function read(req: EndpointRequest) {
  const raw = req.body.searchText;
  // A missing searchText passes, but null is refused like a number, since its typeof is 'object'.
  if (raw !== undefined && typeof raw !== 'string') return fail('badRequest', 'searchText must be text');
  // A missing or blank search becomes '' here, which is falsy below and so returns the whole list.
  const search = (raw ?? '').trim().toLowerCase();
  // Markup is matched as written: 'codes are' does not find 'Codes <b>are</b>'.
  const listData = search
    ? HELP_ARTICLES.filter((a) => `${a.title} ${a.text}`.toLowerCase().includes(search))
    : HELP_ARTICLES;
  return { listData };
}

const help: HandlerModule = {
  endpoints: { taxi: { 'general/help/read': read } },
};

export default help;
