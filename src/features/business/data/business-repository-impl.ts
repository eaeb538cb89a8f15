/*
 * Puts the datasource behind the domain's repository contract, so that callers get a `Result` to
 * check.
 */
import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import type { Result } from '@/shared/result';
import type { Business } from '../domain/business';
import { BusinessRepository } from '../domain/business-repository';
import type { BusinessRemoteDatasource } from './business-remote-datasource';

export class BusinessRepositoryImpl extends BusinessRepository {
  constructor(
    private readonly remote: BusinessRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  myBusinesses(): Promise<Result<Business[]>> {
    // The request is handed over as a function, not started here, so `guardedCall` decides when it
    // runs.
    return guardedCall(this.networkInfo, () => this.remote.myBusinesses());
  }
}
