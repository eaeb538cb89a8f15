import { useCallback, useState } from 'react';
import { useLocator } from '@/core/locator-context';
import { useMounted } from '@/core/state/use-mounted';
import { ServerFailure } from '@/shared/errors/failures';
import { err, type Result } from '@/shared/result';
import { PosRepository } from '../../domain/pos-repository';

/**
 * Sends a sale's receipt by e-mail, for every screen that offers it: one request at a time,
 * whether it is under way, and the outcome as a result (an error thrown on the way is a failure
 * too, so the cashier knows it did not go). Each screen words the outcome itself.
 */
export function useReceiptEmail(): {
  readonly sending: boolean;
  readonly send: (
    businessId: string,
    transactionId: string,
    email: string,
  ) => Promise<Result<void>>;
} {
  const locator = useLocator();
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  const send = useCallback(
    async (businessId: string, transactionId: string, email: string) => {
      setSending(true);
      try {
        return await locator
          .get(PosRepository)
          .emailReceipt(businessId, email.trim(), transactionId);
      } catch (raised) {
        return err(new ServerFailure(raised instanceof Error ? raised.message : String(raised)));
      } finally {
        if (mounted.current) setSending(false);
      }
    },
    [locator, mounted],
  );
  return { sending, send };
}
