import type { Result } from '@/shared/result';
import type { StaffUser } from './staff-user';

/** Sign-in, the stored session and sign-out. */
export abstract class AuthRepository {
  abstract login(email: string, password: string): Promise<Result<StaffUser>>;
  abstract checkAuthStatus(): Promise<Result<StaffUser>>;
  /** Always succeeds: the local session ends even when the backend cannot be told. */
  abstract logout(): Promise<Result<void>>;
  /** Forgets the session on this device without asking the backend. */
  abstract clearLocalSession(): Promise<void>;
}
