/*
 * Turns auth events into auth states and keeps the heartbeat running while a user is signed in.
 * The event's `type` selects a handler, which goes through the repository and emits the outcome; a
 * stored session and a fresh login both end in `signedIn`. A rejection announced from outside is
 * added as an event too, so it takes the same path as the rest. The owner has to call `close`,
 * which stops the heartbeat and ends the subscription to rejections.
 */
import { logger } from '@/core/logging/log';
import type { HeartbeatService } from '@/core/services/heartbeat-service';
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import type { AuthRepository } from '../../domain/auth-repository';
import type { StaffUser } from '../../domain/staff-user';
import type { AuthEvent, AuthLoginRequested } from './auth-event';
import { AuthSessionRejected } from './auth-event';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth-state';

const log = logger('Auth');

/** Where the definite end of a session is announced (the token interceptor). */
export interface SessionRejections {
  onSessionRejected(listener: () => void): () => void;
}

/** Whether and as whom the device is signed in; every screen reads it. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  protected readonly handlers: EventHandlers<AuthEvent, AuthState>;

  private readonly unsubscribe: () => void;

  constructor(
    private readonly repository: AuthRepository,
    private readonly heartbeat: HeartbeatService,
    sessions: SessionRejections,
  ) {
    super(new AuthInitial());
    this.handlers = {
      AuthCheckStatus: (_e, emit) => this.checkStatus(emit),
      AuthLoginRequested: (e, emit) => this.login(e, emit),
      AuthLogoutRequested: (_e, emit) => this.logout(emit),
      AuthSessionRejected: (_e, emit) => this.sessionRejected(emit),
    };
    // Subscribed last, when `handlers` is already set, so a rejection finds its handler from the
    // first one on.
    this.unsubscribe = sessions.onSessionRejected(() => void this.add(new AuthSessionRejected()));
  }

  private async checkStatus(emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.repository.checkAuthStatus();
    // The failure is not passed on: a failed check leads to the sign-in form without a message,
    // unlike a failed login.
    if (result.ok) this.signedIn(result.value, emit);
    else emit(new AuthUnauthenticated());
  }

  private async login(event: AuthLoginRequested, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.repository.login(event.email, event.password);
    if (result.ok) {
      log.debug(`login ok user=${result.value.id}`);
      this.signedIn(result.value, emit);
    } else {
      log.debug(`login failed: ${result.failure.message}`);
      emit(new AuthError(result.failure.message));
    }
  }

  private signedIn(user: StaffUser, emit: (s: AuthState) => void): void {
    // a holder closed while the backend answered must not leave the heartbeat running
    if (this.isClosed) return;
    // Started before the state goes out, so listeners that react to `authenticated` find the
    // heartbeat already started.
    this.heartbeat.start();
    emit(new AuthAuthenticated(user));
  }

  private async logout(emit: (s: AuthState) => void): Promise<void> {
    // Stopped before the await, so no heartbeat runs while the sign-out is pending.
    this.heartbeat.stop();
    await this.repository.logout();
    emit(new AuthUnauthenticated());
  }

  private async sessionRejected(emit: (s: AuthState) => void): Promise<void> {
    // a sign-in or status check in flight reports the refusal itself
    if (this.state.kind !== 'authenticated') return;
    this.heartbeat.stop();
    await this.repository.clearLocalSession();
    // Emitted after the local session is cleared, because listeners leave for the sign-in screen
    // on this state.
    emit(new AuthUnauthenticated());
  }

  protected override onChange(previous: AuthState, next: AuthState): void {
    log.debug(`${previous.kind} -> ${next.kind}`);
  }

  override close(): Promise<void> {
    this.heartbeat.stop();
    this.unsubscribe();
    return super.close();
  }
}
