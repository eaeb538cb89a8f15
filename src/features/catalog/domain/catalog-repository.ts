/*
 * Sets the contract for the catalogue's three reads, each taking a business id and promising a
 * `Result` that holds a list.
 */
import type { Result } from '@/shared/result';
import type { Product } from './product';
import type { ServiceCategory } from './service-category';
import type { ServiceItem } from './service-item';

export abstract class CatalogRepository {
  abstract getCategories(businessId: string): Promise<Result<ServiceCategory[]>>;
  abstract getServices(businessId: string): Promise<Result<ServiceItem[]>>;
  abstract getProducts(businessId: string): Promise<Result<Product[]>>;
}
