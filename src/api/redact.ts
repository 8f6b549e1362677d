/**
 * Copies a value for a log line with every secret field masked, at any depth.
 * Header values of the form "Bearer …" are masked too.
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'userKey',
  'userSecret',
  'accessToken',
  'refreshToken',
  'userPass',
  // SMS codes prove the phone: as good as a password while they are valid.
  'userPhoneCode',
  'smsCode',
  'authorization',
  'Authorization',
]);

const MASK = '[redacted]';
const MAX_DEPTH = 20;

export function redactSecrets(value: unknown, fields: ReadonlySet<string> = SECRET_FIELDS): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return /^Bearer\s/i.test(v) ? MASK : v;
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v) || depth > MAX_DEPTH) return '[…]';
    seen.add(v);
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      out[key] = fields.has(key) && item !== '' && item != null ? MASK : walk(item, depth + 1);
    }
    return out;
  };
  return walk(value, 0);
}
