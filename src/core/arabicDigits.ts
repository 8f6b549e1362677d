/** The digit converter: ASCII digits 0-9 to the extended Arabic-Indic digits U+06F0-U+06F9. */
export function toArabicDigits(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + d.charCodeAt(0) - 48));
}

/** Puts the converter on `App` of the page; nothing in the app calls it. */
export function installArabicDigits(target: Record<string, unknown> = globalThis as never): void {
  const app = ((target.App as Record<string, unknown> | undefined) ??= {});
  app.toArabicDigits = toArabicDigits;
}
