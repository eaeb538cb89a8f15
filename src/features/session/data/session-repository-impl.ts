import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import { NotFoundException, ServerException } from '@/shared/errors/exceptions';
import type { Result } from '@/shared/result';
import type { PosSession } from '../domain/pos-session';
import { SessionRepository } from '../domain/session-repository';
import type { SessionRemoteDatasource } from './session-remote-datasource';

export class SessionRepositoryImpl extends SessionRepository {
  constructor(
    private readonly remote: SessionRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** A 404 means that the business has no active session, not that something failed. */
  current(businessId: string): Promise<Result<PosSession | null>> {
    return guardedCall(this.networkInfo, async () => {
      try {
        return await this.remote.current(businessId);
      } catch (error) {
        const notFound =
          error instanceof NotFoundException ||
          (error instanceof ServerException && error.statusCode === 404);
        if (notFound) return null;
        throw error;
      }
    });
  }

  open(businessId: string, openingBalance: number): Promise<Result<PosSession>> {
    return guardedCall(this.networkInfo, () => this.remote.open(businessId, openingBalance));
  }

  close(
    businessId: string,
    notes: string | null,
    sessionId: string,
    closingBalance: number,
  ): Promise<Result<PosSession>> {
    return guardedCall(this.networkInfo, () =>
      this.remote.close(businessId, sessionId, closingBalance, notes),
    );
  }
}
