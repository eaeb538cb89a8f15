import { toCents } from '@/core/money';
import type { PosSession } from './pos-session';

/** What a session took and what the drawer should hold, in cents, as the close shows them. */
export interface CloseFigures {
  readonly transactions: number;
  readonly openingCents: number;
  readonly cashCents: number;
  readonly cardCents: number;
  readonly otherCents: number;
  readonly expectedCents: number;
  readonly countedCents: number;
  /** Counted minus expected: below zero the drawer is short, otherwise over. */
  readonly differenceCents: number;
}

// a live figure that is present wins, even at 0; only a missing one falls back
const takings = (live: number | null, stored: number | null): number =>
  toCents(live ?? stored ?? 0);

export function closeFigures(session: PosSession, countedCents: number): CloseFigures {
  const openingCents = toCents(session.openingBalance);
  const cashCents = takings(session.liveTotalCash, session.totalCash);
  const expectedCents = openingCents + cashCents;
  return {
    transactions: session.liveTransactionCount ?? session.transactionCount ?? 0,
    openingCents,
    cashCents,
    cardCents: takings(session.liveTotalCard, session.totalCard),
    otherCents: takings(session.liveTotalOther, session.totalOther),
    expectedCents,
    countedCents,
    differenceCents: countedCents - expectedCents,
  };
}
