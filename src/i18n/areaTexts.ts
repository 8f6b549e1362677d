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
    en: () => import('../taxi/texts.en').then((m) => m.texts),
    ar: () => import('../taxi/texts.ar').then((m) => m.texts),
  },
  rides: {
    en: () => import('../taxi/rides/texts.en').then((m) => m.texts),
    ar: () => import('../taxi/rides/texts.ar').then((m) => m.texts),
  },
  account: {
    en: () => import('../account/texts.en').then((m) => m.texts),
    ar: () => import('../account/texts.ar').then((m) => m.texts),
  },
  driver: {
    en: () => import('../driver/texts.en').then((m) => m.texts),
    ar: () => import('../driver/texts.ar').then((m) => m.texts),
  },
  transit: {
    en: () => import('../transit/texts.en').then((m) => m.texts),
    ar: () => import('../transit/texts.ar').then((m) => m.texts),
  },
  tickets: {
    en: () => import('../transit/tickets/texts.en').then((m) => m.texts),
    ar: () => import('../transit/tickets/texts.ar').then((m) => m.texts),
  },
  parking: {
    en: () => import('../parking/texts.en').then((m) => m.texts),
    ar: () => import('../parking/texts.ar').then((m) => m.texts),
  },
  later: {
    en: () => import('./later.en').then((m) => m.texts),
    ar: () => import('./later.ar').then((m) => m.texts),
  },
};
