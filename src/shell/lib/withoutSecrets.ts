// What a console line may show of an answer or a failure: the same value with the web-service
// key, tokens and passwords left out, at any depth (a failure's body included).

const SECRET_KEYS = new Set(['api_key', 'apikey', 'token', 'auth_token', 'access_token', 'refresh_token', 'password', 'password_confirmation', 'current_password', 'new_password', 'authorization'])

const isSecretKey = (key: string) => SECRET_KEYS.has(key.toLowerCase())

function copyWithout(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return seen.get(value)
  if (Array.isArray(value)) {
    const list: unknown[] = []
    seen.set(value, list)
    for (const item of value) list.push(copyWithout(item, seen))
    return list
  }
  const proto = Object.getPrototypeOf(value) as object | null
  // A failure keeps its kind, message and stack; records are copied. Anything else (headers,
  // files, dates) holds no answer text and is shown as it is.
  if (proto !== Object.prototype && proto !== null && !(value instanceof Error)) return value
  const copy = Object.create(proto) as Record<string, unknown>
  seen.set(value, copy)
  for (const key of Object.getOwnPropertyNames(value)) {
    if (isSecretKey(key)) continue
    // `errors` names the fields a refusal is about ("password": ["too short"]): texts, not secrets.
    const inner = (value as Record<string, unknown>)[key]
    copy[key] = key === 'errors' ? inner : copyWithout(inner, seen)
  }
  return copy
}

/** A copy of the value without the web-service key, tokens and passwords, for the console. */
export function withoutSecrets<T>(value: T): T {
  return copyWithout(value, new WeakMap()) as T
}
