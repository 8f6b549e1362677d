/** A date input's value as milliseconds from the epoch to 00:00 UTC of the chosen day. */
export function dateInputValue(input: HTMLInputElement): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? undefined : ms;
}

/** Sets a date input to the UTC day of `ms`. */
export function setDateInputValue(input: HTMLInputElement, ms: number): void {
  input.value = Number.isFinite(ms) ? new Date(ms).toISOString().slice(0, 10) : '';
}
