/** The order's detail values (start time, car count, note, project) as their popups keep them. */
import type { StartTime } from '../ordering/newOrder';

/** The detail values the popups keep and the confirmation copies into the order. */
export const detailValues = {
  orderStartTime: 0 as StartTime,
  orderCarCount: 1,
  orderNote: '',
  orderProject: '',
};

/** A detail popup as the screens beside it see it: its values and its reset. */
export interface DetailPopup {
  vars: typeof detailValues;
  clear(): void;
  presetValue(): void;
}
