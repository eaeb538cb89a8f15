import type { ServiceLocator } from '../core/locator';
import { AuthBloc, AuthCheckStatus } from '../features/auth';

/** The app-wide state holders: each made on first use, kept for the app's life. */
export class RootHolders {
  private auth: AuthBloc | null = null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly locator: ServiceLocator) {}

  get authBloc(): AuthBloc {
    if (this.auth === null) {
      this.auth = this.locator.get(AuthBloc);
      void this.auth.add(new AuthCheckStatus());
    }
    return this.auth;
  }

  /** The root is (again) on screen. */
  retain(): void {
    if (this.pendingClose !== null) clearTimeout(this.pendingClose);
    this.pendingClose = null;
  }

  /** The root left the screen; React may put it straight back (strict mode), so wait a tick. */
  release(): void {
    this.pendingClose = setTimeout(() => void this.close(), 0);
  }

  async close(): Promise<void> {
    await this.auth?.close();
  }
}
