/** What the passenger pages use of the foundation, as one narrow record. */
import type { Clock } from '../core/clock';
import type { ViewRequest } from '../core/viewParams';
import type { ViewName } from '../core/viewTable';
import type { PageHost } from '../ui/kit/page';

export interface TransitPageDeps extends PageHost {
  clock: Clock;
  spinner: { start(): void; stop(): void };
  views: { setView(request: ViewRequest): void; setViewPrevious(): void; getCurrentView(): ViewName | '' };
}
