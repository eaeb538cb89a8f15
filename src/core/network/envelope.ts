export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload of a reply that is either the object itself or `{ data: object }`. */
export function unwrap(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  const data = body.data;
  return isJsonObject(data) ? data : body;
}

/** The list of a reply that is either the list itself or `{ data: [...] }`. */
export function unwrapList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  return Array.isArray(body.data) ? body.data : [];
}
