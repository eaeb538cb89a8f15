/** A text as it is; a number or truth value as its text; anything else none. */
export function textLike(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A name that may come per language ({en, de, …}): English, else German, else the first
 * non-empty text. The app's own language plays no part.
 */
export function localisedName(value: unknown): string | null {
  const plain = textLike(value);
  if (plain !== null) return plain;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const names = value as Record<string, unknown>;
  for (const key of ['en', 'de']) {
    const v = names[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  for (const v of Object.values(names)) {
    const text = textLike(v);
    if (text !== null && text !== '') return text;
  }
  return null;
}
