import type { NetworkInfo } from '@/core/network/network-info';
import { PrefKeys, SecureKeys } from '@/core/network/secure-keys';
import type { Preferences } from '@/platform/preferences/contract';
import type { SecureStore } from '@/platform/secure-store/contract';
import {
  AuthException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  errorText,
} from '@/shared/errors/exceptions';
import {
  AuthFailure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  type Failure,
} from '@/shared/errors/failures';
import { err, ok, type Result } from '@/shared/result';
import { AuthRepository } from '../domain/auth-repository';
import { StaffUser } from '../domain/staff-user';
import { isJsonObject } from '@/core/network/envelope';
import { readTokenPair } from '@/core/network/token-pair';
import { CONNECTION_TIMED_OUT } from '@/core/network/error-mapping';
import type { AuthRemoteDatasource } from './auth-remote-datasource';

function loginFailure(error: unknown): Failure {
  if (error instanceof UnauthorizedException) return AuthFailure.invalidCredentials;
  if (error instanceof ServerException) return new ServerFailure(error.message, error.statusCode);
  if (error instanceof NetworkException) return NetworkFailure.instance;
  return new ServerFailure(errorText(error));
}

/** The backend could not be asked at all, as opposed to having answered. */
function unreachable(error: unknown): boolean {
  if (error instanceof NetworkException) return true;
  if (!(error instanceof ServerException)) return false;
  return (
    error.message === CONNECTION_TIMED_OUT || (error.statusCode !== null && error.statusCode >= 500)
  );
}

/** Tokens and the last signed-in user in the secure store; the backend through the datasource. */
export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDatasource,
    private readonly store: SecureStore,
    private readonly networkInfo: NetworkInfo,
    private readonly preferences: Preferences,
  ) {
    super();
  }

  async login(email: string, password: string): Promise<Result<StaffUser>> {
    if (!(await this.networkInfo.isConnected())) return err(NetworkFailure.instance);
    try {
      const reply = await this.remote.login(email, password);
      const tokens = readTokenPair(reply);
      if (!isJsonObject(reply.user)) throw new TypeError('login: the reply holds no "user"');
      const user = StaffUser.fromJson(reply.user);
      // Stored only now: a reply without a readable user must not leave a session behind.
      if (tokens.access !== null) await this.store.write(SecureKeys.accessToken, tokens.access);
      if (tokens.refresh !== null) await this.store.write(SecureKeys.refreshToken, tokens.refresh);
      await this.cacheUser(user);
      return ok(user);
    } catch (error) {
      return err(loginFailure(error));
    }
  }

  async checkAuthStatus(): Promise<Result<StaffUser>> {
    if (!(await this.store.read(SecureKeys.accessToken))) return err(UnauthorizedFailure.instance);
    try {
      const user = await this.remote.getCurrentUser();
      await this.cacheUser(user);
      return ok(user);
    } catch (error) {
      if (error instanceof UnauthorizedException || error instanceof AuthException) {
        // The backend refused this session: nothing of it may be used offline later.
        await this.clearLocalSession();
        return err(UnauthorizedFailure.instance);
      }
      if (unreachable(error)) {
        const cached = await this.readCachedUser();
        if (cached) return ok(cached);
      }
      return err(new ServerFailure(errorText(error)));
    }
  }

  async logout(): Promise<Result<void>> {
    try {
      await this.remote.logout();
    } catch {
      // the device signs out whether or not the backend heard it
    }
    await this.clearLocalSession();
    return ok(undefined);
  }

  async clearLocalSession(): Promise<void> {
    await this.store.delete(SecureKeys.accessToken);
    await this.store.delete(SecureKeys.refreshToken);
    await this.store.delete(SecureKeys.staffId);
    await this.store.delete(SecureKeys.cachedUser);
    // the next account must never inherit the unlocked cashier
    await this.preferences.remove(PrefKeys.cashier);
  }

  private async cacheUser(user: StaffUser): Promise<void> {
    try {
      await this.store.write(SecureKeys.cachedUser, JSON.stringify(user.toJson()));
    } catch {
      // a lost cache only costs the offline start
    }
  }

  private async readCachedUser(): Promise<StaffUser | null> {
    try {
      const text = await this.store.read(SecureKeys.cachedUser);
      return text === null ? null : StaffUser.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
