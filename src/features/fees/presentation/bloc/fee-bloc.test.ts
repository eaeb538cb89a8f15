/*
 * Checks the fee preview at two levels. The first group runs FeeBloc on fake timers against a
 * repository whose answers the test releases by hand, so the 250 ms wait and the order of replies
 * are exact. The second group goes through the registered FeeRepository of a whole test app and
 * looks at both the results and the requests that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { makeTestApp } from '@/test/test-app';
import { salesApp } from '@/test/sales-app';
import { NetworkFailure } from '@/shared/errors/failures';
import { err, ok, type Result } from '@/shared/result';
import { FeeEstimate } from '../../domain/fee-estimate';
import { FeeRepository } from '../../domain/fee-repository';
import { FeeBloc } from './fee-bloc';
import { FeeEstimateCleared, FeeEstimateRequested } from './fee-event';
import { FeeFailed, FeeInitial, FeeLoaded, FeeLoading } from './fee-state';

/**
 * A 1000-cent payment without tip; the payout is the rest, so a cost of 45 pays out 955.
 */
const estimate = (cost: number) => new FeeEstimate(1000, 0, 1000, cost, 1000 - cost);

/** Answers each call only when the test releases it. */
class HeldRepository extends FeeRepository {
  calls: { amount: number; tip: number; answer: (r: Result<FeeEstimate>) => void }[] = [];
  estimate(amount: number, tip: number): Promise<Result<FeeEstimate>> {
    // The promise's resolver is stored as `answer`, and calls stay in the order they were sent, so
    // `calls[1]` can be answered after `calls[2]`.
    return new Promise((answer) => this.calls.push({ amount, tip, answer }));
  }
}

describe('the fee preview waits and keeps only the latest answer', () => {
  // Has to run before a bloc starts its timer, or the wait would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('three requests within 250 ms make one call, for the last amount', async () => {
    const repo = new HeldRepository();
    const bloc = new FeeBloc(repo);
    void bloc.add(new FeeEstimateRequested(500, 0));
    await vi.advanceTimersByTimeAsync(100);
    void bloc.add(new FeeEstimateRequested(700, 0));
    await vi.advanceTimersByTimeAsync(100);
    void bloc.add(new FeeEstimateRequested(900, 50));
    // Each request restarts the wait: the last comes at 200 ms, so nothing is sent at 449 ms and
    // the call goes out at 450 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(repo.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls.map((c) => [c.amount, c.tip])).toEqual([[900, 50]]);
    repo.calls[0]!.answer(ok(estimate(45)));
    // Advancing by 0 ms lets the pending promise callbacks run, so the bloc has emitted before its
    // state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new FeeLoaded(estimate(45)));
  });

  it('a late reply after a clear is dropped', async () => {
    const repo = new HeldRepository();
    const bloc = new FeeBloc(repo);
    void bloc.add(new FeeEstimateRequested(500, 0));
    await vi.advanceTimersByTimeAsync(250);
    // The call is already out here, so there is no timer left to cancel; the raised request number
    // alone makes the bloc ignore the answer.
    void bloc.add(new FeeEstimateCleared());
    repo.calls[0]!.answer(ok(estimate(45)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(FeeInitial);
  });

  it('an amount of 0 cancels a waiting request', async () => {
    const repo = new HeldRepository();
    const bloc = new FeeBloc(repo);
    void bloc.add(new FeeEstimateRequested(500, 0));
    void bloc.add(new FeeEstimateRequested(0, 0));
    // Runs far past 250 ms, so a timer that had survived would show up as a call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(FeeInitial);
  });

  it('of two overlapping calls only the newer answer counts, and the old figures stay meanwhile', async () => {
    const repo = new HeldRepository();
    const bloc = new FeeBloc(repo);
    void bloc.add(new FeeEstimateRequested(500, 0));
    await vi.advanceTimersByTimeAsync(250);
    repo.calls[0]!.answer(ok(estimate(32)));
    await vi.advanceTimersByTimeAsync(0);
    void bloc.add(new FeeEstimateRequested(700, 0));
    expect(bloc.state).toEqual(new FeeLoading(estimate(32)));
    await vi.advanceTimersByTimeAsync(250);
    // The call for 700 is already out and unanswered, so both are open at once. Answering 900
    // first and 700 second would leave 35 on show if the bloc took whatever arrived last.
    void bloc.add(new FeeEstimateRequested(900, 0));
    await vi.advanceTimersByTimeAsync(250);
    repo.calls[2]!.answer(ok(estimate(38)));
    repo.calls[1]!.answer(ok(estimate(35)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new FeeLoaded(estimate(38)));
  });

  it('a failed estimate shows as the failure', async () => {
    const repo = new HeldRepository();
    const bloc = new FeeBloc(repo);
    void bloc.add(new FeeEstimateRequested(500, 0));
    await vi.advanceTimersByTimeAsync(250);
    repo.calls[0]!.answer(err(NetworkFailure.instance));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new FeeFailed('No internet connection'));
  });

  it('closing the holder cancels the wait', async () => {
    const repo = new HeldRepository();
    const bloc = new FeeBloc(repo);
    void bloc.add(new FeeEstimateRequested(500, 0));
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(0);
  });
});

describe('fee estimates from the backend', () => {
  const PATH = `/businesses/${DEMO_BUSINESS_A}/stripe-terminal/fees/estimate`;

  async function estimateFor(app: Awaited<ReturnType<typeof salesApp>>, amount = 1000, tip = 0) {
    return app.sl.get(FeeRepository).estimate(amount, tip);
  }

  it('asks with the amount and the tip, also a tip of 0', async () => {
    const app = await salesApp();
    // 1000 cents cost 39 and pay out 961; with a tip of 250 the total is 1250 and the cost 43, so
    // the tip is part of the charged sum.
    expect(await estimateFor(app)).toEqual(ok(new FeeEstimate(1000, 0, 1000, 39, 961)));
    expect(await estimateFor(app, 1000, 250)).toEqual(
      ok(new FeeEstimate(1000, 250, 1250, 43, 1207)),
    );
    expect(app.requests.map((r) => r.path)).toEqual([PATH, PATH]);
  });

  it('reads the estimate inside "data"', async () => {
    const app = await salesApp();
    app.fault('GET', PATH, 200, { data: { transactionCostCents: 45, netPayoutCents: 955 } });
    expect(await estimateFor(app)).toMatchObject({
      ok: true,
      value: { transactionCostCents: 45, netPayoutCents: 955 },
    });
  });

  it.each([
    ['a text', 'fine'],
    ['a list', [1, 2]],
    ['"data" holding a text', { data: 'fine' }],
  ])('a reply that is %s is a failure, not a row of zeros', async (_label, body) => {
    const app = await salesApp();
    // Sent as JSON text, so 'fine' arrives as a valid JSON string and fails on its shape, not on
    // parsing.
    app.fault('GET', PATH, 200, JSON.stringify(body), 1, 'application/json');
    const result = await estimateFor(app);
    expect(result.ok ? null : result.failure.message).toMatch(/not an object/);
  });

  it('without a paired or selected business nothing is sent: "Device not paired"', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    expect(await app.sl.get(FeeRepository).estimate(1000, 0)).toMatchObject({
      ok: false,
      failure: { message: 'Device not paired' },
    });
    // Still no business at this point, yet the answer changes to the network failure: being
    // offline is reported first.
    app.connectivity.setOnline(false);
    expect(await app.sl.get(FeeRepository).estimate(1000, 0)).toMatchObject({
      ok: false,
      failure: NetworkFailure.instance,
    });
    expect(app.requests).toEqual([]);
  });

  it('the paired business wins over the selected one', async () => {
    const app = await salesApp();
    await app.secureStore.write('business_id', 'biz-salon-b');
    await estimateFor(app);
    expect(app.requests[0]?.path).toContain('/businesses/biz-salon-b/');
  });
});
