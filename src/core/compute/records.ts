/** Key counting and first-value lookup on records and lists. */
export function lengthOfObject(value: object | null | undefined): number {
  return value ? Object.keys(value).length : 0;
}

/** The value under the first key, or false when there is none. */
export function getFirstObject<T>(value: Record<string, T> | T[] | null | undefined): T | false {
  if (!value) return false;
  const keys = Object.keys(value);
  return keys.length ? (value as Record<string, T>)[keys[0]] : false;
}
