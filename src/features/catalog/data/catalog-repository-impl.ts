/*
 * Fulfils the catalogue contract by passing each read to the remote datasource through
 * `guardedCall`, which makes a `Result` of it. The class keeps no data between calls, so each read
 * asks the datasource again.
 */
import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import type { Result } from '@/shared/result';
import { CatalogRepository } from '../domain/catalog-repository';
import type { Product } from '../domain/product';
import type { ServiceCategory } from '../domain/service-category';
import type { ServiceItem } from '../domain/service-item';
import type { CatalogRemoteDatasource } from './catalog-remote-datasource';

export class CatalogRepositoryImpl extends CatalogRepository {
  constructor(
    private readonly remote: CatalogRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getCategories(businessId: string): Promise<Result<ServiceCategory[]>> {
    // The read is passed as a function, not as a started promise, so that an offline device can be
    // noticed before a request goes out.
    return guardedCall(this.networkInfo, () => this.remote.getCategories(businessId));
  }

  getServices(businessId: string): Promise<Result<ServiceItem[]>> {
    return guardedCall(this.networkInfo, () => this.remote.getServices(businessId));
  }

  getProducts(businessId: string): Promise<Result<Product[]>> {
    return guardedCall(this.networkInfo, () => this.remote.getProducts(businessId));
  }
}
