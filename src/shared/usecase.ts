import type { Result } from './result';

export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Result<T>>;
}

/** Parameter record of use cases that take nothing. */
export type NoParams = Record<string, never>;
export const noParams: NoParams = {};
