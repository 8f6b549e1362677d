/** Where each area's texts are, per language: they load with the area, not with the first page. */
type Texts = Readonly<Record<string, string>>;
type Load = () => Promise<Texts>;

export const TEXT_AREAS = [
  'taxi',
  'rides',
  'account',
  'driver',
  'transit',
  'tickets',
  'parking',
  'later',
] as const;
export type TextArea = (typeof TEXT_AREAS)[number];

/** The texts several later screens share and no first screen shows: they come with any area's table. */
export const SHARED_LATER = 'later' satisfies TextArea;

export const areaTextLoaders: Record<TextArea, Record<string, Load>> = {
  taxi: {
    en: () => import('./areas/taxi.en').then((m) => m.texts),
    ar: () => import('./areas/taxi.ar').then((m) => m.texts),
  },
  rides: {
    en: () => import('./areas/rides.en').then((m) => m.texts),
    ar: () => import('./areas/rides.ar').then((m) => m.texts),
  },
  account: {
    en: () => import('./areas/account.en').then((m) => m.texts),
    ar: () => import('./areas/account.ar').then((m) => m.texts),
  },
  driver: {
    en: () => import('./areas/driver.en').then((m) => m.texts),
    ar: () => import('./areas/driver.ar').then((m) => m.texts),
  },
  transit: {
    en: () => import('./areas/transit.en').then((m) => m.texts),
    ar: () => import('./areas/transit.ar').then((m) => m.texts),
  },
  tickets: {
    en: () => import('./areas/tickets.en').then((m) => m.texts),
    ar: () => import('./areas/tickets.ar').then((m) => m.texts),
  },
  parking: {
    en: () => import('./areas/parking.en').then((m) => m.texts),
    ar: () => import('./areas/parking.ar').then((m) => m.texts),
  },
  later: {
    en: () => import('./areas/later.en').then((m) => m.texts),
    ar: () => import('./areas/later.ar').then((m) => m.texts),
  },
};
