import { anyText } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** A service category, kept as the backend sends it; screens read its "id" and "name". */
export type ServiceCategory = Readonly<JsonObject>;

export const categoryId = (c: ServiceCategory): string => anyText(c.id) ?? '';
export const categoryName = (c: ServiceCategory): string => anyText(c.name) ?? '';
