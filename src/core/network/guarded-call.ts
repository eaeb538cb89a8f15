import {
  AppException,
  errorText,
  NetworkException,
  ServerException,
} from '@/shared/errors/exceptions';
import { NetworkFailure, ServerFailure, type Failure } from '@/shared/errors/failures';
import { err, ok, type Result } from '@/shared/result';
import type { NetworkInfo } from './network-info';

/** The shared mapping of an error to a failure. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ServerException) return new ServerFailure(error.message, error.statusCode);
  if (error instanceof NetworkException) return NetworkFailure.instance;
  // a refusal keeps its status: whether it may have been applied depends on it
  if (error instanceof AppException) return new ServerFailure(errorText(error), error.statusCode);
  return new ServerFailure(errorText(error));
}

/**
 * The repositories' road: no request when offline, the value on success, and every error
 * mapped to a failure. `map` lets a repository depart from the shared rule for some errors.
 */
export async function guardedCall<T>(
  networkInfo: NetworkInfo,
  call: () => Promise<T>,
  map: (error: unknown) => Failure | null = () => null,
): Promise<Result<T>> {
  if (!(await networkInfo.isConnected())) return err(NetworkFailure.instance);
  try {
    return ok(await call());
  } catch (error) {
    return err(map(error) ?? failureOf(error));
  }
}
