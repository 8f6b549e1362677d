/** What the offer popup shows of an offer: its buttons, stars, chips and places, every server text as text. */
import type { Chip, Offer } from './offerRules';

export interface ChipView {
  text: string;
  classes: string;
}

/**
 * One row of the route. Only the first place carries a distance; for the others it is an empty
 * string.
 */
export interface PlaceView {
  kind: 'start' | 'exit' | 'end';
  isStart: boolean;
  isEnd: boolean;
  icon: string;
  text: string;
  area: string;
  distance: string;
}

/** Class names the server may give a chip: its `color` and `customClass`; its inline `css` is refused. */
export function chipView(chip: Chip): ChipView {
  // Splitting at blanks and testing each piece keeps a quote or an equals sign out of the class
  // attribute. The color "green big" gives two classes, while "1a" is dropped because a name must
  // begin with a letter.
  const classes = `${chip?.color ?? ''} ${chip?.customClass ?? ''}`
    .split(/\s+/)
    .filter((c) => /^[A-Za-z][\w-]*$/.test(c))
    .join(' ');
  return { text: String(chip?.text ?? ''), classes };
}

const FONT_CLASS: Record<string, string> = { '1': 'font-size-small', '3': 'font-size-large' };

/**
 * An unset setting or the number 0 adds no class. Any other value outside the table, such as 2,
 * counts as medium; numbers and strings match alike because the key is made a string.
 */
export function fontClassOf(setting: unknown): string {
  if (setting === undefined || setting === null || setting === '' || setting === 0) return '';
  return FONT_CLASS[String(setting)] ?? 'font-size-medium';
}

/**
 * Turns the offer into plain values for the template, with the id and delays as strings because
 * they return through data attributes.
 */
export function offerView(offer: Offer, fontSetting: unknown) {
  const last = offer.ordersPlaces.length - 1;
  const places: PlaceView[] = offer.ordersPlaces.map((p, i) => {
    // The first position is tested before the last, so an offer with a single place shows it as
    // the start. The place's own type is not consulted.
    const kind = i === 0 ? 'start' : i === last ? 'end' : 'exit';
    const distance = i === 0 && p.distance !== undefined && p.distance !== '' ? String(p.distance) : '';
    const icon =
      i === 0 ? (p.orderInOrder ? 'icon-car' : 'icon-gps') : i === last ? 'icon-h_flag' : 'icon-flag';
    return {
      kind,
      isStart: kind === 'start',
      isEnd: kind === 'end',
      icon,
      text: p.text,
      area: p.area,
      distance,
    };
  });
  // Empty rows are dropped, so the template draws no blank line; the order info, note, price is
  // kept.
  const chipRows = [offer.infoBox, offer.noteBox, offer.priceBox]
    .filter((row) => row.length > 0)
    .map((row) => row.map(chipView));
  const ratings = offer.ratingBox.map((r) => {
    // Rounded and held between 0 and 5: 4.5 fills five stars, 7 also five, and a missing or
    // non-numeric rating none.
    const count = Math.max(0, Math.min(5, Math.round(Number(r?.driverRating) || 0)));
    return { count, stars: [0, 1, 2, 3, 4].map((i) => i < count) };
  });
  return {
    orderId: String(offer.orderId),
    seconds: offer.timeToReply,
    delays: offer.delayButtonsOptions.map(String),
    fontClass: fontClassOf(fontSetting),
    ratings,
    chipRows,
    places,
  };
}
