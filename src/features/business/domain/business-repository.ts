/*
 * Lets the business cubit load without knowing the data source.
 */
import type { Result } from '@/shared/result';
import type { Business } from './business';

export abstract class BusinessRepository {
  abstract myBusinesses(): Promise<Result<Business[]>>;
}
