/*
 * Draws the twelve keys of a cash amount and reports each press to its parent. It holds no digits
 * itself: what a key does to the amount is decided by the parent's handler, so one keypad serves
 * different screens.
 */
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import ClearOutlined from '@mui/icons-material/ClearOutlined';
import { Box, ButtonBase } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { centsKeyLabel, type CentsKey } from './cents-entry';

/**
 * The order is the layout: the grid fills three columns row by row, so moving an entry moves its
 * key. Twelve entries make the four rows that the `fill` template counts on.
 */
const KEYS: readonly CentsKey[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  'clear',
  '0',
  'back',
];

/**
 * The keypad of a typed cash amount: 1-2-3 / 4-5-6 / 7-8-9 / clear-0-back. `fill`: on a short
 * screen the rows share the height they are given.
 */
export function OpenSessionKeypad({
  onKey,
  fill = false,
}: {
  onKey: (key: CentsKey) => void;
  /**
   * Stretching needs a flex column parent with a height to share; rows still don't shrink below
   * 44px.
   */
  fill?: boolean;
}) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: { xs: 48, sm: 56 },
        gap: 1,
        ...(fill && {
          '@media (max-height: 499px)': {
            flex: 1,
            gridTemplateRows: 'repeat(4, minmax(44px, 1fr))',
          },
        }),
      }}
    >
      {KEYS.map((key) => (
        <ButtonBase
          key={key}
          aria-label={centsKeyLabel(key, l10n)}
          onClick={() => onKey(key)}
          sx={{
            borderRadius: 3,
            bgcolor: posColors.field,
            fontSize: 24,
            fontWeight: 600,
            color: 'text.primary',
          }}
        >
          {key === 'back' ? <BackspaceOutlined /> : key === 'clear' ? <ClearOutlined /> : key}
        </ButtonBase>
      ))}
    </Box>
  );
}
