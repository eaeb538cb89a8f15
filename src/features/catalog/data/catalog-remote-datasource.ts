import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JsonReadError } from '@/core/json/read';
import { logger } from '@/core/logging/log';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { anyText } from '@/core/json/read';
import { errorText } from '@/shared/errors/exceptions';
import { Product } from '../domain/product';
import type { ServiceCategory } from '../domain/service-category';
import { ServiceItem, serviceVatRate } from '../domain/service-item';

const diag = logger('Diag');
const log = logger('Catalog');

/** Categories and services come as a list or under "data"; another value fails the call. */
function listOf(body: unknown, what: string): unknown[] {
  const value = isJsonObject(body) ? body.data : body;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonReadError(`${what} reply is not a list`);
  return value;
}

/** Products also come under "data.data"; anything else is no list. */
function productList(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) return [];
  if (Array.isArray(body.data)) return body.data;
  if (isJsonObject(body.data) && Array.isArray(body.data.data)) return body.data.data;
  return [];
}

const LISTED = new Set(['ACTIVE', 'UNLISTED']);

/** The rate a service's record gives, for the log; the raw value when it does not read. */
function vatRateFound(json: JsonObject): string {
  try {
    return String(serviceVatRate(json));
  } catch {
    return String(anyText(json.vatRate ?? json.vat_rate));
  }
}

export class CatalogRemoteDatasource {
  constructor(private readonly api: ApiClient) {}

  async getCategories(businessId: string): Promise<ServiceCategory[]> {
    const reply = await this.api.get(ApiEndpoints.serviceCategories(businessId));
    return listOf(reply.data, 'categories').map((element) => {
      if (!isJsonObject(element)) throw new JsonReadError('category is not an object');
      return element;
    });
  }

  /** One service that cannot be read is left out (and logged); the others still sell. */
  async getServices(businessId: string): Promise<ServiceItem[]> {
    const reply = await this.api.get(ApiEndpoints.services(businessId));
    const services: ServiceItem[] = [];
    for (const element of listOf(reply.data, 'services')) {
      if (!isJsonObject(element)) {
        log.warn(`skip service: not an object (${typeof element})`);
        continue;
      }
      // written before the read, so a service that fails is in the log too
      diag.debug(
        `parsed service id=${anyText(element.id)} name=${anyText(element.name)} vatRate=${vatRateFound(element)} vatPercent_in=${anyText(element.vatPercent)}`,
      );
      try {
        services.push(ServiceItem.fromJson(element));
      } catch (error) {
        log.warn(`skip service id=${anyText(element.id)}: ${errorText(error)}`);
      }
    }
    return services;
  }

  /** Listed products only; one that cannot be read (no usable price, say) is left out. */
  async getProducts(businessId: string): Promise<Product[]> {
    const reply = await this.api.get(ApiEndpoints.products(businessId), { limit: 100 });
    const products: Product[] = [];
    for (const element of productList(reply.data)) {
      if (!isJsonObject(element)) continue;
      const status = (anyText(element.status) ?? '').toUpperCase();
      if (status !== '' && !LISTED.has(status)) continue;
      try {
        products.push(Product.fromJson(element));
      } catch (error) {
        log.warn(`skip product id=${anyText(element.id)}: ${errorText(error)}`);
      }
    }
    return products;
  }
}
