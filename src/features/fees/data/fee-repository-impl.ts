/*
 * Answers fee estimates by running the remote call inside the shared pairedCall helper, which
 * supplies the business id. Callers pass amounts only and get a Result.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import type { BusinessContextService } from '@/core/services/business-context-service';
import { pairedCall } from '@/core/services/paired-call';
import type { Result } from '@/shared/result';
import type { FeeEstimate } from '../domain/fee-estimate';
import { FeeRepository } from '../domain/fee-repository';
import type { FeeRemoteDatasource } from './fee-remote-datasource';

export class FeeRepositoryImpl extends FeeRepository {
  constructor(
    private readonly remote: FeeRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
    private readonly context: BusinessContextService,
  ) {
    super();
  }

  estimate(amountCents: number, tipCents: number): Promise<Result<FeeEstimate>> {
    // With no business to ask for, this ends as "Device not paired" and the remote is not called.
    return pairedCall(this.networkInfo, this.context, (businessId) =>
      this.remote.estimate(amountCents, businessId, tipCents),
    );
  }
}
