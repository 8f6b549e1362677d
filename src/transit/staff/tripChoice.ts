/**
 * The validator's trip choice: the trips near the vehicle, one tap chooses
 * one and goes back at once, while the server is told in the background.
 * The chosen trip lives for the app run only.
 */
import type { CallResult } from '../../core/callResult';
import { pageOf } from '../../core/viewRows';
import type { TripOption } from '../../api/trans/validator';
import { words } from '../../api/trans/validator';
import { createPage, withSpinner } from '../../ui/kit/page';
import bar from './staffBar.hbs';
import template from './tripChoice.hbs';
import type { StaffPageDeps } from './staffDeps';

export interface TripChoiceDeps extends StaffPageDeps {
  mapCenter(): { lat: number; lng: number };
  readTrips(centre: { lat: number; lng: number }): Promise<CallResult<TripOption[]>>;
  setTrip(tripId: string): Promise<unknown>;
}

export function createTripChoice(deps: TripChoiceDeps) {
  let chosen: TripOption = {};
  let trips: TripOption[] = [];
  const shown = () => deps.views.getCurrentView() === 'transValidatorChoosetrip';

  function draw(read: boolean): void {
    page.render(bar({ title: deps.getText('transValidatorChoosetrip') }) + template({ trips, read }));
  }

  function choose(index: string): void {
    const id = words(trips[Number(index)]?.tripId);
    if (!id) return;
    chosen = trips.find((t) => words(t.tripId) === id) ?? {};
    // The server learns the trip in the background; the driver goes on at once.
    void deps.setTrip(id);
    deps.views.setViewPrevious();
  }

  const page = createPage(deps, {
    id: pageOf('transValidatorChoosetrip'),
    className: 'tq-staff-page',
    actions: { back: () => deps.views.setViewPrevious(), choose },
  });

  return {
    init(): void {},
    open(): void {
      trips = [];
      draw(false);
      page.open();
      deps.nightMode(true);
      void withSpinner(deps.spinner, deps.readTrips(deps.mapCenter())).then((result) => {
        if (!shown()) return;
        trips = result.ok ? result.reply : [];
        draw(true);
      });
    },
    close(): void {
      trips = [];
      page.close();
      deps.nightMode(false);
    },
    isTripSelected: (): boolean => words(chosen.tripId) !== '' && words(chosen.tripName) !== '',
    readTripDetails: (): TripOption => chosen,
  };
}

export type TripChoice = ReturnType<typeof createTripChoice>;
