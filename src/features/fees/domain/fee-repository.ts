import type { Result } from '@/shared/result';
import type { FeeEstimate } from './fee-estimate';

export abstract class FeeRepository {
  /** What a card payment of the amount (tip not included) and the tip costs and pays out. */
  abstract estimate(amountCents: number, tipCents: number): Promise<Result<FeeEstimate>>;
}
