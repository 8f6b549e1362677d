/** Splits "Street 1, District, City" into its first part and the rest. */
export function splitAddress(address?: string | null): [string, string] {
  const parts = String(address ?? '').split(',');
  if (parts.length === 1) return [parts[0], ''];
  const rest = parts.slice(1).join(',').replace(/^ /, '').replace(/,$/, '');
  return [parts[0], rest];
}
