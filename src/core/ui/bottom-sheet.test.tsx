/*
 * Renders an open sheet and checks which ways of closing reach `onDismiss`, then where its bottom
 * edge sits when the visible viewport shrinks. The second group swaps in a fake `visualViewport`,
 * so the globals are restored after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './bottom-sheet';

const sheet = () => screen.getByRole('dialog', { name: 'Sheet' });

describe('putting the sheet away', () => {
  it.each([
    ['Escape', true, true],
    ['Escape', false, false],
    ['backdrop', true, true],
    ['backdrop', false, false],
  ] as const)('by %s, dismissible %s: asked to close %s', async (how, dismissible, asked) => {
    const onDismiss = vi.fn();
    render(
      <BottomSheet open onDismiss={onDismiss} dismissible={dismissible} label="Sheet">
        <button>inside</button>
      </BottomSheet>,
    );
    if (how === 'Escape') {
      // The key press goes to the focused element, so focus starts inside the sheet and the event
      // bubbles up to the modal.
      screen.getByRole('button', { name: 'inside' }).focus();
      await userEvent.keyboard('{Escape}');
    } else {
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    }
    expect(onDismiss).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the on-screen keyboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, '300px'],
    [false, '0px'],
  ])('a sheet riding on it (%s) sits at bottom %j while it covers 300 px', (rides, bottom) => {
    // A bare `EventTarget` is enough here: listeners can be added to it, and the test fires
    // `resize` by hand.
    const viewport = new EventTarget() as EventTarget & { height: number; scale: number };
    Object.assign(viewport, { height: window.innerHeight, scale: 1 });
    vi.stubGlobal('visualViewport', viewport);
    render(
      <BottomSheet open onDismiss={() => undefined} aboveKeyboard={rides} label="Sheet">
        <p>body</p>
      </BottomSheet>,
    );
    act(() => {
      // Only the visible height drops while `innerHeight` stays, which leaves 300 px covered;
      // `act` applies the resulting update before the style is read.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(getComputedStyle(sheet()).bottom).toBe(bottom);
  });
});
