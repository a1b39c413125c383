/** What stands in a log line for a secret value. */
export const HIDDEN = '***hidden***';

/** Keys whose values are secrets: passwords, one-time passwords, tokens and the Authorization value. */
const SECRET_KEYS = new Set([
  'password',
  'confirmpassword',
  'otp',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'token',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/**
 * A copy of a value that is safe to log: every secret field, at any depth, becomes HIDDEN, and a
 * text that carries a bearer credential is hidden whole.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return '[…]';
  if (typeof value === 'string') return /bearer\s/i.test(value) ? HIDDEN : value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      masked[key] =
        isSecretKey(key) && item !== null && item !== undefined
          ? HIDDEN
          : maskSecrets(item, depth + 1);
    }
    return masked;
  }
  return value;
}

/** The log text of a request or answer body, secrets masked. A text body is masked as JSON when it is JSON. */
export function logText(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value)));
    } catch {
      return String(maskSecrets(value));
    }
  }
  return JSON.stringify(maskSecrets(value)) ?? String(value);
}
