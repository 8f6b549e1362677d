/**
 * The exit points of the driver's active order, view "taxidriverExitPoints":
 * a popup over the driver's map that lists the order's places and adds
 * (by address search or at the current position), removes and reorders
 * exit points and changes the destination, each through the taxi server.
 * A step waits for Confirm; the list follows the beat meanwhile and keeps
 * the pending row in sight.
 */
import type { CallResult } from '../api/call';
import type { Fields } from '../api/parse';
import type { NewDestination, NewExitPoint } from '../api/taxi/exitPoints';
import type { Clock } from '../core/clock';
import type { RequestOf } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import type { DriverOrder, DriverPlace } from './activeOrderRules';
import { driverPopup } from './driverPopup';
import {
  addRefusal,
  canEditExitPoints,
  exitPointRows,
  finishesPerPlace,
  hasPlaceId,
  isCourier,
  moveDown,
  moveUp,
  type ExitPointRow,
} from './exitPointsRules';
import template from './exitPoints.hbs';
import './exitPoints.css';

export const EXIT_POINTS_VIEW = 'taxidriverExitPoints';
export const EXIT_POINTS_POPUP_ID = 'popup-component-taxidriver-exitpoints';
const SEARCH_DELAY_MS = 500;

type Result = Promise<CallResult<unknown>>;

export interface ExitPointsDeps {
  doc: Document;
  clock: Clock;
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  logEvent(name: string): void;
  order(): DriverOrder | null;
  orderId(): string | null;
  zoneAllows(): unknown;
  position(): { lat: number; lng: number };
  currentView(): string;
  back(): void;
  /** One driver beat at once. */
  beat(): void;
  calls: {
    add(r: { orderId: string; exitPoint: NewExitPoint }): Result;
    remove(r: { orderId: string; exitPointId: string }): Result;
    change(r: { orderId: string; exitPoints: unknown[]; actionType: 'order_change' }): Result;
    changeDest(r: { orderId: string; newAddress: NewDestination }): Result;
    placePosition(placeId: string): Promise<CallResult<{ lat: number; lng: number }>>;
    autocomplete(searchString: string): Promise<CallResult<Fields[]>>;
    revgeocode(at: {
      lat: number;
      lng: number;
    }): Promise<CallResult<{ displayName: string; lat: number | string; lng: number | string }>>;
  };
}

interface Picked {
  name: string;
  lat: number | string;
  lng: number | string;
  id?: unknown;
}

type Step =
  | { kind: 'idle' }
  | { kind: 'search'; hits: Picked[]; destination: boolean }
  | { kind: 'add'; point: NewExitPoint; closing: TextKey }
  | { kind: 'reorder'; newList: DriverPlace[] }
  | { kind: 'dest'; dest: NewDestination };

export function createExitPoints(deps: ExitPointsDeps) {
  const t = deps.text;
  let list: DriverPlace[] = [];
  let step: Step = { kind: 'idle' };
  let canEdit = true;
  let shown = false;
  let searchTimer: ReturnType<Clock['setTimeout']> | undefined;

  const popup = driverPopup(deps.doc, {
    id: EXIT_POINTS_POPUP_ID,
    className: 'tq-exitpoints-popup',
    logEvent: deps.logEvent,
    actions: {
      close: () => deps.back(),
      openSetLoc: () => openSearch(false),
      editAddress: () => openSearch(true),
      pick: (arg) => pick(Number(arg)),
      remove: (arg) => void remove(Number(arg)),
      changePosition: () => startReorder(),
      moveUp: (arg) => move(Number(arg), moveUp),
      moveDown: (arg) => move(Number(arg), moveDown),
      confirmAction: () => void confirm(),
      cancelAction: () => cancel(),
    },
  });

  const copyPlaces = (order: DriverOrder | null): DriverPlace[] | undefined =>
    Array.isArray(order?.ordersPlaces)
      ? (JSON.parse(JSON.stringify(order.ordersPlaces)) as DriverPlace[])
      : undefined;

  function okAlert(text: string, then?: () => void, textKind: AlertOptions['textKind'] = 'ours'): void {
    deps.alert({
      textKind,
      title: t('titleExitPoints'),
      text,
      buttons: [{ text: t('btnOk'), bold: true, onClick: then }],
    });
  }

  /** A refusal shows the server's text; no answer shows nothing and the step stays. */
  function answered(result: CallResult<unknown>): boolean {
    if (result.ok) return true;
    if (result.failure.kind === 'refused')
      okAlert(
        result.failure.reasonText || t('courierError'),
        undefined,
        result.failure.reasonText ? 'server' : 'ours',
      );
    else if (result.failure.kind === 'malformed') okAlert(t('courierError'));
    return false;
  }

  /** Back to the driver's map, only while the answer still finds this view. */
  function backIfHere(): void {
    if (deps.currentView() === EXIT_POINTS_VIEW) deps.back();
  }

  function shownRows(order: DriverOrder): Array<ExitPointRow & { pending?: boolean; canMove?: boolean }> {
    const source = step.kind === 'reorder' ? step.newList : list;
    const rows: Array<ExitPointRow & { pending?: boolean; canMove?: boolean }> = exitPointRows(
      order,
      source,
      canEdit,
    ).map((r) => ({ ...r, canMove: r.index > 0 && !r.passed }));
    if (step.kind === 'add') {
      const row = { ...rows[0], index: -1, name: step.point.name, badge: '', badgeClass: '' as const };
      const pending = { ...row, pending: true, distance: '', canRemove: false, canEditDest: false };
      pending.passed = pending.delivered = pending.disabled = pending.isActual = false;
      const endAt = rows.length > 0 && rows[rows.length - 1].isEnd ? rows.length - 1 : rows.length;
      rows.splice(endAt, 0, pending);
    }
    if (step.kind === 'dest' && rows.length > 0) {
      const last = rows.length - 1;
      rows[last] = { ...rows[last], name: step.dest.name, pending: true };
    }
    return rows;
  }

  function render(): void {
    const order = deps.order();
    if (!order) {
      popup.show(template({ title: t('titleExitPoints'), rows: [], idle: false }));
      return;
    }
    const idle = step.kind === 'idle';
    const input = popup.element().querySelector<HTMLInputElement>('[data-part="search"]');
    const typed = input?.value ?? '';
    popup.show(
      template({
        title: t(isCourier(order) && finishesPerPlace(order) ? 'titleAddressesPackages' : 'titleExitPoints'),
        rows: shownRows(order),
        idle,
        reordering: step.kind === 'reorder',
        searching: step.kind === 'search',
        hits: step.kind === 'search' ? step.hits : [],
        searchPlaceholder: t(
          step.kind === 'search' && step.destination ? 'setNewDestination' : 'exitPointsSearchHint',
        ),
        showAdd: idle && canEdit,
        showChange: idle && canEdit,
        showCancel: !idle,
        showConfirm: step.kind === 'add' || step.kind === 'reorder' || step.kind === 'dest',
      }),
    );
    const search = popup.element().querySelector<HTMLInputElement>('[data-part="search"]');
    if (search) {
      search.value = typed;
      search.addEventListener('input', () => typedSearch(search.value));
    }
  }

  function reopen(): void {
    step = { kind: 'idle' };
    const order = deps.order();
    canEdit = canEditExitPoints(order ?? undefined, deps.zoneAllows());
    list = copyPlaces(order) ?? [];
    render();
  }

  function typedSearch(value: string): void {
    if (searchTimer !== undefined) deps.clock.clearTimeout(searchTimer);
    searchTimer = deps.clock.setTimeout(() => void search(value.trim()), SEARCH_DELAY_MS);
  }

  async function search(text: string): Promise<void> {
    if (!text || step.kind !== 'search') return;
    const asked = step;
    const result = await deps.calls.autocomplete(text);
    if (!result.ok || step !== asked) return;
    asked.hits = result.reply.map((h) => ({
      name: String(h.displayName ?? ''),
      lat: h.lat as number | string,
      lng: h.lng as number | string,
      id: h.placeId,
    }));
    render();
    popup.element().querySelector<HTMLInputElement>('[data-part="search"]')?.focus();
  }

  function openSearch(destination: boolean): void {
    if (!destination && !canEdit) return okAlert(t('exitPointsCantAdd'));
    step = { kind: 'search', hits: [], destination };
    render();
    popup.element().querySelector<HTMLInputElement>('[data-part="search"]')?.focus();
  }

  function pick(index: number): void {
    if (step.kind !== 'search') return;
    const hit = step.hits[index];
    if (!hit) return;
    if (step.destination) {
      step = {
        kind: 'dest',
        dest: { name: hit.name, text: hit.name, lat: hit.lat, lng: hit.lng, id: hit.id },
      };
      render();
      return;
    }
    step = { kind: 'idle' };
    add(hit, false);
  }

  function add(point: Picked & { displayName?: string }, automatic: boolean): void {
    const order = deps.order();
    if (!order) return;
    const name = point.displayName || point.name;
    const refusal = addRefusal(order, list, name);
    if (refusal) {
      render();
      return okAlert(t(refusal));
    }
    const exitPoint: NewExitPoint = { name, lat: point.lat, lng: point.lng };
    if (point.id !== undefined) exitPoint.id = point.id;
    if (automatic) exitPoint.realRecount = true;
    step = {
      kind: 'add',
      point: exitPoint,
      closing: list.length > 0 ? 'exitPointsAddInfo' : 'exitPointsDestAddInfo',
    };
    render();
  }

  /** The place's own coordinates, or the server's for a place id; undefined ends the step silently. */
  async function located<T extends { lat: number | string; lng: number | string; id?: unknown }>(
    point: T,
  ): Promise<T | undefined> {
    if (!hasPlaceId(point.id)) return point;
    const at = await deps.calls.placePosition(String(point.id));
    return at.ok ? { ...point, lat: at.reply.lat, lng: at.reply.lng } : undefined;
  }

  async function confirm(): Promise<void> {
    const orderId = deps.orderId();
    if (!orderId) return;
    const pending = step;
    if (pending.kind === 'add') {
      const point = await located(pending.point);
      if (!point || !answered(await deps.calls.add({ orderId, exitPoint: point }))) return;
      requestRefresh();
      okAlert(t(pending.closing), () => shown && reopen());
    } else if (pending.kind === 'reorder') {
      if (JSON.stringify(pending.newList) === JSON.stringify(list)) return cancel();
      step = { kind: 'idle' };
      render();
      const result = await deps.calls.change({
        orderId,
        exitPoints: pending.newList,
        actionType: 'order_change',
      });
      if (!answered(result)) return;
      backIfHere();
      okAlert(t('exitPointsChangeInfo'));
    } else if (pending.kind === 'dest') {
      const dest = await located(pending.dest);
      if (!dest || !answered(await deps.calls.changeDest({ orderId, newAddress: dest }))) return;
      requestRefresh();
      backIfHere();
      okAlert(t('exitPointsDestChanged'));
    }
  }

  async function remove(index: number): Promise<void> {
    const orderId = deps.orderId();
    if (!canEdit) return okAlert(t('exitPointsCantEdit'));
    const place = list[index];
    if (!orderId || !place || place.id === undefined || place.id === null || place.id === '') return;
    if (!answered(await deps.calls.remove({ orderId, exitPointId: String(place.id) }))) return;
    requestRefresh();
    okAlert(t('exitPointsRemoveInfo'), () => shown && reopen());
  }

  function startReorder(): void {
    if (!canEdit) return okAlert(t('exitPointsCantEdit'));
    step = { kind: 'reorder', newList: JSON.parse(JSON.stringify(list)) as DriverPlace[] };
    render();
  }

  function move(index: number, how: typeof moveUp): void {
    if (step.kind !== 'reorder') return;
    const next = how(step.newList, index);
    if (!next) return;
    step.newList = next;
    render();
  }

  function cancel(): void {
    step = { kind: 'idle' };
    reopen();
  }

  function requestRefresh(): void {
    deps.beat();
  }

  async function addAuto(): Promise<void> {
    const fix = deps.position();
    if (!fix.lat || !fix.lng) return;
    const result = await deps.calls.revgeocode({ lat: fix.lat, lng: fix.lng });
    if (!result.ok || !shown) return;
    add({ ...result.reply, name: result.reply.displayName }, true);
  }

  return {
    screen: {
      init: () => undefined,
      open(request: RequestOf<'taxidriverExitPoints'>): void {
        shown = true;
        reopen();
        if (request.auto) void addAuto();
      },
      close(): void {
        shown = false;
        step = { kind: 'idle' };
        if (searchTimer !== undefined) deps.clock.clearTimeout(searchTimer);
        popup.hide();
        deps.beat();
      },
    },
    /** Each active-order update while the view is shown: the list follows the order, a pending step stays. */
    getAndRefresh(): void {
      if (!shown) return;
      const order = deps.order();
      const places = copyPlaces(order);
      if (!places) return;
      list = places;
      if (step.kind !== 'search') render();
    },
    /** For tests: the names the list shows. */
    names: () =>
      [...popup.element().querySelectorAll('.tq-exitpoints-row b')].map((b) => b.textContent ?? ''),
  };
}

export type ExitPoints = ReturnType<typeof createExitPoints>;
