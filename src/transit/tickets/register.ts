/**
 * The ticket views declared to the router. Their screens come in a chunk of
 * their own, with the text tables they show, on the first opening of one.
 */
import { lazyModule } from '../../core/lazyModule';
import { screenFrom, type AreaScreens } from '../../core/screen';
import { loadAreaTexts } from '../../ui/translations';

/** The tables the ticket screens show beyond those of the transit chunk that declares them. */
export const TICKET_TEXTS = ['tickets', 'transit'] as const;

const chunk = lazyModule(() =>
  Promise.all([import('./live'), ...TICKET_TEXTS.map((area) => loadAreaTexts(area))]).then(([m]) => m),
);
const fromChunk = screenFrom(chunk);

export const ticketScreens: AreaScreens<'tickets'> = {
  mhdTickets: fromChunk((m) => m.shop),
  transTicketsStopSearch: fromChunk((m) => m.stopSearch),
  transTicketsHistory: fromChunk((m) => m.history),
};
