/*
 * Lays out the PIN keys in three columns and reports each press to the caller. It keeps no entry
 * and sets no limit; whether a digit counts is decided by the handler it is given.
 */
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { Box, ButtonBase } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';

/**
 * Read row by row, so the order is the layout. The '' leaves an empty cell that keeps 0 in the
 * middle of the last row, and 'back' is the delete key.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'back'] as const;

interface Props {
  /**
   * Receives the key's own text, '0' to '9', so a leading zero is kept.
   */
  onDigit: (digit: string) => void;
  onBackspace: () => void;
}

/** The 3 x 4 keypad of the PIN screen. */
export function PinKeypad({ onDigit, onBackspace }: Props) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 84px)',
        gap: 1.5,
        justifyContent: 'center',
      }}
    >
      {KEYS.map((key) =>
        key === '' ? (
          <Box key="gap" />
        ) : (
          <ButtonBase
            key={key}
            aria-label={key === 'back' ? l10n.pinBackspace : key}
            onClick={() => (key === 'back' ? onBackspace() : onDigit(key))}
            sx={{
              width: 84,
              height: 64,
              borderRadius: 3,
              bgcolor: posColors.field,
              fontSize: 26,
              fontWeight: 600,
              color: 'text.primary',
            }}
          >
            {key === 'back' ? <BackspaceOutlined /> : key}
          </ButtonBase>
        ),
      )}
    </Box>
  );
}
