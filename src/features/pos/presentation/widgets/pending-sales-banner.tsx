import { Alert, AlertTitle, Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useLocator } from '@/core/locator-context';
import { centsText } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import type { AppLocalizations } from '@/l10n/messages';
import { useBusinessCubit } from '@/features/business';
import type { SaleAttempt } from '../../domain/sale-attempt';
import type { SaleOutcome } from '../../domain/sale-recorder';
import { appSaleRecorder } from '../../pending-sales';

const statusOf = (l10n: AppLocalizations, attempt: SaleAttempt): string =>
  attempt.card === null
    ? l10n.paymentSaleNotConfirmed
    : attempt.card.charged
      ? l10n.paymentChargedNotRecorded
      : l10n.paymentCaptureUnknown;

interface PendingSalesBannerProps {
  /** The attempt the screen itself shows, left out here. */
  readonly exceptId: string | null;
  /** Told of every sale this banner saw recorded, so the screen can let go of its cart. */
  readonly onRecorded?: (attempt: SaleAttempt) => void;
}

/**
 * The salon's sales that are charged, maybe charged or maybe stored but not known recorded:
 * resolved as soon as the screen opens, and each offered with its amount and one action. It
 * never blocks a new sale.
 */
export function PendingSalesBanner({ exceptId, onRecorded }: PendingSalesBannerProps) {
  const l10n = useL10n();
  const recorder = appSaleRecorder(useLocator());
  const businessId = useHolderState(useBusinessCubit()).selected?.id ?? null;
  const state = useHolderState(recorder);

  useEffect(() => {
    if (!businessId) return;
    let live = true;
    void recorder.resolveAll(businessId, exceptId).then((outcomes) => {
      if (!live) return;
      for (const outcome of outcomes)
        if (outcome.kind === 'recorded') onRecorded?.(outcome.attempt);
    });
    return () => {
      live = false;
    };
    // once per salon and screen; a new callback is no reason to look again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recorder, businessId]);

  if (!businessId) return null;
  const open = (state.attempts[businessId] ?? []).filter((a) => a.id !== exceptId);
  if (open.length === 0) return null;
  const resolve = (attempt: SaleAttempt) =>
    void recorder.resolve(attempt).then((outcome: SaleOutcome) => {
      if (outcome.kind === 'recorded') onRecorded?.(outcome.attempt);
    });
  return (
    <Alert severity="warning" sx={{ '& .MuiAlert-message': { flex: 1 } }}>
      <AlertTitle>{l10n.pendingSalesTitle}</AlertTitle>
      <Stack component="ul" sx={{ m: 0, p: 0, gap: 1, listStyle: 'none' }}>
        {open.map((attempt) => {
          const busy = state.busy.includes(attempt.id);
          const failure = state.failures[attempt.id];
          const check = attempt.card !== null && !attempt.card.charged;
          return (
            <Stack
              component="li"
              key={attempt.id}
              direction="row"
              sx={{ alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}
            >
              <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
                {`${centsText(attempt.amountCents)} €`}
              </Typography>
              <Stack sx={{ flex: 1, minWidth: 160 }}>
                <Typography variant="body2">{statusOf(l10n, attempt)}</Typography>
                {failure && (
                  <Typography variant="caption" color="text.secondary">
                    {failure}
                  </Typography>
                )}
              </Stack>
              <Button
                variant="contained"
                color="warning"
                size="small"
                disabled={busy}
                onClick={() => resolve(attempt)}
              >
                {check ? l10n.paymentCheckAgain : l10n.paymentRecordSale}
              </Button>
            </Stack>
          );
        })}
      </Stack>
    </Alert>
  );
}
