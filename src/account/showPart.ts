/** Shows or hides a part of a page; a part the page lacks is left alone. */
export function showPart(part: HTMLElement | null, shown: boolean): void {
  if (part) part.hidden = !shown;
}
