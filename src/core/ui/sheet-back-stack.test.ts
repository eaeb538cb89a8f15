/*
 * Drives the shared stack with two held entries and checks which close function each system back
 * reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { sheetBackStack } from './sheet-back-stack';

describe('the system back over open sheets', () => {
  it('closes only the top sheet; one that cannot close now stays, and so does the one below', () => {
    const below = vi.fn();
    const top = vi.fn();
    // The top entry reads this anew on every `back()`, so changing it takes effect without holding
    // the sheet again.
    let closable = false;
    const releaseBelow = sheetBackStack.hold(() => below);
    const releaseTop = sheetBackStack.hold(() => (closable ? top : null));

    sheetBackStack.back();
    expect([top.mock.calls.length, below.mock.calls.length]).toEqual([0, 0]);
    expect(sheetBackStack.held()).toBe(true);

    closable = true;
    sheetBackStack.back();
    expect([top.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    // the closed sheet taking itself off again changes nothing
    releaseTop();
    // This back reaches the lower sheet only because the late release removed nothing in its
    // place.
    sheetBackStack.back();
    expect(below).toHaveBeenCalledTimes(1);
    releaseBelow();
    expect(sheetBackStack.held()).toBe(false);
  });
});
