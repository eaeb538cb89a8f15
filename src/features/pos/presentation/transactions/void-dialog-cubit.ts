import { Cubit } from '@/core/state/cubit';
import { change } from '@/core/state/change';
import { errorText } from '@/shared/errors/exceptions';
import type { PosTransaction } from '../../domain/pos-transaction';
import type { VoidTransaction } from '../../domain/void-transaction';

export interface VoidDialogState {
  readonly reason: string;
  readonly submitting: boolean;
  readonly error: string | null;
}

interface VoidDialogDeps {
  readonly transaction: PosTransaction;
  readonly businessId: string;
  readonly voidTransaction: VoidTransaction;
}

const VOID_REASON_TOO_SHORT = 'Reason must be at least 3 characters';

/** The void of one sale with its reason; it sends once however often it is asked. */
export class VoidDialogCubit extends Cubit<VoidDialogState> {
  constructor(private readonly deps: VoidDialogDeps) {
    super({ reason: '', submitting: false, error: null });
  }

  setReason(reason: string): void {
    this.emit(change(this.state, { reason, error: null }));
  }

  /** The voided sale, or none when the void was refused, failed or is already under way. */
  async submit(): Promise<PosTransaction | null> {
    // set before the first await, so a double click sends one request
    if (this.state.submitting) return null;
    const reason = this.state.reason.trim();
    if (reason.length < 3) {
      this.emit(change(this.state, { error: VOID_REASON_TOO_SHORT }));
      return null;
    }
    this.emit(change(this.state, { submitting: true, error: null }));
    let error: string;
    try {
      const result = await this.deps.voidTransaction.call({
        businessId: this.deps.businessId,
        transactionId: this.deps.transaction.id,
        reason,
      });
      // the dialog stays "sending" until it goes away with the voided sale
      if (result.ok) return result.value;
      error = result.failure.message;
    } catch (e) {
      error = errorText(e);
    }
    this.emit(change(this.state, { submitting: false, error }));
    return null;
  }
}
