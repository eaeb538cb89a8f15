import { anyText } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** "firstName lastName" of a nested person, each part trimmed; null when both are empty. */
export function personName(person: JsonObject): string | null {
  const parts = [person.firstName, person.lastName]
    .map((v) => (anyText(v) ?? '').trim())
    .filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' ') : null;
}
