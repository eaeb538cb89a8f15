import type { Result } from '@/shared/result';
import type { PosSession } from './pos-session';

export abstract class SessionRepository {
  /** The business's active session, or null when it has none. */
  abstract current(businessId: string): Promise<Result<PosSession | null>>;
  abstract open(businessId: string, openingBalance: number): Promise<Result<PosSession>>;
  abstract close(
    businessId: string,
    notes: string | null,
    sessionId: string,
    closingBalance: number,
  ): Promise<Result<PosSession>>;
}
