/**
 * The state the services picker's sheet, its drag gesture and its choice
 * share, and the sheet's parts on the page.
 */
import type { RideEstimate } from '../ordering/rideEstimate';

/** How the sheet's container moves when it is not following a finger. */
export const TRANSITION = 'transform 0.5s ease';

export interface PickerParts {
  box: HTMLElement;
  container: HTMLElement;
  title: HTMLElement;
  tabs: HTMLElement;
  shade: HTMLElement;
  overlay: HTMLElement;
  priceLine: HTMLElement;
  extraLine: HTMLElement;
}

/** The picker's state, shared by the sheet and the choice. */
export interface PickerModel {
  vars: {
    minHeight: number;
    maxHeight: number;
    isDown: boolean;
    pressY: number;
    lastTouchY: number;
    isOpened: boolean;
    wasOpened: boolean;
    firstOpen: boolean;
    offset: number;
    tabHeight: number;
  };
  /** The rendered estimates (the checkout's `estimates` itself). */
  list: RideEstimate[];
}

export function pickerModel(): PickerModel {
  return {
    vars: {
      minHeight: 0,
      maxHeight: 0,
      isDown: false,
      pressY: 0,
      lastTouchY: 0,
      isOpened: false,
      wasOpened: false,
      firstOpen: false,
      offset: 0,
      tabHeight: 0,
    },
    list: [],
  };
}
