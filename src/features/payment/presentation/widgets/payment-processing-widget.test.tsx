/*
 * Checks the prompt shown while a card is awaited and where Cancel leads, using an in-memory
 * history in place of the browser's.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PaymentProcessingWidget } from './payment-processing-widget';

/**
 * Starts on the last entry: with two entries the index is 1, so one screen lies behind the widget.
 */
function renderAt(entries: string[]) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route path="/pos" element={<p>Point of sale</p>} />
        <Route path="/checkout" element={<PaymentProcessingWidget />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('PaymentProcessingWidget', () => {
  it('asks for the card, and Cancel goes back to the previous screen', async () => {
    renderAt(['/pos', '/checkout']);
    // The selector limits the match to a paragraph, since getByText throws when several elements
    // match.
    expect(screen.getByText('Processing payment...', { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('Please present card to the reader')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Point of sale')).toBeTruthy();
  });

  it('Cancel on the first screen of the history (after a reload) goes to the sale screen', async () => {
    // A single entry leaves nothing to go back to, so Cancel must navigate to /pos itself.
    renderAt(['/checkout']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Point of sale')).toBeTruthy();
  });
});
