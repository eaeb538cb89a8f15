import type { PosTransaction } from '../../domain/pos-transaction';

export abstract class PosState {}

export class PosInitial extends PosState {}

export class PosLoading extends PosState {}

export class PosTransactionsLoaded extends PosState {
  constructor(readonly transactions: readonly PosTransaction[]) {
    super();
  }
}

export class PosTransactionSuccess extends PosState {
  constructor(readonly transaction: PosTransaction) {
    super();
  }
}

export class PosError extends PosState {
  constructor(readonly message: string) {
    super();
  }
}
