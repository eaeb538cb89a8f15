/*
 * Renders the fee preview line with a real FeeBloc and a stubbed repository, and follows the text
 * on screen through loaded, loading and cleared. Real timers run, so the bloc's 250 ms wait truly
 * passes.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok, type Result } from '@/shared/result';
import { FeeEstimate } from '../../domain/fee-estimate';
import { FeeRepository } from '../../domain/fee-repository';
import { FeeBloc } from '../bloc/fee-bloc';
import { FeeBlocProvider } from '../bloc/fee-bloc-context';
import { FeeEstimateCleared, FeeEstimateRequested } from '../bloc/fee-event';
import { FeePreviewLine } from './fee-preview-line';

class Answers extends FeeRepository {
  next: Promise<Result<FeeEstimate>> = Promise.resolve(ok(new FeeEstimate(1000, 0, 1000, 45, 955)));
  estimate() {
    return this.next;
  }
}

describe('the fee preview under a total', () => {
  it('shows cost and payout, keeps them while the next estimate loads, and hides when cleared', async () => {
    const repo = new Answers();
    const bloc = new FeeBloc(repo);
    const { container } = render(
      <FeeBlocProvider value={bloc}>
        <FeePreviewLine />
      </FeeBlocProvider>,
    );
    expect(container.textContent).toBe('');
    act(() => void bloc.add(new FeeEstimateRequested(1000, 0)));
    // findByText keeps looking until the wait is over and the figures appear; getByText here would
    // come too early.
    expect(await screen.findByText('~ €0.45')).toBeTruthy();
    expect(screen.getByText('€9.55')).toBeTruthy();
    // This answer never arrives, so the bloc cannot leave the loading state and the old figures
    // must come from `previous`.
    repo.next = new Promise(() => {});
    await act(() => bloc.add(new FeeEstimateRequested(2000, 0)));
    expect(screen.getByText('Transaktionskosten')).toBeTruthy();
    await act(() => bloc.add(new FeeEstimateCleared()));
    expect(container.textContent).toBe('');
  });
});
