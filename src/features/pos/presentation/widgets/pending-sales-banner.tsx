/*
 * Lists the selected business's open sales and brings them to an end through the app's sale
 * recorder. Mounting asks the recorder to resolve them all and announces the outcomes, then a
 * timer keeps its state fresh. The rows are derived from that state on each render, and their
 * buttons call back into the recorder. A recorded sale reaches both the snack bar and
 * `onRecorded`, a refused one only the snack bar.
 */
import { Alert, AlertTitle, Button, Stack, Typography } from '@mui/material';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { logger } from '@/core/logging/log';
import { centsText } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import { useL10n } from '@/l10n/l10n-provider';
import type { AppLocalizations } from '@/l10n/messages';
import { errorText } from '@/shared/errors/exceptions';
import { useSelectedBusinessOnly } from '@/features/business';
import { useOpenSessionSheet } from '@/features/session/widgets';
import type { UnreadableAttempt } from '../../domain/pending-sale-store';
import type { SaleAttempt } from '../../domain/sale-attempt';
import type { SaleOutcome } from '../../domain/sale-recorder';
import { appSaleRecorder } from '../../pending-sales';

const log = logger('Payment');

/** Another tab may have taken up or finished a sale: looked at again this often. */
const REFRESH_MS = 3_000;

/**
 * Without card data only the sale is in doubt. With it, `charged` separates money known to be
 * taken from a capture whose result is unknown.
 */
const statusOf = (l10n: AppLocalizations, attempt: SaleAttempt): string =>
  attempt.card === null
    ? l10n.paymentSaleNotConfirmed
    : attempt.card.charged
      ? l10n.paymentChargedNotRecorded
      : l10n.paymentCaptureUnknown;

/**
 * An unreadable entry may have no amount; the dash keeps it from looking like a sale of 0.00. 2340
 * cents give '23.40 €'.
 */
const amountText = (cents: number | null) => (cents === null ? '—' : `${centsText(cents)} €`);

interface PendingSalesBannerProps {
  /** Told of every sale this banner saw recorded, so the screen can let go of its cart. */
  readonly onRecorded?: (attempt: SaleAttempt) => void;
}

/**
 * The salon's sales that are charged, maybe charged or maybe stored but not known recorded:
 * resolved as soon as the screen opens, each offered with its amount and one action, and each
 * one recorded here announced. It never blocks a new sale, and leaves out the sale a screen of
 * this tab shows itself.
 */
export function PendingSalesBanner({ onRecorded }: PendingSalesBannerProps) {
  const l10n = useL10n();
  const recorder = appSaleRecorder(useLocator());
  const businessId = useSelectedBusinessOnly();
  const state = useHolderState(recorder);
  const { snackBar, show } = useSnackBar();
  const openTill = useOpenSessionSheet();
  // Shared by the first look and the row buttons. A sale dropped without a failure and any other
  // kind of outcome pass silently; only a recorded one lets the screen release its cart.
  const announce = (outcome: SaleOutcome) => {
    if (outcome.kind === 'dropped' && outcome.failure) {
      // a refused sale ends here: what the backend said is shown once
      const amount = amountText(outcome.attempt.amountCents);
      show({ text: `${amount} — ${outcome.failure.message}`, tone: 'error' });
      return;
    }
    if (outcome.kind !== 'recorded') return;
    onRecorded?.(outcome.attempt);
    // The outcome can come without a sale or a number, and the text is then built with null as the
    // receipt.
    const receipt = outcome.sale?.transactionNumber ?? null;
    show({
      text: l10n.pendingSaleRecorded(amountText(outcome.attempt.amountCents), receipt),
      tone: 'success',
    });
  };
  // the first look runs once per salon and screen; it tells what the screen shows now
  const told = useEffectEvent((outcomes: readonly SaleOutcome[]) => outcomes.forEach(announce));
  // Like `told`, an effect event: it sees the latest render's `show` without being a dependency.
  // As a dependency, a function made anew on each render would start `resolveAll` again every
  // time.
  const failed = useEffectEvent((error: unknown) =>
    show({ text: errorText(error), tone: 'error' }),
  );

  useEffect(() => {
    if (!businessId) return;
    // Cleared when the banner goes away or the business changes, so a late answer is not announced
    // on a screen it does not belong to. The request itself is not stopped, and a failure is still
    // logged.
    let live = true;
    recorder.resolveAll(businessId).then(
      (outcomes) => {
        if (live) told(outcomes);
      },
      (error: unknown) => {
        log.warn(`open sales not looked at: ${errorText(error)}`);
        if (live) failed(error);
      },
    );
    // Starts without waiting for `resolveAll`. Nothing is announced from a refresh; it shows only
    // through the recorder's state.
    const timer = setInterval(() => void recorder.refresh(businessId), REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [recorder, businessId]);

  // Called from a click, so it can use this render's `announce` directly. A rejection is shown but
  // ends nothing; the row stays for as long as the recorder lists the attempt.
  function resolve(attempt: SaleAttempt): void {
    recorder.resolve(attempt).then(announce, (error: unknown) => {
      show({ text: errorText(error), tone: 'error' });
    });
  }

  // Only an exact true from the sheet goes on to record; after any other result the sale keeps
  // waiting for a session.
  async function openTillThenRecord(attempt: SaleAttempt): Promise<void> {
    if ((await openTill.show()) === true) resolve(attempt);
  }

  // Shows a message only on failure; whatever else the check changes appears through the
  // recorder's rows.
  function check(entry: UnreadableAttempt): void {
    recorder.checkUnreadable(entry).catch((error: unknown) => {
      show({ text: errorText(error), tone: 'error' });
    });
  }

  // Placed after the hooks, which React needs in the same order on every render.
  if (!businessId) return null;
  // Claimed attempts are left out here, so a banner with nothing but claimed sales shows no alert.
  const open = (state.attempts[businessId] ?? []).filter((a) => !state.claimed.includes(a.id));
  // The action depends on what the entry holds. With an `intentKey` it can be checked again;
  // without one it can be discarded, unless its method is 'card'. A card entry without a key gets
  // no button, so a possible charge cannot be dismissed from here.
  const unreadable = state.unreadable[businessId] ?? [];
  // The sheet and the snack bar are still rendered with no rows left, because recording the last
  // sale empties the list just when its message has to appear.
  if (open.length === 0 && unreadable.length === 0)
    return (
      <>
        {openTill.sheet}
        {snackBar}
      </>
    );
  return (
    <>
      <Alert severity="warning" sx={{ '& .MuiAlert-message': { flex: 1 } }}>
        <AlertTitle>{l10n.pendingSalesTitle}</AlertTitle>
        <Stack component="ul" sx={{ m: 0, p: 0, gap: 1, listStyle: 'none' }}>
          {open.map((attempt) => {
            // Takes the place of the card status and disables the button, so this tab does not
            // work on the sale at the same time.
            const elsewhere = state.elsewhere.includes(attempt.id);
            // Comes before `needsCheck` in the button's text and changes the click: the till is
            // opened first, then the sale is recorded. Its hint also hides an earlier failure of
            // the same attempt.
            const needsSession = state.waitingForSession.includes(attempt.id);
            // Changes only the button's text; the click is the same `resolve` as for a cash sale
            // or a charged card.
            const needsCheck = attempt.card !== null && !attempt.card.charged;
            return (
              <PendingRow
                key={attempt.id}
                amountCents={attempt.amountCents}
                status={elsewhere ? l10n.pendingSaleElsewhere : statusOf(l10n, attempt)}
                detail={needsSession ? l10n.pendingSaleNeedsSession : state.failures[attempt.id]}
              >
                <Button
                  variant="contained"
                  color="warning"
                  size="small"
                  disabled={elsewhere || state.busy.includes(attempt.id)}
                  onClick={() =>
                    needsSession ? void openTillThenRecord(attempt) : resolve(attempt)
                  }
                >
                  {needsSession
                    ? l10n.openTillTitle
                    : needsCheck
                      ? l10n.paymentCheckAgain
                      : l10n.paymentRecordSale}
                </Button>
              </PendingRow>
            );
          })}
          {unreadable.map((entry) => (
            <PendingRow
              key={entry.ref}
              amountCents={entry.amountCents}
              status={l10n.pendingSaleUnreadable}
              detail={
                state.failures[entry.ref] ??
                [
                  entry.method === 'card'
                    ? l10n.paymentMethodCard
                    : entry.method === 'cash'
                      ? l10n.paymentMethodCash
                      : null,
                  entry.intentId,
                ]
                  .filter(Boolean)
                  .join(' · ')
              }
            >
              {entry.intentKey !== null ? (
                <Button
                  variant="outlined"
                  color="warning"
                  size="small"
                  onClick={() => check(entry)}
                >
                  {l10n.paymentCheckAgain}
                </Button>
              ) : entry.method !== 'card' ? (
                <Button
                  variant="outlined"
                  color="warning"
                  size="small"
                  onClick={() => void recorder.discardUnreadable(entry)}
                >
                  {l10n.pendingSaleDiscard}
                </Button>
              ) : null}
            </PendingRow>
          ))}
        </Stack>
      </Alert>
      {openTill.sheet}
      {snackBar}
    </>
  );
}

/**
 * One list item for readable and unreadable sales alike, with the action passed in as children.
 */
function PendingRow(props: {
  readonly amountCents: number | null;
  readonly status: string;
  /**
   * An empty text hides the line just as undefined does. That happens for an unreadable entry with
   * no failure, no known method and no intent id, whose parts join to ''.
   */
  readonly detail: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <Stack component="li" direction="row" sx={{ alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
      <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
        {amountText(props.amountCents)}
      </Typography>
      <Stack sx={{ flex: 1, minWidth: 160 }}>
        <Typography variant="body2">{props.status}</Typography>
        {props.detail && (
          <Typography variant="caption" color="text.secondary">
            {props.detail}
          </Typography>
        )}
      </Stack>
      {props.children}
    </Stack>
  );
}
