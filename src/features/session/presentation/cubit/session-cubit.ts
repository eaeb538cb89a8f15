import { logger } from '@/core/logging/log';
import { Cubit } from '@/core/state/cubit';
import { NetworkFailure } from '@/shared/errors/failures';
import type { SessionRepository } from '../../domain/session-repository';
import {
  changeSessionState,
  hasOpenSession,
  initialSessionState,
  type SessionState,
} from './session-state';

const log = logger('Session');

/** The cash session of the selected business, app-wide. Failures end as the state's error. */
export class SessionCubit extends Cubit<SessionState> {
  private closing = false;
  /** The business whose session was asked for last; a late reply for another is stale. */
  private askedFor: string | null = null;
  /** The business the shown session belongs to. */
  private shownFor: string | null = null;

  constructor(private readonly repository: SessionRepository) {
    super(initialSessionState);
  }

  /** The id of the open session, to record sales against. */
  get openSessionId(): string | null {
    return hasOpenSession(this.state) ? (this.state.active?.id ?? null) : null;
  }

  async load(businessId: string): Promise<void> {
    this.askedFor = businessId;
    this.emit(changeSessionState(this.state, { loading: true }));
    const result = await this.repository.current(businessId);
    if (this.askedFor !== businessId) {
      log.debug(`dropped a late reply for business=${businessId}`);
      return;
    }
    if (result.ok) {
      log.debug(`load ok business=${businessId} active=${result.value?.id ?? 'null'}`);
      this.shownFor = businessId;
      this.emit({ active: result.value, loading: false, error: null });
    } else {
      log.debug(`load failed for business=${businessId}: ${result.failure.message}`);
      // offline, the session last known for this business is still the one shown
      const offline = result.failure instanceof NetworkFailure;
      const known = offline && this.shownFor === businessId ? this.state.active : null;
      this.emit(
        changeSessionState(this.state, {
          loading: false,
          active: known,
          error: result.failure.message,
        }),
      );
    }
  }

  /** Opens a session; when the backend refuses because one is open already, that one is adopted. */
  async open(businessId: string, openingBalance: number): Promise<void> {
    this.emit(changeSessionState(this.state, { loading: true }));
    const opened = await this.repository.open(businessId, openingBalance);
    if (opened.ok) {
      this.shownFor = businessId;
      this.emit({ active: opened.value, loading: false, error: null });
      return;
    }
    const current = await this.repository.current(businessId);
    const found = current.ok ? current.value : null;
    if (found && found.closedAt === null) {
      log.debug(
        `open refused — adopted already-open session ${found.id} (opened ${found.openedAt.toISOString()})`,
      );
      this.shownFor = businessId;
      this.emit({ active: found, loading: false, error: null });
      return;
    }
    this.emit(changeSessionState(this.state, { loading: false, error: opened.failure.message }));
  }

  async closeSession(
    businessId: string,
    notes: string | null,
    closingBalance: number,
  ): Promise<void> {
    const active = this.state.active;
    // a second close of the same session would only fail after the first one succeeded
    if (!active || this.closing) return;
    this.closing = true;
    try {
      this.emit(changeSessionState(this.state, { loading: true }));
      const result = await this.repository.close(businessId, notes, active.id, closingBalance);
      if (result.ok) this.emit(initialSessionState);
      else
        this.emit(
          changeSessionState(this.state, { loading: false, error: result.failure.message }),
        );
    } finally {
      this.closing = false;
    }
  }

  reset(): void {
    this.askedFor = null;
    this.shownFor = null;
    this.emit(initialSessionState);
  }
}
