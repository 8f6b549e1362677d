/**
 * Numbers and outside words inside a translated line: isolated, so a
 * right-to-left line neither reorders them nor moves a sign to their other
 * side ("+4" stays "+4" beside Arabic).
 */

/** The text as a first-strong isolate (a run of digits and signs reads left to right). */
export const isolated = (text: string) => `\u2068${text}\u2069`;

/** The minutes to the destination: a plus sign, the minutes and the unit. */
export const plusMinutes = (minutes: number, unit: string) => `${isolated(`+${minutes}`)} ${unit}`;
