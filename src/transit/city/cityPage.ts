/**
 * The city page (`cityStandard`), home of the city service: the region's
 * guided tours, each heading opening its description. Its way back leaves
 * the city service for public transport.
 */
import { pageOf } from '../../core/viewRows';
import { createPage, type PageHost } from '../../ui/kit/page';
import template from './cityPage.hbs';

export interface CityPageDeps extends PageHost {
  /** Makes public transport the active service, whose home then opens. */
  openTransit(): void;
}

export function createCityPage(deps: CityPageDeps) {
  const page = createPage(deps, {
    id: pageOf('cityStandard'),
    className: 'tq-transit-page',
    markup: () => template({}),
    actions: { back: () => deps.openTransit() },
  });
  return {
    init(): void {},
    open(): void {
      page.open();
    },
    close(): void {
      page.close();
    },
  };
}
