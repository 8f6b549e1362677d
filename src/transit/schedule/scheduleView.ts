/**
 * The schedule page (`mhdSchedule`): today's departures of a line at one
 * stop, read every 30 s, the next departure marked and the list scrolled to
 * it, and a now line between the departures before and after the time now.
 */
import type { CallResult } from '../../api/call';
import type { ScheduleReply } from '../../api/trans/transit';
import type { TimerId } from '../../core/clock';
import type { RequestOf } from '../../core/viewParams';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import type { TripShown } from '../trip/tripView';
import type { TransitPageDeps } from '../transitPageDeps';
import { minutesOfDay, nextEntryIndex, nowLine, pad2, TRIP_READ_MS } from '../transitRules';
import listTemplate from './scheduleList.hbs';
import pageTemplate from './schedulePage.hbs';

/**
 * Opening stores the trip and stop in `vars`, opens the page and reads at once, then again on a
 * timer. An accepted reply is kept in `schedule`, where the locate action finds it later, and goes
 * to `updateUi`, which rebuilds the list and then places the now line by measuring the new rows.
 * The page is opened before the first read because the texts are written into its parts.
 */
export interface ScheduleViewDeps extends TransitPageDeps {
  trip(): TripShown;
  openRoute(): void;
  api: {
    schedule(r: { tripId: string; stopId: string; dateIncrement: 0 }): Promise<CallResult<ScheduleReply>>;
  };
}

/** Above this distance from the screen's top the now line stands in the list, else the toolbar shows. */
const TOOLBAR_PX = 80;
/**
 * The height a row is taken to have when scrolling: index 3 scrolls the list to 120. It has to
 * match the real row height, or the next departure ends up off its place.
 */
const ROW_PX = 40;

export function createScheduleView(deps: ScheduleViewDeps) {
  const vars = { tripId: '', stopId: '', stopName: '' };
  let schedule: ScheduleReply | undefined;
  let timer: TimerId | undefined;
  const shown = () => deps.views.getCurrentView() === 'mhdSchedule';
  const page = createPage(deps, {
    id: pageOf('mhdSchedule'),
    className: 'tq-transit-page',
    markup: () => pageTemplate({}),
    actions: {
      back: () => deps.views.setViewPrevious(),
      route: () => deps.openRoute(),
      locate: () => focusOnCurrentTrip(),
    },
  });
  const text = (name: string, value: string) => {
    const el = page.part(name);
    if (el) el.textContent = value;
  };

  async function trigger(): Promise<void> {
    const { tripId, stopId } = vars;
    // The title stays empty until a reply is accepted; `updateUi` then writes the stop name.
    text('title', '');
    const result = await withSpinner(deps.spinner, deps.api.schedule({ tripId, stopId, dateIncrement: 0 }));
    // The ids noted before the call are compared with the present ones, so a late reply for
    // another stop cannot overwrite the page.
    if (!result.ok || !shown() || tripId !== vars.tripId || stopId !== vars.stopId) return;
    schedule = result.reply;
    updateUi(result.reply);
  }

  function updateUi({ entries, next }: ScheduleReply): void {
    const index = nextEntryIndex(
      entries.map((e) => e.arrivalTime),
      next?.arrivalTime,
    );
    const list = page.part('list');
    if (list)
      list.innerHTML = listTemplate({
        entries: entries.map((e, i) => ({ ...e, next: i === index, dimmed: index < 0 || i < index })),
      });
    text('next', next?.arrivalTime ?? '');
    const trip = deps.trip();
    text('line', trip.tripShort);
    text('last', trip.lastStop);
    text('title', vars.stopName);
    const toolbar = page.part('toolbar');
    const now = page.part('now');
    // Undoes what the scroll handler of an earlier refresh may have left: toolbar shown, line
    // transparent.
    if (toolbar) toolbar.style.display = 'none';
    if (now) {
      now.style.display = '';
      now.style.opacity = '1';
    }
    const date = new Date(deps.clock.now());
    text('now-time', `${pad2(date.getHours())}:${pad2(date.getMinutes())}`);
    // With no next departure among the rows there is nothing to place the line against or to
    // scroll to.
    if (index < 0 || !list || !now) return;
    const rows = list.querySelectorAll<HTMLElement>('li');
    // The first departure has none before it and stands in for both. At 10:20, between 10:15 and
    // 10:40 as rows 0 and 1, `nowLine` gets 620, 615, 640 and 1.
    const previous = index > 0 ? index - 1 : index;
    const place = nowLine(
      date.getHours() * 60 + date.getMinutes(),
      minutesOfDay(entries[previous].arrivalTime),
      minutesOfDay(entries[index].arrivalTime),
      index,
    );
    const anchor = rows[place.anchor === 'previous' ? previous : index];
    now.style.top = `${(anchor?.offsetTop ?? 0) + place.offset}px`;
    const content = page.element();
    // Set as a property, so each refresh replaces the handler; an added listener would pile up
    // with every read.
    content.onscroll = () => {
      const head = page.part('head')?.getBoundingClientRect().bottom ?? 0;
      // Measured from the lower edge of the head: with that edge at 100, a line at 150 is 50 away
      // and gives way to the toolbar, while one at 200 stays.
      const high = now.getBoundingClientRect().top - head < TOOLBAR_PX;
      if (toolbar) toolbar.style.display = high ? '' : 'none';
      // Opacity keeps the line in the layout. With `display: none` its measured top would be 0,
      // and the handler could not tell when to bring it back.
      now.style.opacity = high ? '0' : '1';
    };
    content.scrollTop = ROW_PX * index;
  }

  function focusOnCurrentTrip(): void {
    const next = schedule?.next;
    deps.views.setView({
      view: 'mhdDefault',
      ...(next && next.lat ? { centre: { lat: next.lat, lng: next.lng } } : {}),
    });
  }

  return {
    init(): void {},
    open(request: RequestOf<'mhdSchedule'>): void {
      Object.assign(vars, { tripId: request.tripId, stopId: request.stopId, stopName: request.stopName });
      page.open();
      deps.clock.clearInterval(timer);
      timer = deps.clock.setInterval(() => void trigger(), TRIP_READ_MS);
      void trigger();
    },
    close(): void {
      deps.clock.clearInterval(timer);
      timer = undefined;
      page.close();
    },
  };
}
