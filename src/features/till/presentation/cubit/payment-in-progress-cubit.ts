import { Cubit } from '@/core/state/cubit';

/** True while a card collection or the recording of a sale runs; the idle lock waits for it. */
export class PaymentInProgressCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  start(): void {
    this.emit(true);
  }

  stop(): void {
    this.emit(false);
  }
}
