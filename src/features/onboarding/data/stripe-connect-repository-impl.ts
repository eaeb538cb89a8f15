/*
 * Fetches the onboarding link behind guardedCall, which receives the connection check, the request
 * and an error mapper, and hands the outcome on as a Result.
 */
import { guardedCall } from '@/core/network/guarded-call';
import type { NetworkInfo } from '@/core/network/network-info';
import { UnauthorizedException } from '@/shared/errors/exceptions';
import { UnauthorizedFailure } from '@/shared/errors/failures';
import type { Result } from '@/shared/result';
import { StripeConnectRepository } from '../domain/stripe-connect-repository';
import type { StripeConnectRemoteDatasource } from './stripe-connect-remote-datasource';

export class StripeConnectRepositoryImpl extends StripeConnectRepository {
  constructor(
    private readonly remote: StripeConnectRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * The mapper turns an UnauthorizedException into the shared unauthorized failure and answers
   * null for every other error, which leaves the choice to guardedCall.
   */
  createAccountLink(): Promise<Result<string>> {
    return guardedCall(
      this.networkInfo,
      () => this.remote.createAccountLink(),
      (error) => (error instanceof UnauthorizedException ? UnauthorizedFailure.instance : null),
    );
  }
}
