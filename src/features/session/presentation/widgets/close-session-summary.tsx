/*
 * Shows the closing figures on screen, takes the notes and offers the report for printing. Amounts
 * arrive as cents and are turned into text only here, while the opening time uses the printed
 * report's own formatter so that both read alike. The parent owns the notes and does the printing;
 * this component just passes on edits and clicks.
 */
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { Box, Button, Divider, Stack, TextField, Typography } from '@mui/material';
import { centsText } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { CloseFigures } from '../../domain/close-figures';
import { reportTime } from '../report/z-report-rows';

/** The most the notes hold; the backend refuses longer ones. */
const MAX_NOTES_LENGTH = 1000;

interface Props {
  openedAt: Date;
  figures: CloseFigures;
  /**
   * The field is controlled: an edit stays visible only if the parent stores it and passes it
   * back.
   */
  notes: string;
  onNotesChange: (notes: string) => void;
  onPrint: () => void;
}

function Row({
  label,
  value,
  bold = false,
  color,
}: {
  label: string;
  value: string;
  bold?: boolean;
  color?: string;
}) {
  // Without a color the text inherits its surroundings. Tabular figures give digits equal width,
  // so the right-aligned amounts line up from row to row.
  const sx = { fontWeight: bold ? 700 : 400, color, fontVariantNumeric: 'tabular-nums' };
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={sx}>{label}</Typography>
      <Typography sx={sx}>{value}</Typography>
    </Stack>
  );
}

/** What the session took and what the drawer should hold, with the notes and the report. */
export function CloseSessionSummary({ openedAt, figures, notes, onNotesChange, onPrint }: Props) {
  const l10n = useL10n();
  // Zero is not short: an exact count shows the "over" label with 0.00 in the success color, the
  // same split the printed report makes. A count of 138.00 against 140.50 expected is -250 cents,
  // so it shows -2.50 in the danger color.
  const short = figures.differenceCents < 0;
  return (
    <Box sx={{ p: { xs: 2, sm: 3 } }}>
      <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
        {l10n.closeSessionSummary}
      </Typography>
      <Row label={l10n.closeSessionOpenedAt} value={reportTime(openedAt)} />
      <Row label={l10n.closeSessionTransactions} value={String(figures.transactions)} />
      <Row label={l10n.closeSessionCashSales} value={centsText(figures.cashCents)} />
      <Row label={l10n.closeSessionCardSales} value={centsText(figures.cardCents)} />
      <Row label={l10n.closeSessionStartingCash} value={centsText(figures.openingCents)} />
      <Divider sx={{ my: 1 }} />
      <Row bold label={l10n.closeSessionExpectedCash} value={centsText(figures.expectedCents)} />
      <Row bold label={l10n.closeSessionCountedCash} value={centsText(figures.countedCents)} />
      <Row
        bold
        label={short ? l10n.closeSessionShort : l10n.closeSessionOver}
        value={centsText(figures.differenceCents)}
        color={short ? posColors.danger : posColors.success}
      />
      <TextField
        label={l10n.closeSessionNotes}
        value={notes}
        // a paste is cut as well as typing is stopped
        onChange={(e) => onNotesChange(e.target.value.slice(0, MAX_NOTES_LENGTH))}
        slotProps={{ htmlInput: { maxLength: MAX_NOTES_LENGTH } }}
        multiline
        maxRows={3}
        fullWidth
        sx={{ mt: 2 }}
      />
      <Button
        variant="outlined"
        startIcon={<PrintOutlined />}
        onClick={onPrint}
        fullWidth
        sx={{ mt: 2 }}
      >
        {l10n.closeSessionPrintZReport}
      </Button>
    </Box>
  );
}
