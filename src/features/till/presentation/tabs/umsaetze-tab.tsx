/*
 * Loads the latest batch of sales, narrows it by the search text, groups it by day and draws just
 * the rows near the screen. The tab component owns the load state and the search text. The body
 * picks between spinner, error, empty note and list, and the day list flattens days into rows for
 * windowing and then regroups the drawn ones into sections. Loads may overlap, so they are
 * numbered and an outdated answer is dropped. Typing in the search field filters what is already
 * loaded and starts no request.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { useLocator } from '@/core/locator-context';
import { logger } from '@/core/logging/log';
import { paths } from '@/core/routing/paths';
import { useMounted } from '@/core/state/use-mounted';
import { useWindowedRows } from '@/core/ui/use-windowed-rows';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { errorText } from '@/shared/errors/exceptions';
import { PosRemoteDatasource, type PosTransaction } from '@/features/pos';
import { PullToRefresh } from './pull-to-refresh';
import { commaEuros, dayHeading, matchingId, salesDays, type SalesDay } from './sales-days';
import { TabPage } from './tab-page';
import { useTabShown } from './tab-shown';
import { TxRow } from './tx-row';

const log = logger('Diag');
/**
 * Passed to every load; search and day grouping work on the list that comes back, not on sales
 * beyond it.
 */
const LIST_LIMIT = 100;

/**
 * A message exists only after a failure and a list only after a success, so the body has to check
 * `kind` before it reads either.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly list: readonly PosTransaction[] };

/** The sales tab; the shell builds it anew (by its key) whenever the list must be reloaded. */
export function UmsaetzeTab() {
  const l10n = useL10n();
  const locator = useLocator();
  const navigate = useAppNavigate();
  // This ref tells whether the component is still mounted, not whether the tab is visible;
  // visibility is `tabShown` below.
  const shown = useMounted();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [search, setSearch] = useState('');
  // a pull shows its indicator until its load has answered
  const [pulled, setPulled] = useState(false);
  // Number of the newest load. It is a ref because pending promises must read its current value
  // and changing it needs no redraw.
  const latest = useRef(0);
  const started = useRef(false);

  const reload = useCallback(() => {
    // Example: load 1 is still waiting when a pull starts load 2. When 1 answers, 1 is not equal
    // to 2 and nothing is set; the answer of 2 replaces the spinner, whichever of them arrives
    // first.
    const seq = ++latest.current;
    setLoad({ kind: 'loading' });
    // Success and failure are both turned into a `Load` value, so the step after them handles
    // either in the same way and a failed request ends as an error text, not as an unhandled
    // rejection.
    void locator
      .get(PosRemoteDatasource)
      .getTransactions(LIST_LIMIT)
      .then(
        (list): Load => {
          log.info(`sales tab: raw=${list.length}`);
          return { kind: 'loaded', list };
        },
        (error: unknown): Load => ({ kind: 'failed', message: errorText(error) }),
      )
      .then((next) => {
        // a pull during a load: only the newest answer counts
        if (!shown.current || seq !== latest.current) return;
        setLoad(next);
        // Reached after a failed load as well, so the pull indicator does not stay on after an
        // error. An outdated answer leaves it on for the newer load to clear.
        setPulled(false);
      });
  }, [locator, shown]);

  // one load per tab, also when strict mode mounts it twice; a tab built while hidden (at the
  // shell's start, after a sale) loads at once and draws its list once it is shown
  useEffect(() => {
    if (started.current) return;
    // Set before the load starts, so a second run of the effect finds it true. Later loads come
    // from a pull, which calls `reload` directly.
    started.current = true;
    reload();
  }, [reload]);
  const tabShown = useTabShown();
  const [everShown, setEverShown] = useState(tabShown);
  // Set while rendering, not in an effect, so the list appears without first painting an empty
  // tab. The guard stops a render loop, and the flag never returns to false, so the body stays
  // mounted when the tab is hidden again.
  if (tabShown && !everShown) setEverShown(true);

  // Kept the same between renders because it is handed down to the memoised rows; a new function
  // on each keystroke in the search field would redraw them all.
  const openSale = useCallback(
    (id: string) => void navigate(paths.tillTransaction(id)),
    [navigate],
  );

  return (
    <PullToRefresh
      onRefresh={() => {
        setPulled(true);
        reload();
      }}
      refreshing={pulled}
    >
      <TabPage title={l10n.umsaetzeTitle}>
        <TextField
          fullWidth
          size="small"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          placeholder={l10n.umsaetzeSearchHint}
          slotProps={{
            htmlInput: { 'aria-label': l10n.umsaetzeSearchHint },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mb: 2, maxWidth: 560 }}
        />
        {everShown && <SalesBody load={load} search={search} onOpen={openSale} />}
      </TabPage>
    </PullToRefresh>
  );
}

/**
 * The order of the checks matters: the list can be read only once loading and failure are ruled
 * out, and the empty note comes before grouping, so the day list gets at least one sale.
 */
function SalesBody({
  load,
  search,
  onOpen,
}: {
  load: Load;
  search: string;
  onOpen: (id: string) => void;
}) {
  const l10n = useL10n();
  if (load.kind === 'loading') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (load.kind === 'failed') {
    return (
      <Stack spacing={1} sx={{ alignItems: 'center', py: 6, textAlign: 'center' }}>
        <ErrorOutline sx={{ color: posColors.danger, fontSize: 40 }} />
        <Typography variant="subtitle1">{l10n.umsaetzeLoadFailed}</Typography>
        <Typography variant="body2" sx={{ color: posColors.danger }}>
          {load.message}
        </Typography>
      </Stack>
    );
  }
  const filtered = matchingId(load.list, search);
  log.info(`sales tab: filter="${search}" kept=${filtered.length}`);
  if (filtered.length === 0) {
    return (
      <Typography sx={{ color: posColors.muted, textAlign: 'center', py: 6 }}>
        {l10n.umsaetzeEmpty}
      </Typography>
    );
  }
  let days: SalesDay[];
  // Grouping runs during render, so an error thrown here would otherwise take the tab down. It is
  // caught and the sales are still listed.
  try {
    days = salesDays(filtered);
  } catch (error) {
    // The plain list needs no days: it shows number and total for every filtered sale, with the
    // first eight characters of the id where there is no number. Its rows do not open the sale.
    return (
      <Stack spacing={1}>
        <Typography sx={{ color: posColors.danger }}>
          {l10n.umsaetzeGroupRenderError(errorText(error))}
        </Typography>
        {filtered.map((tx) => (
          <Stack key={tx.id} direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography>{tx.transactionNumber ?? tx.id.slice(0, 8)}</Typography>
            <Typography>{commaEuros(tx.total)}</Typography>
          </Stack>
        ))}
      </Stack>
    );
  }
  log.info(`sales tab: buckets=${days.length}`);
  return <SalesDays days={days} onOpen={onOpen} />;
}

/**
 * Headings and sales share one flat sequence so that they can be windowed together; the presence
 * of `day` tells them apart. `first` marks the heading without top padding, which is why its
 * estimate is 26 and not 42: the 16 pixels between them are the padding of 2 at MUI's default
 * spacing.
 */
type Row =
  | { readonly key: string; readonly day: SalesDay; readonly first: boolean }
  | { readonly key: string; readonly tx: PosTransaction };

// a day's heading and a sale of one title line: their heights until measured
const rowHeight = (row: Row) => ('day' in row ? (row.first ? 26 : 42) : 62);

/** The days that fit the screen, each with its heading and the sales of it that fit. */
function SalesDays({ days, onOpen }: { days: readonly SalesDay[]; onOpen: (id: string) => void }) {
  const l10n = useL10n();
  const list = useRef<HTMLDivElement>(null);
  const shown = useTabShown();
  // Two days with two sales and one sale become heading, sale, sale, heading, sale, at indexes 0
  // to 4. The keys built here are repeated as `data-row-key` on the drawn elements, so both places
  // must change together.
  const rows = useMemo(
    () =>
      days.flatMap((day, i): Row[] => [
        { key: `day:${day.day.getTime()}`, day, first: i === 0 },
        ...day.transactions.map((tx) => ({ key: tx.id, tx })),
      ]),
    [days],
  );
  const keys = useMemo(() => rows.map((row) => row.key), [rows]);
  const estimate = useCallback((i: number) => rowHeight(rows[i]!), [rows]);
  // a day drawn in part still shows its heading
  const headingOf = useCallback(
    (i: number) => {
      // Walks back to the heading of the day that row `i` belongs to. With headings at 0 and 3,
      // row 2 gives 0 and row 4 gives 3. Row 0 is a heading whenever there are rows, so the walk
      // ends there at the latest.
      let at = i;
      while (at > 0 && !('day' in rows[at]!)) at--;
      return at;
    },
    [rows],
  );
  const drawn = useWindowedRows({
    keys,
    estimate,
    scroller: null,
    list,
    active: shown,
    firstOf: headingOf,
  });
  // `end` is exclusive. The rows left out are stood in for by the padding above and below, which
  // keeps the scroll height and position.
  const visible = rows.slice(drawn.start, drawn.end);
  const sections: { day: SalesDay; txs: PosTransaction[] }[] = [];
  // Rebuilds the day sections from the flat slice: a heading starts a section and the sales after
  // it join it. A sale with no heading before it would be left out, which is why the window is
  // given `headingOf` to start from.
  for (const row of visible) {
    if ('day' in row) sections.push({ day: row.day, txs: [] });
    else sections.at(-1)?.txs.push(row.tx);
  }
  // Taken once per draw, so all headings are named relative to the same moment.
  const now = new Date();
  return (
    <Box
      ref={list}
      sx={{ maxWidth: 760 }}
      style={{ paddingTop: drawn.before, paddingBottom: drawn.after }}
    >
      {sections.map(({ day: { day, totalCents }, txs }) => {
        const heading = dayHeading(day, now, l10n);
        return (
          <Box component="section" key={day.getTime()} aria-label={heading}>
            <Box
              ref={drawn.observe}
              data-row-key={`day:${day.getTime()}`}
              sx={{ pt: day.getTime() === days[0]?.day.getTime() ? 0 : 2, pb: 0.5 }}
            >
              <Stack
                direction="row"
                sx={{ justifyContent: 'space-between', alignItems: 'baseline' }}
              >
                <Typography variant="subtitle2" component="h2">
                  {heading}
                </Typography>
                <Typography variant="subtitle2" sx={{ color: posColors.muted }}>
                  {commaEuros(totalCents / 100)}
                </Typography>
              </Stack>
            </Box>
            {txs.map((tx) => (
              <SaleRow key={tx.id} tx={tx} onOpen={onOpen} observe={drawn.observe} />
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

/** A sale drawn again only when it changes. */
const SaleRow = memo(function SaleRow({
  tx,
  onOpen,
  observe,
}: {
  tx: PosTransaction;
  /**
   * Takes the id, so one shared function serves every row and the memo comparison holds. The
   * per-sale closure is created inside, where it cannot cause a redraw.
   */
  onOpen: (id: string) => void;
  /**
   * Used as a ref callback; the function it may return is the cleanup for when the element goes
   * away.
   */
  observe: (element: HTMLElement | null) => (() => void) | undefined;
}) {
  return (
    <Box ref={observe} data-row-key={tx.id}>
      <TxRow tx={tx} onOpen={() => onOpen(tx.id)} />
    </Box>
  );
});
