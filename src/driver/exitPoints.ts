/**
 * The exit points of the driver's active order, view "taxidriverExitPoints":
 * a popup over the driver's map that lists the order's places and adds
 * (through the place search, on the map or at the current position),
 * removes and reorders exit points and changes the destination, each
 * through the taxi server. A step waits for Confirm; the list follows the
 * beat meanwhile and keeps the pending row in sight. For a courier order
 * closed place by place the list is its addresses and packages.
 */
import type { CallResult } from '../api/call';
import type { NewDestination, NewExitPoint } from '../api/taxi/exitPoints';
import type { PlaceSearchRow, PlaceSearchUse, RequestOf } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import type { DriverOrder, DriverPlace } from './activeOrderRules';
import { createCourierPlaces, type CourierPlacesBase, type CourierPlacesDeps } from './courierPlaces';
import { courierPlaceView, type CourierPlaceView } from './courierRules';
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

type Result = Promise<CallResult<unknown>>;

/**
 * What the view needs from outside. The order, position and current view are functions because
 * they are read anew at each use and may change while a call is awaited.
 */
export interface ExitPointsDeps extends CourierPlacesBase {
  zoneAllows(): unknown;
  /**
   * A zero latitude or longitude is taken as no position, and the automatic add then does nothing.
   */
  position(): { lat: number; lng: number };
  currentView(): string;
  back(): void;
  /** One driver beat at once. */
  beat(): void;
  /** The shared place search, for this view's pick. */
  openSearch(use: PlaceSearchUse): void;
  openMapPick(type: 'exitpoint' | 'newDest'): void;
  courierCalls: CourierPlacesDeps['calls'];
  /**
   * For the first four calls only success or failure matters, and the list itself is renewed by a
   * beat. The replies of the last two are read for coordinates and, for revgeocode, the name.
   */
  calls: {
    add(r: { orderId: string; exitPoint: NewExitPoint }): Result;
    remove(r: { orderId: string; exitPointId: string }): Result;
    change(r: { orderId: string; exitPoints: unknown[]; actionType: 'order_change' }): Result;
    changeDest(r: { orderId: string; newAddress: NewDestination }): Result;
    placePosition(placeId: string): Promise<CallResult<{ lat: number; lng: number }>>;
    revgeocode(at: {
      lat: number;
      lng: number;
    }): Promise<CallResult<{ displayName: string; lat: number | string; lng: number | string }>>;
  };
}

type Picked = PlaceSearchRow & { displayName?: string };

/**
 * The one change waiting for Confirm. It is held apart from the list, so a beat can replace the
 * list without losing it, and starting another step replaces it.
 */
type Step =
  | { kind: 'idle' }
  | { kind: 'add'; point: NewExitPoint; closing: TextKey }
  | { kind: 'reorder'; newList: DriverPlace[] }
  | { kind: 'dest'; dest: NewDestination };

/**
 * A row as the template gets it; `courier` is set only for a courier order closed place by place.
 */
type ShownRow = ExitPointRow & {
  pending?: boolean;
  canMove?: boolean;
  courier?: CourierPlaceView & { index: number; locked: boolean };
};

/** A place picked on the search page or the map, taken up when the view opens again. */
interface PendingPick {
  destination: boolean;
  point: Picked;
  /**
   * The order the pick was made for; the pick is dropped if another order is active when the view
   * opens again.
   */
  orderId: string | null;
}

export function createExitPoints(deps: ExitPointsDeps) {
  const t = deps.text;
  // The view's own copy of the order's places. Row indexes from the popup refer to it, or to the
  // step's newList while reordering.
  let list: DriverPlace[] = [];
  let step: Step = { kind: 'idle' };
  let canEdit = true;
  let shown = false;
  // Outlives the closing of the view, as the pick is made on another page.
  let picked: PendingPick | undefined;

  const courier = createCourierPlaces({
    doc: deps.doc,
    alert: deps.alert,
    text: deps.text,
    logEvent: deps.logEvent,
    order: deps.order,
    orderId: deps.orderId,
    backIfHere: () => backIfHere(),
    // Draws from the current order without dropping the pending step, and does nothing once the
    // view is closed.
    redraw: () => shown && reopenList(),
    refresh: () => requestRefresh(),
    dial: deps.dial,
    closeRead: deps.closeRead,
    calls: deps.courierCalls,
  });

  const popup = driverPopup(deps.doc, {
    id: EXIT_POINTS_POPUP_ID,
    className: 'tq-exitpoints-popup',
    logEvent: deps.logEvent,
    actions: {
      close: () => deps.back(),
      openSetLoc: () => openSearch(false),
      editAddress: () => openSearch(true),
      // Popup arguments are row indexes and are turned into numbers before use. The courier's
      // actions are spread in last, so one with the same name as an action here would replace it.
      remove: (arg) => void remove(Number(arg)),
      changePosition: () => startReorder(),
      moveUp: (arg) => move(Number(arg), moveUp),
      moveDown: (arg) => move(Number(arg), moveDown),
      confirmAction: () => void confirm(),
      cancelAction: () => cancel(),
      ...courier.actions,
    },
  });

  // A deep copy, so that nothing done here changes the order itself. Undefined means the order has
  // no list of places, which callers treat differently from an empty list.
  const copyPlaces = (order: DriverOrder | null): DriverPlace[] | undefined =>
    Array.isArray(order?.ordersPlaces)
      ? (JSON.parse(JSON.stringify(order.ordersPlaces)) as DriverPlace[])
      : undefined;

  // `then` runs when OK is tapped, not when the alert opens. Text from the server must be passed
  // as "server", since the default marks it as the app's own.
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

  // Builds the rows from the list, or from the moved copy while reordering, and then lays a
  // pending add or destination over them. The list is left unchanged, so each render starts from
  // the order's places.
  function shownRows(order: DriverOrder): ShownRow[] {
    const source = step.kind === 'reorder' ? step.newList : list;
    const perPlace = isCourier(order) && finishesPerPlace(order);
    const rows: ShownRow[] = exitPointRows(order, source, canEdit).map((r) => ({
      ...r,
      canMove: r.index > 0 && !r.passed,
      courier: perPlace
        ? {
            ...courierPlaceView(source[r.index] ?? {}, r.isActual, courier.marksOf(r.index)),
            index: r.index,
            locked: r.disabled,
          }
        : undefined,
    }));
    if (step.kind === 'add') {
      // Copies the first row to get the fields the template expects, then clears what belongs to
      // that place. Index -1 matches no place in the list.
      const row = { ...rows[0], index: -1, name: step.point.name, badge: '', badgeClass: '' as const };
      const pending = { ...row, pending: true, distance: '', canRemove: false, canEditDest: false };
      pending.passed = pending.delivered = pending.disabled = pending.isActual = false;
      pending.courier = undefined;
      // Above the destination if the last row is one, otherwise at the end: four rows ending in a
      // destination give 3, four without one give 4, and no rows give 0.
      const endAt = rows.length > 0 && rows[rows.length - 1].isEnd ? rows.length - 1 : rows.length;
      rows.splice(endAt, 0, pending);
    }
    // With no rows there is nothing to rename, but the step still waits for Confirm.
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
    // The courier part can hold the list or have packages pending while the step here is idle.
    // Holding hides the add and change buttons; pending packages show Confirm and Cancel, which
    // are then passed on to the courier part.
    const idle = step.kind === 'idle' && !courier.holdsList();
    const packagesPending = step.kind === 'idle' && courier.pending();
    popup.show(
      template({
        title: t(isCourier(order) && finishesPerPlace(order) ? 'titleAddressesPackages' : 'titleExitPoints'),
        rows: shownRows(order),
        courierList: isCourier(order),
        idle,
        reordering: step.kind === 'reorder',
        showAdd: idle && canEdit,
        showChange: idle && canEdit,
        showCancel: step.kind !== 'idle' || packagesPending,
        showConfirm: step.kind !== 'idle' || packagesPending,
      }),
    );
  }

  // Drops the pending step and takes the order's places again; reopenList() alone keeps the step.
  function reopen(): void {
    step = { kind: 'idle' };
    reopenList();
  }

  function reopenList(): void {
    const order = deps.order();
    // The right to edit is worked out here and not in getAndRefresh(), so a beat changes the list
    // but not this answer.
    canEdit = canEditExitPoints(order ?? undefined, deps.zoneAllows());
    list = copyPlaces(order) ?? [];
    render();
  }

  function openSearch(destination: boolean): void {
    // Only adding is stopped by canEdit; choosing a new destination is not.
    if (!destination && !canEdit) return okAlert(t('exitPointsCantAdd'));
    const type = destination ? 'newDest' : 'exitpoint';
    deps.openSearch({
      title: t(destination ? 'setNewDestination' : 'titleExitPoints'),
      placeholder: t('exitPointsSearchHint'),
      confirm: (row) => takePick(destination, row),
      openMap: () => deps.openMapPick(type),
    });
  }

  /** Back through the search page (and the map) to this view, which then shows the pick as a pending step. */
  function takePick(destination: boolean, point: Picked): void {
    // Must be stored before going back, because the view's opening is what takes it up.
    picked = { destination, point, orderId: deps.orderId() };
    // Read before the first step back, which may change the current view. From the map there are
    // two pages to leave, from the search page one.
    const fromMap = deps.currentView() === 'taxiMapLoc';
    deps.back();
    if (fromMap) deps.back();
  }

  function showPick(pick: PendingPick): void {
    if (pick.orderId !== deps.orderId()) return;
    const { point } = pick;
    if (!pick.destination) return add(point, false);
    const name = point.displayName || point.name;
    // Missing coordinates become empty strings here; for a point with a place id the server's are
    // fetched at Confirm.
    step = {
      kind: 'dest',
      dest: { name, text: name, lat: point.lat ?? '', lng: point.lng ?? '', id: point.id },
    };
    render();
  }

  // Turns a picked or located point into a pending add step; nothing is sent before Confirm. A
  // refused point leaves the present step as it was.
  function add(point: Picked, automatic: boolean): void {
    const order = deps.order();
    if (!order) return;
    const name = point.displayName || point.name;
    const refusal = addRefusal(order, list, name);
    if (refusal) {
      render();
      return okAlert(t(refusal));
    }
    const exitPoint: NewExitPoint = { name, lat: point.lat ?? '', lng: point.lng ?? '' };
    // The id is left out altogether when the point has none, as with a point from the current
    // position.
    if (point.id !== undefined) exitPoint.id = point.id;
    if (automatic) exitPoint.realRecount = true;
    // The closing text is chosen now, while the list is known: an order without places gets the
    // text for a destination, any other the text for an exit point.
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
    // Without a real place id the point is used as it stands; "0", for example, makes no request.
    if (!hasPlaceId(point.id)) return point;
    const at = await deps.calls.placePosition(String(point.id));
    return at.ok ? { ...point, lat: at.reply.lat, lng: at.reply.lng } : undefined;
  }

  async function confirm(): Promise<void> {
    const orderId = deps.orderId();
    if (!orderId) return;
    // Kept in a constant because `step` can change while the calls below are awaited.
    const pending = step;
    if (pending.kind === 'idle') return courier.confirm();
    if (pending.kind === 'add') {
      const point = await located(pending.point);
      // A failed lookup or a refused add returns with the step in place, so the driver can tap
      // Confirm again.
      if (!point || !answered(await deps.calls.add({ orderId, exitPoint: point }))) return;
      requestRefresh();
      // The pending row stays until OK is tapped; reopen() then drops it, unless the view has been
      // closed meanwhile.
      okAlert(t(pending.closing), () => shown && reopen());
    } else if (pending.kind === 'reorder') {
      // Compares whole places in order, so moving a row up and down again counts as no change and
      // sends nothing.
      if (JSON.stringify(pending.newList) === JSON.stringify(list)) return cancel();
      // Unlike the other steps, this one ends before the server answers, so after a refusal the
      // driver has to start the reorder again.
      step = { kind: 'idle' };
      render();
      const result = await deps.calls.change({
        orderId,
        exitPoints: pending.newList,
        actionType: 'order_change',
      });
      if (!answered(result)) return;
      // No beat is asked for here; close() asks for one when the view is left.
      backIfHere();
      okAlert(t('exitPointsChangeInfo'));
    } else if (pending.kind === 'dest') {
      const dest = await located(pending.dest);
      if (!dest || !answered(await deps.calls.changeDest({ orderId, newAddress: dest }))) return;
      requestRefresh();
      // Goes back before the alert opens, and the alert is shown even if the driver has already
      // moved to another view.
      backIfHere();
      okAlert(t('exitPointsDestChanged'));
    }
  }

  // Sent at once, without a pending step. The id is taken from the list before the call is
  // awaited, so a later refresh cannot change which place is removed. A place without an id sends
  // nothing.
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
    // Moves work on a copy, so Cancel only has to drop it and Confirm can compare it with the
    // list.
    step = { kind: 'reorder', newList: JSON.parse(JSON.stringify(list)) as DriverPlace[] };
    render();
  }

  function move(index: number, how: typeof moveUp): void {
    if (step.kind !== 'reorder') return;
    const next = how(step.newList, index);
    // No list comes back when the row cannot move that way, and the rows then stay as they are.
    if (!next) return;
    step.newList = next;
    render();
  }

  function cancel(): void {
    // With no step of its own to drop, the view passes Cancel to the courier part.
    if (step.kind === 'idle') return courier.cancel();
    reopen();
  }

  function requestRefresh(): void {
    deps.beat();
  }

  async function addAuto(): Promise<void> {
    const fix = deps.position();
    if (!fix.lat || !fix.lng) return;
    const result = await deps.calls.revgeocode({ lat: fix.lat, lng: fix.lng });
    // The view may have been closed during the lookup; a late answer must not set a step or draw
    // the popup again. A failed lookup ends without an alert.
    if (!result.ok || !shown) return;
    add({ ...result.reply, name: result.reply.displayName }, true);
  }

  return {
    screen: {
      init: () => undefined,
      open(request: RequestOf<'taxidriverExitPoints'>): void {
        shown = true;
        // The courier marks and any old step are cleared and the list is loaded first, because a
        // pick is checked against that list.
        courier.reset();
        reopen();
        const pick = picked;
        // Cleared before use, so a later opening does not show the same pick again. A waiting pick
        // goes before the auto request.
        picked = undefined;
        if (pick) showPick(pick);
        else if (request.auto) void addAuto();
      },
      close(): void {
        shown = false;
        step = { kind: 'idle' };
        courier.reset();
        popup.hide();
        // Leaving asks for a beat, which also brings in the result of a reorder that was just
        // confirmed.
        deps.beat();
      },
    },
    /** Each active-order update while the view is shown: the list follows the order, a pending step stays. */
    getAndRefresh(): void {
      // While the courier part holds the list, updates are passed over so the rows do not change
      // under it.
      if (!shown || courier.holdsList()) return;
      const order = deps.order();
      const places = copyPlaces(order);
      // An order without a list of places leaves the last known rows on screen instead of emptying
      // them.
      if (!places) return;
      list = places;
      render();
    },
    /** A point confirmed on the map pick of type "exitpoint". */
    confirmFromMap: (point: Picked) => takePick(false, point),
    /** A new destination confirmed on the map pick of type "newDest". */
    confirmNewDest: (point: Picked) => takePick(true, point),
    /** For tests: the names the list shows. */
    names: () =>
      [...popup.element().querySelectorAll('.tq-exitpoints-row b')].map((b) => b.textContent ?? ''),
  };
}

export type ExitPoints = ReturnType<typeof createExitPoints>;
