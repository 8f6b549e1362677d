/** Every text key: the core table's and each area's. */
import type { en } from './en';
import type { texts as account } from './areas/account.en';
import type { texts as driver } from './areas/driver.en';
import type { texts as later } from './areas/later.en';
import type { texts as parking } from './areas/parking.en';
import type { texts as rides } from './areas/rides.en';
import type { texts as taxi } from './areas/taxi.en';
import type { texts as tickets } from './areas/tickets.en';
import type { texts as transit } from './areas/transit.en';

export type CoreTextKey = keyof typeof en;

export type TextKey =
  | CoreTextKey
  | keyof typeof taxi
  | keyof typeof rides
  | keyof typeof account
  | keyof typeof driver
  | keyof typeof transit
  | keyof typeof tickets
  | keyof typeof parking
  | keyof typeof later;
