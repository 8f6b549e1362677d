/** What the ride detail keeps: the ride shown, its record and the rating given. */
import type { RideDetail } from '../../api/taxi/history';

export interface RideDetailVars {
  currentOrderId: string;
  historyData: RideDetail | undefined;
  /** 0 none, 1-5; -1 before the first detail. */
  currentRating: number;
}
