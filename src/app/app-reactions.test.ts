/*
 * Drives the app-wide reactions with two bare state holders and records each target call as a word
 * in one shared log. Comparing the whole log checks the calls, their order and the absence of
 * extra ones at once.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/core/state/cubit';
import { startAppReactions } from './app-reactions';

class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
  set(s: S) {
    this.emit(s);
  }
}

const signedIn = { kind: 'authenticated', user: 'u1' };
const loading = { kind: 'loading' };
const signedOut = { kind: 'unauthenticated' };
/**
 * Raising n gives a state that differs while the selected id stays the same, as after a reload.
 */
const sel = (id: string | null, n = 0) => ({ selected: id ? { id } : null, n });

function setup() {
  const auth = new Holder<{ kind: string; user?: string }>({ kind: 'initial' });
  const business = new Holder<{ selected: { id: string } | null; n: number }>(sel(null));
  const log: string[] = [];
  startAppReactions(auth, business, {
    loadBusinesses: () => log.push('load'),
    resetSession: () => log.push('reset'),
    businessSelected: (id) => log.push(`select ${id}`),
  });
  return { auth, business, log };
}

describe('app-wide reactions', () => {
  it('loads businesses once per sign-in and resets the session once per sign-out', () => {
    const { auth, log } = setup();
    auth.set(signedOut);
    auth.set(loading);
    auth.set(signedIn);
    // Another user while still authenticated is no new sign-in, so no second load follows.
    auth.set({ ...signedIn, user: 'u2' });
    auth.set(signedOut);
    // Signed out to loading stays on the unauthenticated side, so the reset is not repeated.
    auth.set(loading);
    expect(log).toEqual(['load', 'reset']);
  });

  it('loads a newly selected business; a reload keeping it loads nothing', () => {
    const { business, log } = setup();
    business.set(sel('a'));
    business.set(sel('a', 1));
    business.set(sel('b'));
    // Clearing the selection calls nothing but forgets the last id, so choosing a again counts as
    // new.
    business.set(sel(null));
    business.set(sel('a'));
    expect(log).toEqual(['select a', 'select b', 'select a']);
  });

  it('signing out and back in to the same business loads it again', () => {
    const { auth, business, log } = setup();
    auth.set(signedIn);
    business.set(sel('a'));
    auth.set(signedOut);
    auth.set(signedIn);
    // The id is still a, yet it is reported again because sign-out cleared the remembered one.
    // Signing in alone logs only the load; the selection follows when the business holder next
    // emits.
    business.set(sel('a', 1));
    expect(log).toEqual(['load', 'select a', 'reset', 'load', 'select a']);
  });
});
