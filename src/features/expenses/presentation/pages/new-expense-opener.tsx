import { useCallback, useEffect, type ReactNode } from 'react';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { paths } from '@/core/routing/paths';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import type { Expense } from '../../domain/expense';
import type { ExpensePageResult } from '../cubit/expense-form-state';

type Settle = (result: ExpensePageResult | null) => void;
const pending = new Map<number, { settle: Settle; existing: Expense | null }>();
let tickets = 0;

/** The expense the form of this ticket edits; none for a new one. */
export function existingFor(ticket: unknown): Expense | null {
  return typeof ticket === 'number' ? (pending.get(ticket)?.existing ?? null) : null;
}

/** Called by the form as it closes; a second call for the same ticket does nothing. */
export function settleNewExpense(ticket: unknown, result: ExpensePageResult | null): void {
  if (typeof ticket !== 'number') return;
  pending.get(ticket)?.settle(result);
  pending.delete(ticket);
}

// A failed upload waits here for a page to show it: the page that opened the form may have been
// replaced by the form, and come back only just before or after the answer. The page mounted
// last shows it.
let unshownUpload: string | null = null;
const showers: (() => void)[] = [];
const offerUploadFailure = (text: string) => {
  unshownUpload = text;
  showers.at(-1)?.();
};

/**
 * Opens the expense form over the till, for a new expense or to edit `existing`; `open` completes with the saved expense, or none.
 * A failed receipt upload shows on the opening page, in `notice`.
 */
export function useOpenNewExpense(): {
  open: (existing?: Expense) => Promise<ExpensePageResult | null>;
  notice: ReactNode;
} {
  const navigate = useAppNavigate();
  const { snackBar: notice, show } = useSnackBar({ closeOnClickAway: true });
  useEffect(() => {
    const take = () => {
      if (unshownUpload === null) return;
      show({ text: unshownUpload, tone: 'error', ms: 6000 });
      unshownUpload = null;
    };
    showers.push(take);
    take();
    return () => void showers.splice(showers.indexOf(take), 1);
  }, [show]);
  const open = useCallback(
    (existing?: Expense) => {
      const ticket = (tickets += 1);
      const done = new Promise<ExpensePageResult | null>((settle) =>
        pending.set(ticket, { settle, existing: existing ?? null }),
      );
      void navigate(paths.newExpense(), { state: { ticket } });
      return done.then((result) => {
        if (result?.uploadError) offerUploadFailure(result.uploadError);
        return result;
      });
    },
    [navigate],
  );
  return { open, notice };
}
