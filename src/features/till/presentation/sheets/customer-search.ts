/*
 * Asks the server for the customers matching a text and turns the reply, a bare list or an object
 * with the list under "data", into domain objects.
 */
import { JsonReadError } from '@/core/json/read';
import { pathSegment } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { TillCustomer } from '../../domain/till-customer';

const LIMIT = 15;

/** The customers of a business matching the text; customers without an id are left out. */
export async function searchCustomers(
  api: ApiClient,
  businessId: string,
  query: string,
): Promise<TillCustomer[]> {
  const reply = await api.get(`/businesses/${pathSegment(businessId)}/customers/search`, {
    q: query,
    limit: LIMIT,
  });
  const body = reply.data;
  // An object without "data" counts as no matches, while { data: "x" } is not a list and throws
  // below.
  const list = isJsonObject(body) ? (body.data ?? []) : body;
  if (!Array.isArray(list)) throw new JsonReadError('customer search reply holds no list');
  return list
    .filter(isJsonObject)
    .map((json) => TillCustomer.fromJson(json))
    .filter((c) => c.id !== '');
}
