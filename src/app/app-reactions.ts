interface Watchable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

interface AuthLike {
  readonly kind: string;
}
interface BusinessLike {
  readonly selected: { readonly id: string } | null;
}

export interface ReactionTargets {
  /** Signed in: load the account's businesses. */
  readonly loadBusinesses: () => void;
  /** Left signed-in: forget the cash session. */
  readonly resetSession: () => void;
  /** A business became selected (or another one): load its cash session and printers. */
  readonly businessSelected: (id: string) => void;
}

/**
 * The three app-wide reactions. Each compares a holder's new state with the one it saw last;
 * the state a holder has when watching starts triggers nothing.
 */
export function startAppReactions(
  auth: Watchable<AuthLike>,
  business: Watchable<BusinessLike>,
  targets: ReactionTargets,
): () => void {
  let signedIn = auth.state.kind === 'authenticated';
  let lastSelectedId = business.state.selected?.id ?? null;

  const offAuth = auth.subscribe((next) => {
    const now = next.kind === 'authenticated';
    if (now && !signedIn) targets.loadBusinesses();
    if (!now && signedIn) {
      targets.resetSession();
      // Signing back in to the same salon must load its session again.
      lastSelectedId = null;
    }
    signedIn = now;
  });

  const offBusiness = business.subscribe((next) => {
    const id = next.selected?.id ?? null;
    if (id !== null && id !== lastSelectedId) targets.businessSelected(id);
    lastSelectedId = id;
  });

  return () => {
    offAuth();
    offBusiness();
  };
}
