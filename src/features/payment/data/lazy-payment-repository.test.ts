/*
 * Checks that a failed load becomes a returned failure and is not kept, whereas a successful load
 * is. The loader rejects once and then resolves to an object with just the one method called here.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/shared/errors/failures';
import { ok } from '@/shared/result';
import type { PaymentRepository } from '../domain/payment-repository';
import { LazyPaymentRepository } from './lazy-payment-repository';

describe('card payments loaded with their first use', () => {
  it('a load that fails is a network failure, and the next call loads again', async () => {
    const cancelPayment = vi.fn(() => Promise.resolve(ok(undefined)));
    const load = vi
      .fn<() => Promise<PaymentRepository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ cancelPayment } as unknown as PaymentRepository);
    const repository = new LazyPaymentRepository(load);

    expect(await repository.cancelPayment()).toEqual({
      ok: false,
      failure: NetworkFailure.instance,
    });
    expect(await repository.cancelPayment()).toEqual(ok(undefined));
    await repository.cancelPayment();
    // Three calls but two loads: the first failed, the second succeeded, and the third reused its
    // result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(cancelPayment).toHaveBeenCalledTimes(2);
  });
});
