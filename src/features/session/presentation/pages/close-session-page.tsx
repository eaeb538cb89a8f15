/*
 * Shows the session held by the app-wide holder and lets the user count the cash, print the report
 * and close. The typed digits are the one source for the counted cash: they feed the figures on
 * screen, the report and the amount sent. A close runs in a fixed order: waiting sales are
 * recorded, the session is fetched again if that added some, then it is closed and the page gives
 * way to the till. Failed loads and closes are not thrown but read from the holder's state, which
 * is why the page looks there before it leaves.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useViewport } from '@/core/layout/use-viewport';
import { useLocator } from '@/core/locator-context';
import { logger } from '@/core/logging/log';
import { paths } from '@/core/routing/paths';
import { useBack } from '@/core/routing/use-back';
import { useHolderState } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Print } from '@/platform/print/contract';
import { useBusinessInForce } from '@/features/business';
import { appSaleRecorder, PendingSalesBanner } from '@/features/pos/widgets';
import { closeFigures } from '../../domain/close-figures';
import { useSessionCubit } from '../cubit/session-context';
import { hasOpenSession } from '../cubit/session-state';
import { zReportRows } from '../report/z-report-rows';
import { centsOf, pressCentsKey } from '../widgets/cents-entry';
import { CloseSessionCashPad } from '../widgets/close-session-cash-pad';
import { CloseSessionSummary } from '../widgets/close-session-summary';
import { afterNextPaint } from '@/core/ui/after-next-paint';
import { BackBar } from '@/core/ui/back-bar';

const log = logger('Session');

/** From this width the summary and the cash pad stand side by side. */
const TWO_COLUMNS_FROM = 720;

/** The end of the day: the session's figures, the counted cash, the report and the close. */
export function CloseSessionPage() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const locator = useLocator();
  const print = locator.get(Print);
  const sessionCubit = useSessionCubit();
  const businessId = useBusinessInForce();
  const state = useHolderState(sessionCubit);
  const { width } = useViewport();
  const mounted = useMounted();
  // The keys as typed, without a decimal point: "13800" stands for 138.00.
  const [digits, setDigits] = useState('');
  const [notes, setNotes] = useState('');
  // Set when the last try to close found sales still open; the cash pad then shows that message
  // instead of the holder's error.
  const [salesOpen, setSalesOpen] = useState(false);
  const loaded = useRef(false);
  // A ref and not state, because it changes at once: a second click that comes before the next
  // render already sees it.
  const closing = useRef(false);
  const printing = useRef(false);

  useEffect(() => {
    // once per page, also when a development build mounts it twice; the figures the till holds
    // are drawn first and fetched afresh right after that frame
    if (loaded.current) return;
    // What this returns is the effect's cleanup. The flag is set inside the callback, so a mount
    // that ends before the paint leaves the load to the next one.
    return afterNextPaint(() => {
      loaded.current = true;
      if (businessId) void sessionCubit.load(businessId);
    });
  }, [sessionCubit, businessId]);

  // Uses the notes and digits of the render in which the button was pressed; typing while the
  // sales are being recorded does not change this close.
  const close = async () => {
    if (!businessId || closing.current) return;
    closing.current = true;
    const trimmed = notes.trim();
    try {
      // no card taking may be left out of the report: the salon's open sales are recorded first
      const recorder = appSaleRecorder(locator);
      const outcomes = await recorder.resolveAll(businessId);
      // one another tab works on, or one that cannot be read, is not known recorded either
      const open = recorder.hasOpen(businessId);
      // Recording may take a while, and the user may have left the page by now.
      if (mounted.current) setSalesOpen(open);
      // The finally still runs and frees the flag, so the user can press again once the sales are
      // recorded.
      if (open) return;
      // Fetches the figures anew so that they include the sales just recorded. If this load fails
      // and drops the session, closeSession finds none and sends nothing, and the error keeps the
      // page open.
      if (outcomes.some((o) => o.kind === 'recorded')) await sessionCubit.load(businessId);
      await sessionCubit.closeSession(
        businessId,
        trimmed === '' ? null : trimmed,
        centsOf(digits) / 100,
      );
    } finally {
      closing.current = false;
    }
    // Read from the holder, since the state of this render dates from before the close.
    const after = sessionCubit.state;
    // Both checks are needed: a failed close leaves the session and an error, while a failed
    // reload can leave no session but an error.
    if (mounted.current && !hasOpenSession(after) && after.error === null) {
      void navigate(paths.till(), { replace: true });
    }
  };

  const printReport = async () => {
    // Takes the newest session from the holder, not the one last drawn.
    const session = sessionCubit.state.active;
    if (!session || printing.current) return;
    printing.current = true;
    const name = `z-report-${session.id}`;
    try {
      // Works from the cash typed so far, so a report can be printed before the session is closed.
      const rows = zReportRows({
        session,
        figures: closeFigures(session, centsOf(digits)),
        notes,
        printedAt: new Date(),
      });
      // the PDF writer loads only when a report is printed
      const { writeZReport } = await import('../report/z-report-pdf');
      await print.printPdf(await writeZReport(rows, name), name);
    } catch (error) {
      // Covers loading the writer, building the PDF and printing; a failure goes to the log and
      // the button can be used again.
      log.warn(`report not printed: ${String(error)}`);
    } finally {
      printing.current = false;
    }
  };

  // The wrapper hides itself when the banner draws nothing, so its padding leaves no gap.
  const banner = (
    <Box sx={{ px: 2, pt: 1, '&:empty': { display: 'none' } }}>
      <PendingSalesBanner
        onRecorded={() => {
          // A sale recorded from the banner changes the session's totals, so they are fetched
          // again.
          if (businessId) void sessionCubit.load(businessId);
        }}
      />
    </Box>
  );
  const session = state.active;
  // Asks whether a session is held, not whether it is open: one with a closing time still gets the
  // full page.
  if (!session) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <CloseSessionAppBar />
        {banner}
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography sx={{ color: posColors.muted }}>{l10n.closeSessionNoneOpen}</Typography>
        </Box>
      </Box>
    );
  }

  // Worked out on each render, so the difference follows every key pressed on the pad.
  const figures = closeFigures(session, centsOf(digits));
  const summary = (
    <CloseSessionSummary
      openedAt={session.openedAt}
      figures={figures}
      notes={notes}
      onNotesChange={setNotes}
      onPrint={() => void printReport()}
    />
  );
  const cashPad = (
    <CloseSessionCashPad
      digits={digits}
      onKey={(key) => setDigits((d) => pressCentsKey(d, key))}
      error={salesOpen ? l10n.closeSessionSalesOpen : state.error}
      loading={state.loading}
      onClose={() => void close()}
    />
  );

  // The page is exactly as tall as the screen, and the minHeight of 0 inside lets the parts scroll
  // instead of stretching it.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: posColors.white }}
    >
      <CloseSessionAppBar />
      {banner}
      {width >= TWO_COLUMNS_FROM ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto' }}>{summary}</Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ flex: '1 1 0', minWidth: 0, overflowY: 'auto' }}>{cashPad}</Box>
        </Box>
      ) : (
        // the summary scrolls above the cash pad, which stays in view with its close button
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: '1 1 auto', minHeight: 96, overflowY: 'auto' }}>{summary}</Box>
          <Divider />
          <Box sx={{ flexShrink: 0 }}>{cashPad}</Box>
        </Box>
      )}
    </Box>
  );
}

function CloseSessionAppBar() {
  const l10n = useL10n();
  const back = useBack();
  return (
    <BackBar
      title={l10n.closeSessionAppBar}
      back={{ label: l10n.closeSessionBack, onClick: back }}
    />
  );
}
