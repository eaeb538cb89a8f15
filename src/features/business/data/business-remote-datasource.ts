/*
 * Fetches the account's businesses and turns the reply into `Business` records. The list is looked
 * for in three reply shapes, entries that are not objects are dropped, and one unreadable object
 * fails the whole call.
 */
import { logger } from '@/core/logging/log';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import { errorText } from '@/shared/errors/exceptions';
import { businessFromJson, type Business } from '../domain/business';

const log = logger('BusinessAPI');

/** The entries of a reply: a list, `{data: [...]}` or `{data: {data: [...]}}`. */
function entriesOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (isJsonObject(body.data) && Array.isArray(body.data.data)) return body.data.data;
  // An unfamiliar shape counts as no businesses, not as an error: `{data: {items: [...]}}` gives
  // [].
  return [];
}

export class BusinessRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async myBusinesses(): Promise<Business[]> {
    const reply = await this.api.get('/businesses/my-businesses');
    const body = reply.data;
    log.debug(
      `raw response type=${Array.isArray(body) ? 'List' : typeof body}, value=${JSON.stringify(body)}`,
    );
    try {
      return entriesOf(body).filter(isJsonObject).map(businessFromJson);
    } catch (error) {
      log.error(`parse error: ${errorText(error)}`);
      // Thrown on after logging, so that a parse error is not mistaken for an empty list.
      throw error;
    }
  }
}
