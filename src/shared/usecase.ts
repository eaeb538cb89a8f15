/*
 * Shapes an operation as one asynchronous call resolving to a Result.
 */
import type { Result } from './result';

export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Result<T>>;
}
