import type { ServiceLocator, Token } from '@/core/locator';
import { AuthBloc, AuthCheckStatus } from '@/features/auth';
import { BusinessCubit } from '@/features/business';
import { SignOutHooks } from '@/core/services/sign-out-hooks';
import { logger } from '@/core/logging/log';
import { startAppReactions } from './app-reactions';

const log = logger('RootHolders');

// the cash session and the printers load with a salon's choice, so the first load does not carry
// them
async function loadSession(
  locator: ServiceLocator,
  root: RootHolders,
  businessId: string,
  stillSignedIn: () => boolean,
): Promise<void> {
  try {
    const sales = await import('./sale-dependencies');
    if (stillSignedIn()) await sales.loadCashSession(locator, root, businessId);
  } catch (error) {
    log.warn(`cash session not loaded: ${String(error)}`);
  }
}

async function loadPrinters(locator: ServiceLocator, businessId: string): Promise<void> {
  try {
    const printers = await import('@/features/printers/register');
    await printers.loadPrintersOf(locator, businessId);
  } catch (error) {
    log.warn(`printers not loaded: ${String(error)}`);
  }
}

interface Closable {
  close(): Promise<void>;
}

/**
 * The app-wide state holders: each made on first use and kept for the app's life. Factory
 * holders are requested once, so the whole app shares one of each.
 */
export class RootHolders {
  private readonly made = new Map<Token<unknown>, unknown>();
  /** Holders made for the root alone (factories); single instances outlive it. */
  private readonly owned: Closable[] = [];
  private stopReactions: (() => void) | null = null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;
  /** Counts sign-outs, so a session still loading for the last person is not shown. */
  private signedOut = 0;

  constructor(private readonly locator: ServiceLocator) {}

  /**
   * The app's one holder of `token`, made on first use. An owned one (a factory's) is closed
   * with the root; the sale holders come this way, once their route has registered them.
   */
  holder<T extends Closable>(token: Token<T>, owned: boolean, onCreate?: (h: T) => void): T {
    if (!this.made.has(token)) {
      const holder = this.locator.get(token);
      this.made.set(token, holder);
      if (owned) this.owned.push(holder);
      onCreate?.(holder);
    }
    return this.made.get(token) as T;
  }

  get authBloc(): AuthBloc {
    return this.holder(AuthBloc, true, (bloc) => void bloc.add(new AuthCheckStatus()));
  }
  get businessCubit(): BusinessCubit {
    return this.holder(BusinessCubit, false);
  }

  /** Makes the holders every screen needs now (the start-up does while it waits on the browser). */
  prepare(): void {
    void this.authBloc;
    void this.businessCubit;
  }

  /** Resolves once the check of the stored session at start has its answer. */
  signInChecked(): Promise<void> {
    const bloc = this.authBloc;
    const pending = () => bloc.state.kind === 'initial' || bloc.state.kind === 'loading';
    if (!pending()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = bloc.subscribe(() => {
        if (pending()) return;
        stop();
        resolve();
      });
    });
  }

  /** The root is (again) on screen: the app-wide reactions run while it is. */
  retain(): void {
    if (this.pendingClose !== null) clearTimeout(this.pendingClose);
    this.pendingClose = null;
    this.stopReactions ??= startAppReactions(this.authBloc, this.businessCubit, {
      loadBusinesses: () => void this.businessCubit.load(),
      resetSession: () => {
        this.signedOut += 1;
        // what parts loaded on demand hold must not greet the next person to sign in
        this.locator.get(SignOutHooks).run();
      },
      businessSelected: (id) => {
        const seen = this.signedOut;
        void loadSession(this.locator, this, id, () => seen === this.signedOut);
        void loadPrinters(this.locator, id);
      },
    });
  }

  /** The root left the screen; React may put it straight back (strict mode), so wait a tick. */
  release(): void {
    this.pendingClose = setTimeout(() => void this.close(), 0);
  }

  async close(): Promise<void> {
    this.stopReactions?.();
    this.stopReactions = null;
    const owned = this.owned.splice(0);
    this.made.clear();
    await Promise.all(owned.map((h) => h.close()));
  }
}
