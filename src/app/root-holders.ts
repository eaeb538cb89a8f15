import type { ServiceLocator } from '../core/locator';
import { AuthBloc, AuthCheckStatus } from '../features/auth';
import { BusinessCubit } from '../features/business';
import { startAppReactions } from './app-reactions';

/** The app-wide state holders: each made on first use, kept for the app's life. */
export class RootHolders {
  private auth: AuthBloc | null = null;
  private stopReactions: (() => void) | null = null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly locator: ServiceLocator) {}

  get authBloc(): AuthBloc {
    if (this.auth === null) {
      this.auth = this.locator.get(AuthBloc);
      void this.auth.add(new AuthCheckStatus());
    }
    return this.auth;
  }

  /** A single instance of the locator; the root only hands it down. */
  get businessCubit(): BusinessCubit {
    return this.locator.get(BusinessCubit);
  }

  /** The root is (again) on screen: the app-wide reactions run while it is. */
  retain(): void {
    if (this.pendingClose !== null) clearTimeout(this.pendingClose);
    this.pendingClose = null;
    this.stopReactions ??= startAppReactions(this.authBloc, this.businessCubit, {
      loadBusinesses: () => void this.businessCubit.load(),
      resetSession: () => undefined,
      businessSelected: () => undefined,
    });
  }

  /** The root left the screen; React may put it straight back (strict mode), so wait a tick. */
  release(): void {
    this.pendingClose = setTimeout(() => void this.close(), 0);
  }

  async close(): Promise<void> {
    this.stopReactions?.();
    this.stopReactions = null;
    await this.auth?.close();
  }
}
