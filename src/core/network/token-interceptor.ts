import type { InternalAxiosRequestConfig } from 'axios';
import type { SecureStore } from '@/platform/secure-store/contract';
import { logger } from '../logging/log';
import { AuthPaths } from '../constants/api-endpoints';
import { unwrap } from './envelope';
import { isHttpError, type Http } from './http';
import { readTokenPair, type TokenPair } from './token-pair';
import { SecureKeys } from './secure-keys';

const log = logger('Auth');

/** Calls whose 401 means "wrong credentials", never "token expired". */
const NO_REFRESH_PATHS: readonly string[] = [AuthPaths.login, AuthPaths.refresh, AuthPaths.logout];

type RefreshOutcome =
  | { kind: 'refreshed' }
  /** Nothing to refresh with, or a reply that gave no access token: tokens kept. */
  | { kind: 'unavailable' }
  /** The backend refused the refresh token: tokens deleted, the session is over. */
  | { kind: 'rejected' }
  /** The refresh could not be completed (time-out, no connection, 5xx): tokens kept. */
  | { kind: 'failed'; error: unknown };

const RETRIED = Symbol('retried');
type Config = InternalAxiosRequestConfig & { [RETRIED]?: boolean };

function pathOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').split('?')[0] ?? '';
}

/**
 * Adds the bearer token, and on a 401 refreshes once and repeats the request. Concurrent
 * 401s share one refresh: the backend rotates refresh tokens, so parallel refreshes would
 * spend the same token twice and end the session.
 */
export class TokenInterceptor {
  private inFlight: Promise<RefreshOutcome> | null = null;
  private readonly rejectedListeners = new Set<() => void>();

  constructor(
    private readonly store: SecureStore,
    private readonly refreshClient: Http,
  ) {}

  /** Notified when the backend definitely rejects the refresh token. */
  onSessionRejected(listener: () => void): () => void {
    this.rejectedListeners.add(listener);
    return () => {
      this.rejectedListeners.delete(listener);
    };
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.store.read(SecureKeys.accessToken);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  /** Resolves with the repeated reply, or rejects with the error the caller should get. */
  async onError(error: unknown): Promise<unknown> {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config as Config;
    if (config[RETRIED] || NO_REFRESH_PATHS.includes(pathOf(config))) throw error;

    const outcome = await this.refreshShared();
    if (outcome.kind === 'failed') throw outcome.error;
    if (outcome.kind !== 'refreshed') throw error;

    const token = await this.store.read(SecureKeys.accessToken);
    config[RETRIED] = true;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    // The repeat bypasses both interceptors; its own error is what the caller gets.
    return this.refreshClient.request(config);
  }

  private refreshShared(): Promise<RefreshOutcome> {
    this.inFlight ??= this.refresh().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async refresh(): Promise<RefreshOutcome> {
    const refreshToken = await this.store.read(SecureKeys.refreshToken);
    if (!refreshToken) return { kind: 'unavailable' };
    let status: number;
    let body: unknown;
    try {
      const reply = await this.refreshClient.post(
        AuthPaths.refresh,
        { refreshToken },
        { headers: { 'Content-Type': 'application/json' } },
      );
      status = reply.status;
      body = reply.data;
    } catch (error) {
      const rejected = isHttpError(error) && [400, 401, 403].includes(error.response?.status ?? 0);
      if (rejected) return this.reject();
      log.warn('token refresh could not complete; tokens kept');
      return { kind: 'failed', error };
    }
    if (status !== 200) return { kind: 'unavailable' };
    let tokens: TokenPair;
    try {
      tokens = readTokenPair(unwrap(body));
    } catch {
      // An unreadable reply is not a refusal of the token: keep what is stored.
      return { kind: 'unavailable' };
    }
    if (tokens.access !== null) await this.store.write(SecureKeys.accessToken, tokens.access);
    if (tokens.refresh !== null) await this.store.write(SecureKeys.refreshToken, tokens.refresh);
    return tokens.access !== null ? { kind: 'refreshed' } : { kind: 'unavailable' };
  }

  private async reject(): Promise<RefreshOutcome> {
    await this.store.delete(SecureKeys.accessToken);
    await this.store.delete(SecureKeys.refreshToken);
    log.info('refresh rejected; session ended');
    for (const listener of [...this.rejectedListeners]) listener();
    return { kind: 'rejected' };
  }
}
