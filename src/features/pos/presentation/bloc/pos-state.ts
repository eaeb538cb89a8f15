/*
 * Holds the states the sales holder emits, each an immutable class with a literal `kind`. Checking
 * `kind` narrows the union, so the transactions, the single transaction or the message can be read
 * only in the matching state.
 */
import type { PosTransaction } from '../../domain/pos-transaction';

export class PosInitial {
  readonly kind = 'initial';
}

export class PosLoading {
  readonly kind = 'loading';
}

export class PosTransactionsLoaded {
  readonly kind = 'transactionsLoaded';
  constructor(readonly transactions: readonly PosTransaction[]) {}
}

export class PosTransactionSuccess {
  readonly kind = 'transactionSuccess';
  constructor(readonly transaction: PosTransaction) {}
}

export class PosError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

/** The sales list's and the recording's states, told apart by `kind`. */
export type PosState =
  PosInitial | PosLoading | PosTransactionsLoaded | PosTransactionSuccess | PosError;
