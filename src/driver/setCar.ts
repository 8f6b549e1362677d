/**
 * The car for the coming shift: the cars the driver may switch to, one
 * picked and saved. A change the server takes restarts the app, so that all
 * of driver mode starts again with the new car.
 */
import { driverPopup, type PopupFoundation } from './driverPopup';
import { sendWithSpinner } from './spinnerPacket';
import { canSave, carChanged, carsOf, type DriverCar } from './setCarRules';
import './setCar.css';
import template from './setCar.hbs';

export const SET_CAR_POPUP_ID = 'popup-component-taxidriver-setcar';

export interface SetCarDeps extends PopupFoundation {
  /** The app's restart: position updates stop and the app loads anew. */
  restart(): void;
}

export function createSetCar(deps: SetCarDeps) {
  const t = deps.text;
  // The pick stays while the app runs: a later opening saves it without a new tap.
  let selectedCarId: string | undefined;
  let cars: DriverCar[] = [];
  let saving = false;

  const popup = driverPopup(deps.doc, {
    id: SET_CAR_POPUP_ID,
    className: 'tq-setcar-popup',
    logEvent: deps.logEvent,
    actions: {
      close: () => popup.hide(),
      select: (arg) => select(String(arg ?? '')),
      save: () => save(),
    },
  });

  function render(): void {
    popup.element().setAttribute('role', 'dialog');
    popup.show(
      template({
        cars: cars.map((c) => ({ ...c, picked: c.vehicleId === selectedCarId })),
        canSave: !saving && canSave(selectedCarId, cars),
      }),
    );
  }

  function select(vehicleId: string): void {
    if (!cars.some((c) => c.vehicleId === vehicleId)) return;
    selectedCarId = vehicleId;
    render();
  }

  function save(): void {
    if (saving || !canSave(selectedCarId, cars)) return;
    saving = true;
    render();
    sendWithSpinner(deps, 'VehicleChangeSet', { vehicleId: selectedCarId }, (reply) => {
      saving = false;
      if (popup.isShown()) render();
      // No answer: the popup stays as it was.
      if (!reply) return;
      if (carChanged(reply))
        deps.alert({
          textKind: 'ours',
          title: t('setCarOk'),
          buttons: [
            {
              text: t('btnOk'),
              bold: true,
              onClick: () => {
                popup.hide();
                deps.restart();
              },
            },
          ],
        });
      else deps.alert({ textKind: 'ours', title: t('error'), buttons: [{ text: t('btnOk'), bold: true }] });
    });
  }

  return {
    /** Opens at once; the list fills in when the server answers. */
    open(): void {
      render();
      sendWithSpinner(deps, 'VehicleChangeRead', {}, (reply) => {
        if (reply) cars = carsOf(reply);
        if (popup.isShown()) render();
      });
    },
    select,
    save,
    close: () => popup.hide(),
  };
}

export type SetCar = ReturnType<typeof createSetCar>;
