/** Finds a kit element by selector or element; "#id" and a bare id both work. */
export function findElement(
  doc: Document,
  target: string | HTMLElement | null | undefined,
): HTMLElement | null {
  if (!target) return null;
  if (typeof target !== 'string') return target;
  const id = target.startsWith('#') ? target.slice(1) : target;
  if (!id) return null;
  return doc.getElementById(id);
}
