import { Box, Stack, Typography } from '@mui/material';
import { centsText } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useFeeBloc } from '../bloc/fee-bloc-context';

const euro = (cents: number) => `€${centsText(cents)}`;

/** What a card payment costs and pays out, under a total; nothing while there is no estimate. */
export function FeePreviewLine() {
  const state = useHolderState(useFeeBloc());
  // the old figures stay while a new estimate is on its way
  const estimate =
    state.kind === 'loaded' ? state.estimate : state.kind === 'loading' ? state.previous : null;
  if (estimate === null) return null;
  return (
    <Box sx={{ mt: 1 }}>
      <Row label="Transaktionskosten" value={`~ ${euro(estimate.transactionCostCents)}`} />
      <Row label="Auszahlung" value={euro(estimate.netPayoutCents)} strong />
    </Box>
  );
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const color = strong ? posColors.ink : posColors.muted;
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <Typography variant="body2" sx={{ color }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ color, fontWeight: strong ? 700 : 400 }}>
        {value}
      </Typography>
    </Stack>
  );
}
